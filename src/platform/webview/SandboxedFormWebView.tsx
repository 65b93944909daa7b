import { useEffect, useRef } from 'react';
import { isAppReturnUrl } from '../app-links/appScheme';
import { PAGE_UNREACHABLE_MESSAGE, resolveWebViewSource } from './IframeWebView';
import type { WebViewController, WebViewProps } from './WebView';
import styles from './SandboxedFormWebView.module.css';

/** What a bundled form posts to its parent when it is done: `{ type, url }` with an app-scheme url. */
export const FORM_NAVIGATE_MESSAGE = 'zarvo:navigate';

const NOT_FOUND_CODE = -6;

/**
 * The web view of the bundled forms of other providers. The form runs in a sandboxed frame of its
 * own origin, so it cannot reach the app's storage, cookies or windows; the one thing it can do is
 * post its finishing navigation (an address of the app's scheme), which is handed to the screen as
 * the navigation it would have made.
 */
export function SandboxedFormWebView({ source, title, className, ...callbacks }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const events = useRef(callbacks);
  events.current = callbacks;
  const url = resolveWebViewSource(source);

  useEffect(() => {
    const controller: WebViewController = {
      stopLoading() {},
      loadUrl() {},
    };
    events.current.onWebViewCreated?.(controller);
  }, []);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let current = true;
    events.current.onLoadStart?.(url);
    // A missing file would load the server's error page quietly; ask first, then show it.
    void fetch(url, { method: 'HEAD', credentials: 'omit', cache: 'no-store' })
      .then((reply) => reply.ok)
      .catch(() => false)
      .then((found) => {
        if (!current) return;
        if (found) element.src = url;
        else events.current.onLoadError?.(url, NOT_FOUND_CODE, PAGE_UNREACHABLE_MESSAGE);
      });
    return () => {
      current = false;
    };
  }, [url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { type, url: target } = data as { type?: unknown; url?: unknown };
      if (type !== FORM_NAVIGATE_MESSAGE || typeof target !== 'string' || !isAppReturnUrl(target)) return;
      events.current.shouldOverrideUrlLoading?.({ url: target, isMainFrame: true });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      ref={frame}
      title={title}
      className={className ? `${styles.frame} ${className}` : styles.frame}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      onLoad={() => {
        if (frame.current?.getAttribute('src')) events.current.onLoadStop?.(url);
      }}
    />
  );
}
