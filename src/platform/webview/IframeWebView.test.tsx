import { act, render, screen } from '@testing-library/react';
import { APP_LINK_MESSAGE } from '../app-links/AppLinks';
import { describe, expect, it } from 'vitest';
import { IframeWebView } from './IframeWebView';

describe('IframeWebView', () => {
  it('holds the page in a sandbox: scripts, forms and its own origin, never the app’s window', () => {
    render(<IframeWebView source={{ url: 'https://securepay.bank.ru/acquire' }} title="Оплата" />);
    const frame = screen.getByTitle('Оплата') as HTMLIFrameElement;
    const allowed = (frame.getAttribute('sandbox') ?? '').split(/\s+/).sort();
    expect(allowed).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(frame.getAttribute('src')).toBe('https://securepay.bank.ru/acquire');
  });

  it('takes an app link a framed page announces as its navigation, and nothing else from it or from other windows', () => {
    const offered: string[] = [];
    render(
      <IframeWebView
        source={{ url: 'https://partner.example/form' }}
        title="Форма"
        shouldOverrideUrlLoading={({ url }) => {
          offered.push(url);
          return 'cancel';
        }}
      />,
    );
    const frame = screen.getByTitle('Форма') as HTMLIFrameElement;
    const post = (data: unknown, source: MessageEventSource | null) =>
      act(() => window.dispatchEvent(new MessageEvent('message', { data, source })));
    post({ type: APP_LINK_MESSAGE, link: 'zarvo://zarvo.ru/transfers/done' }, frame.contentWindow);
    post({ type: APP_LINK_MESSAGE, link: 'https://evil.example/' }, frame.contentWindow);
    post({ type: APP_LINK_MESSAGE, link: 'zarvo://zarvo.ru/settings' }, window);
    post({ type: 'other', link: 'zarvo://zarvo.ru/x' }, frame.contentWindow);
    expect(offered).toEqual(['zarvo://zarvo.ru/transfers/done']);
  });
});
