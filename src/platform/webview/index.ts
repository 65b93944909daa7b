export { externalAppLauncherOver, FakeExternalAppLauncher } from './externalAppLauncher';
export { IframeWebView, PAGE_UNREACHABLE_MESSAGE, resolveWebViewSource } from './IframeWebView';
export type {
  ExternalAppLauncher,
  NavigationDecision,
  WebViewCallbacks,
  WebViewComponent,
  WebViewController,
  WebViewProps,
  WebViewRequest,
  WebViewResourceError,
  WebViewSource,
} from './WebView';
