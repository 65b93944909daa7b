import { useEffect, useRef } from 'react';
import { isAppLinkMessage } from '../app-links/AppLinks';
import { isAppReturnUrl } from '../app-links/appScheme';
import styles from './IframeWebView.module.css';
import type { WebViewController, WebViewProps, WebViewSource } from './WebView';
import { browserWebViewTexts } from './texts';

/** What the browser build reports when a page can't be reached; it tells no more than that. */
export const PAGE_UNREACHABLE_MESSAGE = browserWebViewTexts.pageUnreachable;
const NETWORK_ERROR_CODE = -2;

/**
 * What a bank's page may do in the frame: run, post its forms and keep its own origin (its cookies and
 * storage, which its checks and 3-D Secure need; a page of another origin still cannot reach the app's).
 * It may not navigate the app's window, open windows of its own or raise modal prompts: 3-D Secure runs
 * its challenge in the same frame, and a native web view opens no second window either.
 */
const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

export function resolveWebViewSource(source: WebViewSource, base = window.location.href): string {
  if ('url' in source) return source.url;
  return new URL(`${import.meta.env.BASE_URL}${source.file.replace(/^\/+/, '')}`, base).href;
}

/** Whether anything answers at the address; only a network failure counts as no. */
async function reachable(url: string): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  if (!/^https?:/i.test(url)) return true;
  try {
    await fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

function readLocation(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    // Another origin, or the browser's own error page.
    return null;
  }
}

/**
 * The browser's web view: a frame. Pages of the app's own origin are fully observed: their navigations
 * are offered to `shouldOverrideUrlLoading` before they happen (Navigation API, else link taps and form
 * posts). Pages of other origins only report that they loaded.
 */
export function IframeWebView({ source, title, className, ...callbacks }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const events = useRef(callbacks);
  events.current = callbacks;
  /** Where the frame is headed, as far as we know. */
  const expected = useRef<string | null>(null);
  const detach = useRef<(() => void) | null>(null);
  const url = resolveWebViewSource(source);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const controller: WebViewController = {
      stopLoading() {
        try {
          element.contentWindow?.stop();
        } catch {
          // Nothing to stop in a page we can't reach.
        }
      },
      loadUrl(next) {
        expected.current = next;
        events.current.onLoadStart?.(next);
        element.src = next;
      },
    };
    events.current.onWebViewCreated?.(controller);
    return () => detach.current?.();
  }, []);

  // A page of another origin can't be watched, so its way back to the app can't be seen when it takes
  // it; such a page announces the app link it opens with the app-link message instead. Only the app's
  // own links are taken this way: any other navigation stays the page's.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const element = frame.current;
      if (!element || event.source !== element.contentWindow || !isAppLinkMessage(event.data)) return;
      if (!isAppReturnUrl(event.data.link)) return;
      events.current.shouldOverrideUrlLoading?.({ url: event.data.link, isMainFrame: true });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    expected.current = url;
    events.current.onLoadStart?.(url);
    element.src = url;
  }, [url]);

  /** Offers a page-made navigation; true when it may go ahead. */
  const offer = (target: string): boolean => {
    const decision = events.current.shouldOverrideUrlLoading?.({ url: target, isMainFrame: true }) ?? 'allow';
    if (decision === 'cancel') return false;
    if (!/^https?:/i.test(target)) return false;
    expected.current = target;
    events.current.onLoadStart?.(target);
    return true;
  };

  const watch = (win: Window) => {
    detach.current?.();
    const navigation = win.navigation as Navigation | undefined;
    if (navigation) {
      const onNavigate = (event: NavigateEvent) => {
        const target = event.destination.url;
        if (event.destination.sameDocument) {
          queueMicrotask(() => events.current.onUpdateVisitedHistory?.(target));
          return;
        }
        if (event.navigationType === 'traverse' || event.navigationType === 'reload' || !event.cancelable) {
          expected.current = target;
          events.current.onLoadStart?.(target);
          return;
        }
        if (!offer(target)) event.preventDefault();
      };
      navigation.addEventListener('navigate', onNavigate);
      detach.current = () => navigation.removeEventListener('navigate', onNavigate);
      return;
    }
    const doc = win.document;
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
      if (!(link instanceof HTMLAnchorElement) || (link.target && link.target !== '_self')) return;
      if (link.href.split('#')[0] === win.location.href.split('#')[0] && link.hash) return;
      if (!offer(link.href)) event.preventDefault();
    };
    const onSubmit = (event: SubmitEvent) => {
      if (event.defaultPrevented || !(event.target instanceof HTMLFormElement)) return;
      if (!offer(event.target.action)) event.preventDefault();
    };
    doc.addEventListener('click', onClick);
    doc.addEventListener('submit', onSubmit);
    detach.current = () => {
      doc.removeEventListener('click', onClick);
      doc.removeEventListener('submit', onSubmit);
    };
  };

  const onLoad = async () => {
    const element = frame.current;
    if (!element) return;
    const href = readLocation(element);
    if (href === 'about:blank' && expected.current !== 'about:blank') return;
    if (href !== null) {
      expected.current = href;
      const win = element.contentWindow;
      if (win) watch(win);
      events.current.onUpdateVisitedHistory?.(href);
      events.current.onLoadStop?.(href);
      return;
    }
    detach.current?.();
    detach.current = null;
    const current = expected.current ?? url;
    if (await reachable(current)) {
      events.current.onUpdateVisitedHistory?.(current);
      events.current.onLoadStop?.(current);
    } else {
      events.current.onLoadError?.(current, NETWORK_ERROR_CODE, PAGE_UNREACHABLE_MESSAGE);
    }
  };

  return (
    <iframe
      ref={frame}
      title={title}
      className={className ? `${styles.frame} ${className}` : styles.frame}
      sandbox={WEB_VIEW_SANDBOX}
      onLoad={() => void onLoad()}
    />
  );
}
