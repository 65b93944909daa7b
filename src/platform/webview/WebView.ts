import type { ComponentType } from 'react';

/** A navigation the page is about to make. */
export interface WebViewRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export interface WebViewResourceError {
  /** Negative for network failures, as native web views report them. */
  readonly code: number;
  readonly description: string;
}

export type NavigationDecision = 'allow' | 'cancel';

/** What the screen may ask of a live web view. */
export interface WebViewController {
  stopLoading(): void;
  loadUrl(url: string): void;
}

/**
 * The events of a web view, in the order a page load reports them:
 * created → (shouldOverrideUrlLoading → loadStart → updateVisitedHistory → loadStop)… with errors in between.
 */
interface WebViewCallbacks {
  onWebViewCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  onUpdateVisitedHistory?(url: string): void;
  /** Asked before the page leaves for `request.url`; answered at once. Not asked for the first load. */
  shouldOverrideUrlLoading?(request: WebViewRequest): NavigationDecision;
  onReceivedError?(request: WebViewRequest, error: WebViewResourceError): void;
  onLoadError?(url: string, code: number, message: string): void;
}

/** An address, or a local HTML file bundled with the app (e.g. "assets/html/page.html"). */
export type WebViewSource = { readonly url: string } | { readonly file: string };

export interface WebViewProps extends WebViewCallbacks {
  source: WebViewSource;
  /** The accessible name of the embedded page. */
  title: string;
  className?: string;
}

/** A web view is a component: the browser build renders a frame, a native build a native view. */
export type WebViewComponent = ComponentType<WebViewProps>;

/** Opens addresses the web view must not load itself: phone, mail, bank apps. */
export interface ExternalAppLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}
