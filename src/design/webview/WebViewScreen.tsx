import { useAtomValue } from '@/core/providers/atoms';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useBackRule } from '@/core/navigation/useSystemBack';
import { AppProviders } from '@/core/providers/AppProviders';
import { DialogModal } from '@/design/dialogs/DialogModal';
import { PlatformAlertDialog, PlatformDialogAction } from '@/design/dialogs/PlatformAlertDialog';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import type {
  NavigationDecision,
  WebViewController,
  WebViewRequest,
  WebViewResourceError,
  WebViewComponent,
  WebViewSource,
} from '@/platform/webview/WebView';
import { uriScheme } from '@/platform/app-links/appScheme';
import { isAppReturnUrl, isExternalApplicationNavigation } from './appReturnUrl';
import styles from './WebViewScreen.module.css';
import { webViewTexts } from './texts';

/** How the page ended for its caller. */
export type WebViewResult = { readonly kind: 'returned'; readonly url: string } | { readonly kind: 'back' };

export interface WebViewScreenProps {
  /** The address to open. */
  url?: string | null;
  /** A bundled HTML page to open when there is no address, e.g. "assets/html/page.html". */
  initialFile?: string | null;
  title?: ReactNode;
  /** Once, on the app's return address or on back after the page has loaded. The caller leaves the page. */
  onDone: (result: WebViewResult) => void;
  /** Leaves the page without `onDone`: after the load-error dialog, or back while still loading when allowed. */
  onPop: () => void;
  /** Title of the load-error dialog. */
  loadErrorTitle: string;
  /** Whether back leaves the page before it has loaded. */
  canGoBackWhileLoading?: boolean;
  /**
   * Asks the load-error question (the title, the message, the one choice "Вернуться") and settles once
   * it is answered; the dialog controller's question. Without it the page shows the dialog itself.
   */
  showLoadError?: (title: string, message: string) => Promise<unknown>;
  /** A web view of the page's own kind, such as a sandboxed local form; the platform's otherwise. */
  webView?: WebViewComponent;
  /**
   * The schemes ("tel", "mailto") whose links go to the system; a page's link of any other scheme
   * is dropped. Unset: every link the launcher takes (bank apps included).
   */
  systemSchemes?: readonly string[];
}

function BackArrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
    </svg>
  );
}

/** The in-app browser page: payment forms, card binding, policies and bundled forms. */
export function WebViewScreen({
  url,
  initialFile,
  title,
  onDone,
  onPop,
  loadErrorTitle,
  canGoBackWhileLoading = false,
  showLoadError,
  webView,
  systemSchemes,
}: WebViewScreenProps) {
  const platform = useAtomValue(AppProviders.platform);
  const WebView = webView ?? platform.webView;
  const launcher = platform.externalAppLauncher;
  const [loaded, setLoadedState] = useState(false);
  const loadedRef = useRef(false);
  const setLoaded = useCallback((value: boolean) => {
    loadedRef.current = value;
    setLoadedState(value);
  }, []);

  const finishing = useRef(false);
  const finished = useRef(false);
  const errorShown = useRef(false);
  const controller = useRef<WebViewController | null>(null);
  const mounted = useRef(true);
  const [errorDialog, setErrorDialog] = useState<{ message: string; answer: () => void } | null>(null);

  // The latest props, for callbacks that outlive a render.
  const props = {
    onDone,
    onPop,
    loadErrorTitle,
    canGoBackWhileLoading,
    showLoadError,
    launcher,
    systemSchemes,
  };
  const latest = useRef(props);
  latest.current = props;

  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setLoaded(false);
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tryFinishOnAppReturnUrl = useCallback((address: string | null | undefined) => {
    if (!address || !isAppReturnUrl(address) || finished.current) return;
    finished.current = true;
    finishing.current = true;
    controller.current?.stopLoading();
    // After the web view's callback has returned.
    queueMicrotask(() => latest.current.onDone({ kind: 'returned', url: address }));
  }, []);

  const showDefaultLoadError = useCallback(async (message: string) => {
    if (!mounted.current || finishing.current || errorShown.current) return;
    errorShown.current = true;
    const { loadErrorTitle: dialogTitle, showLoadError: ask } = latest.current;
    if (ask) {
      await ask(dialogTitle, message);
    } else {
      await new Promise<void>((answer) => setErrorDialog({ message, answer }));
      if (mounted.current) setErrorDialog(null);
    }
    if (mounted.current) latest.current.onPop();
  }, []);

  const onWebViewCreated = useCallback((created: WebViewController) => {
    controller.current = created;
  }, []);

  const onLoadStart = useCallback(
    (address: string) => {
      if (isAppReturnUrl(address)) tryFinishOnAppReturnUrl(address);
      else setLoaded(false);
    },
    [setLoaded, tryFinishOnAppReturnUrl],
  );

  const onLoadStop = useCallback(
    (address: string) => {
      tryFinishOnAppReturnUrl(address);
      setLoaded(true);
    },
    [setLoaded, tryFinishOnAppReturnUrl],
  );

  const shouldOverrideUrlLoading = useCallback(
    ({ url: address }: WebViewRequest): NavigationDecision => {
      if (isAppReturnUrl(address)) {
        tryFinishOnAppReturnUrl(address);
        return 'cancel';
      }
      if (isExternalApplicationNavigation(address)) {
        const { launcher: system, systemSchemes: handed } = latest.current;
        if (handed && !handed.includes(uriScheme(address) ?? '')) return 'cancel';
        // An address that no app takes is dropped without a word.
        void system
          .canLaunch(address)
          .then((can) => (can ? system.launch(address) : undefined))
          .catch(() => undefined);
        return 'cancel';
      }
      return 'allow';
    },
    [tryFinishOnAppReturnUrl],
  );

  const onReturnAddressFailed = useCallback(
    (address: string) => {
      tryFinishOnAppReturnUrl(address);
      if (mounted.current) setLoaded(true);
    },
    [setLoaded, tryFinishOnAppReturnUrl],
  );

  const onReceivedError = useCallback(
    (request: WebViewRequest, error: WebViewResourceError) => {
      if (isAppReturnUrl(request.url)) onReturnAddressFailed(request.url);
      else if (request.isMainFrame && !finishing.current) void showDefaultLoadError(error.description);
    },
    [onReturnAddressFailed, showDefaultLoadError],
  );

  const onLoadError = useCallback(
    (address: string, _code: number, message: string) => {
      if (isAppReturnUrl(address)) onReturnAddressFailed(address);
      else if (!finishing.current) void showDefaultLoadError(message);
    },
    [onReturnAddressFailed, showDefaultLoadError],
  );

  /** True lets the page be popped. */
  const onBack = useCallback((): boolean => {
    if (loadedRef.current) {
      if (!finished.current) {
        finished.current = true;
        latest.current.onDone({ kind: 'back' });
      }
      return false;
    }
    return latest.current.canGoBackWhileLoading;
  }, []);

  // The system back answers as the arrow does; the page decides, never its entry's own closing.
  useBackRule(() => {
    if (onBack()) latest.current.onPop();
    return true;
  });

  const source: WebViewSource | null = url ? { url } : initialFile ? { file: initialFile } : null;
  const frameTitle = typeof title === 'string' ? title : webViewTexts.frameTitle;

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        {loaded && (
          <button
            type="button"
            className={styles.back}
            aria-label={webViewTexts.back}
            onClick={() => {
              if (onBack()) latest.current.onPop();
            }}
          >
            <BackArrow />
          </button>
        )}
        <h1 className={styles.title}>{title}</h1>
      </header>
      <main className={styles.body}>
        {source && (
          <WebView
            source={source}
            title={frameTitle}
            onWebViewCreated={onWebViewCreated}
            onLoadStart={onLoadStart}
            onLoadStop={onLoadStop}
            onUpdateVisitedHistory={tryFinishOnAppReturnUrl}
            shouldOverrideUrlLoading={shouldOverrideUrlLoading}
            onReceivedError={onReceivedError}
            onLoadError={onLoadError}
          />
        )}
        {!loaded && (
          <div className={styles.cover}>
            <FullScreenLoading />
          </div>
        )}
      </main>
      {errorDialog && (
        <DialogModal onDismiss={errorDialog.answer}>
          <PlatformAlertDialog
            title={loadErrorTitle}
            content={errorDialog.message}
            actions={[
              <PlatformDialogAction key="back" onPress={errorDialog.answer}>
                {webViewTexts.goBack}
              </PlatformDialogAction>,
            ]}
          />
        </DialogModal>
      )}
    </div>
  );
}
