import { lazy, Suspense } from 'react';
import type { WebViewProps } from './WebView';

// The web views' implementations are fetched the first time one opens, so start-up does not carry
// them. Each has its own boundary: the rest of the screen stays drawn while the chunk arrives.
const Iframe = lazy(async () => ({ default: (await import('./IframeWebView')).IframeWebView }));
const SandboxedForm = lazy(async () => ({
  default: (await import('./SandboxedFormWebView')).SandboxedFormWebView,
}));

export function LazyIframeWebView(props: WebViewProps) {
  return (
    <Suspense fallback={null}>
      <Iframe {...props} />
    </Suspense>
  );
}

export function LazySandboxedFormWebView(props: WebViewProps) {
  return (
    <Suspense fallback={null}>
      <SandboxedForm {...props} />
    </Suspense>
  );
}
