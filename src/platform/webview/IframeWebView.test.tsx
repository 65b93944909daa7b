import { render, screen } from '@testing-library/react';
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
});
