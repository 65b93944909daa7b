import { useEffect } from 'react';
import type { NavigationDecision, WebViewComponent, WebViewController, WebViewProps } from './WebView';

/**
 * A scripted web view for tests: render `fake.Component`, then play the page's events.
 * Each event goes to the callbacks of the latest render.
 */
export class FakeWebView {
  /** Calls the screen made on the controller, e.g. "stopLoading" or "loadUrl https://…". */
  readonly controllerCalls: string[] = [];
  private props: WebViewProps | null = null;

  readonly controller: WebViewController = {
    stopLoading: () => {
      this.controllerCalls.push('stopLoading');
    },
    loadUrl: (url) => {
      this.controllerCalls.push(`loadUrl ${url}`);
    },
  };

  readonly Component: WebViewComponent = (props: WebViewProps) => {
    this.props = props;
    useEffect(() => {
      this.props?.onWebViewCreated?.(this.controller);
    }, []);
    const where = 'url' in props.source ? props.source.url : props.source.file;
    return <div role="document" aria-label={props.title} data-fake-webview={where} />;
  };

  get source(): WebViewProps['source'] | undefined {
    return this.props?.source;
  }

  private get live(): WebViewProps {
    if (!this.props) throw new Error('The fake web view is not rendered');
    return this.props;
  }

  loadStart(url: string): void {
    this.live.onLoadStart?.(url);
  }

  loadStop(url: string): void {
    this.live.onLoadStop?.(url);
  }

  history(url: string): void {
    this.live.onUpdateVisitedHistory?.(url);
  }

  /** A page load as a real web view reports it: start, history, stop. */
  load(url: string): void {
    this.loadStart(url);
    this.history(url);
    this.loadStop(url);
  }

  /** The page wants to go to `url`; loads it when allowed. */
  navigate(url: string): NavigationDecision {
    const decision = this.live.shouldOverrideUrlLoading?.({ url, isMainFrame: true }) ?? 'allow';
    if (decision === 'allow') this.load(url);
    return decision;
  }

  resourceError(url: string, description: string, isMainFrame = true): void {
    this.live.onReceivedError?.({ url, isMainFrame }, { code: -2, description });
  }

  loadError(url: string, message: string, code = -2): void {
    this.live.onLoadError?.(url, code, message);
  }
}
