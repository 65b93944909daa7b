/*
 * Shows an external service entry in one of two ways, chosen by whether its code has a bundled
 * form: the form in a web view, or an error notice under the entry's name. Leaving either one ends
 * in onClose.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { AppProviders } from '@/core/providers/AppProviders';
import { FullScreenError } from '@/design/states/FullScreenError';
import { WebViewScreen } from '@/design/webview/WebViewScreen';
import type { ExternalServiceIntent } from '../../domain/ExternalServiceIntent';
import { CatalogueAppBar } from '../CatalogueAppBar';
import { catalogueTexts } from '../texts';
import { hasLocalForm } from './localForms';
import styles from './ExternalServicePages.module.css';

export interface ExternalServicePageProps {
  intent: ExternalServiceIntent;
  onClose: () => void;
}

/** The form of another provider for the entry, or the notice that this version cannot pay it. */
export function ExternalServicePage({ intent, onClose }: ExternalServicePageProps) {
  // Read before the branch because hooks must run in the same order on every render.
  const { sandboxedWebView } = useAtomValue(AppProviders.platform);
  // The check comes before the code is put into a file path: osago becomes assets/html/osago.html,
  // while OSAGO or an empty code stops at the notice.
  if (!hasLocalForm(intent.code)) {
    return (
      <div className={styles.page}>
        <CatalogueAppBar title={intent.name} onBack={onClose} />
        <FullScreenError error={new ApplicationServerError(catalogueTexts.unsupportedService)} />
      </div>
    );
  }
  return (
    <WebViewScreen
      initialFile={`assets/html/${intent.code}.html`}
      title={intent.name}
      loadErrorTitle={catalogueTexts.paymentFormLoadFailed}
      canGoBackWhileLoading={false}
      onDone={onClose}
      onPop={onClose}
      webView={sandboxedWebView}
    />
  );
}
