import { describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './UrlLauncher';

function fakeWindow(opened: boolean) {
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
    { url: 'intent://pay#Intent;scheme=bank;end', via: 'location' },
  ])('opens $url through $via', async ({ url, via }) => {
    const { target, open, assign } = fakeWindow(true);
    await expect(webUrlLauncher(target).launch(url)).resolves.toBe(true);
    expect(via === 'open' ? open : assign).toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'no scheme'])(
    'refuses %s',
    async (url) => {
      const { target, open, assign } = fakeWindow(true);
      await expect(webUrlLauncher(target).launch(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(assign).not.toHaveBeenCalled();
    },
  );

  it('opens a web page in a new tab cut from the app, leaving the app where it is', async () => {
    const { target, assign, tab } = fakeWindow(true);
    await webUrlLauncher(target).launch('https://qr.nspk.ru/AS1');
    expect(tab).toEqual({ opener: null, location: { href: 'https://qr.nspk.ru/AS1' } });
    expect(assign).not.toHaveBeenCalled();
  });

  it('falls back to the location when a pop-up is blocked', async () => {
    const { target, assign } = fakeWindow(false);
    await webUrlLauncher(target).launch('https://zarvo.ru');
    expect(assign).toHaveBeenCalledWith('https://zarvo.ru');
  });
});
