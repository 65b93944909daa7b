import { describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './UrlLauncher';

function fakeWindow(opened: boolean) {
  // The opener starts as an object and href empty, so a later null and address can only come from
  // the launcher.
  const tab = { opener: {} as unknown, location: { href: '' } };
  const open = vi.fn(() => (opened ? (tab as unknown as Window) : null));
  const assign = vi.fn();
  return { target: { open, location: { assign } } as unknown as Window, open, assign, tab };
}

describe('webUrlLauncher', () => {
  it.each([
    { url: 'https://zarvo.ru/help', via: 'open' },
    { url: 'tel:+79990001122', via: 'location' },
    { url: 'mailto:help@zarvo.ru', via: 'location' },
    { url: 'sms:+79990001122?body=%D0%9F', via: 'location' },
    { url: 'HTTPS://zarvo.ru/help', via: 'open' },
    { url: 'zarvo://pay/result/1-2', via: 'location' },
    { url: 'bank100000000111://qr.nspk.ru/AD10006M?type=02', via: 'location' },
  ])('opens $url through $via', async ({ url, via }) => {
    const { target, open, assign } = fakeWindow(true);
    await expect(webUrlLauncher(target).launch(url)).resolves.toBe(true);
    expect(via === 'open' ? open : assign).toHaveBeenCalled();
  });

  // URL parsing drops the tab inside "java\tscript:" and lower-cases the scheme, so disguised
  // spellings still miss the allowed set; "no scheme" fails to parse. "bank1234" has 4 digits
  // where 12 are required, and a trailing "x" breaks the anchored pattern.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<b>x</b>',
    'no scheme',
    'intent://pay#Intent;scheme=bank;end',
    'filesystem:https://zarvo.ru/temporary/x',
    'view-source:https://zarvo.ru',
    'chrome://settings',
    'about:blank',
    'file:///etc/passwd',
    'blob:https://zarvo.ru/1',
    'market://details?id=ru.zarvo.app',
    'bank1234://pay',
    'bank100000000111x://pay',
    'tg://resolve?domain=zarvo',
  ])('refuses %s', async (url) => {
    const { target, open, assign } = fakeWindow(true);
    await expect(webUrlLauncher(target).launch(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(assign).not.toHaveBeenCalled();
  });

  it('opens a web page in a new tab cut from the app, leaving the app where it is', async () => {
    const { target, assign, tab } = fakeWindow(true);
    await webUrlLauncher(target).launch('https://qr.nspk.ru/AS1');
    expect(tab).toEqual({ opener: null, location: { href: 'https://qr.nspk.ru/AS1' } });
    expect(assign).not.toHaveBeenCalled();
  });

  it('falls back to the location when a pop-up is blocked', async () => {
    // With false, open returns null, the launcher's sign of a blocked pop-up.
    const { target, assign } = fakeWindow(false);
    await webUrlLauncher(target).launch('https://zarvo.ru');
    expect(assign).toHaveBeenCalledWith('https://zarvo.ru');
  });
});
