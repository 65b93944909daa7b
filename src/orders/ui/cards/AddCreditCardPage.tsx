import { WebViewScreen } from '@/design/webview/WebViewScreen';
import type { WebViewComponent } from '@/platform/webview/WebView';
import { BANK_PAGE_LOAD_ERROR_TITLE } from '../bankPage';
import { cardTexts } from './texts';

export interface AddCreditCardPageProps {
  readonly url: string;
  /** Once, when the bank's page leads back to the app or the user goes back after it has loaded. */
  readonly onFinish: () => void;
  /** Leaves without finishing: after the load-failure dialog. */
  readonly onPop: () => void;
  readonly webView?: WebViewComponent;
}

/** The bank's card-binding page. */
export function AddCreditCardPage({ url, onFinish, onPop, webView }: AddCreditCardPageProps) {
  return (
    <WebViewScreen
      url={url}
      title={cardTexts.adding}
      loadErrorTitle={BANK_PAGE_LOAD_ERROR_TITLE}
      canGoBackWhileLoading={false}
      onDone={onFinish}
      onPop={onPop}
      {...(webView ? { webView } : {})}
    />
  );
}
