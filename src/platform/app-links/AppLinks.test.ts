/*
 * Checks how browserAppLinks reads the launch link from a page's address and which posted messages
 * it passes on. A plain EventTarget with a location plays the window, and dispatchEvent runs its
 * listeners before returning, so the collected links can be compared straight after the posts.
 */
import { describe, expect, it } from 'vitest';
import { APP_LINK_MESSAGE, browserAppLinks } from './AppLinks';

function page(href: string) {
  const target = new EventTarget();
  return Object.assign(target, { location: new URL(href) }) as unknown as Window;
}

describe('browser app links', () => {
  it('reads the launch link from the "launch_link" parameter', async () => {
    const link = 'zarvo://pay/result/1-2';
    const withLink = page(`https://app.zarvo.ru/?launch_link=${encodeURIComponent(link)}`);
    // searchParams.get undoes the percent-encoding, so the answer equals the link as it was before
    // encodeURIComponent.
    expect(await browserAppLinks(() => withLink).getInitialLink()).toBe(link);
    expect(await browserAppLinks(() => page('https://app.zarvo.ru/')).getInitialLink()).toBeNull();
    expect(await browserAppLinks(() => undefined).getInitialLink()).toBeNull();
  });

  it('passes on links posted by the own origin only, until stopped', () => {
    const target = page('https://app.zarvo.ru/home');
    const links: string[] = [];
    const stop = browserAppLinks(() => target).onLink((link) => links.push(link));
    const post = (data: unknown, origin = 'https://app.zarvo.ru') =>
      target.dispatchEvent(new MessageEvent('message', { data, origin }));

    post({ type: APP_LINK_MESSAGE, link: 'https://zarvo.ru/services/utilities' });
    post({ type: APP_LINK_MESSAGE, link: 'https://zarvo.ru/services/education' }, 'https://evil.example');
    post({ type: 'other', link: 'x' });
    post({ type: APP_LINK_MESSAGE, link: 42 });
    // A bare string is dropped although its origin matches, because isAppLinkMessage accepts
    // objects only.
    post('zarvo://pay/result/1-2');
    stop();
    post({ type: APP_LINK_MESSAGE, link: 'zarvo://pay/result/1-2' });

    expect(links).toEqual(['https://zarvo.ru/services/utilities']);
  });
});
