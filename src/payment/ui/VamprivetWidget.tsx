/*
 * Shows a promotion banner when the server switch named by the feature prop is on, and opens a
 * bundled web page over the app when it is tapped. The web view's code is loaded only on that
 * first opening.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { lazy, Suspense, useMemo } from 'react';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import { PaymentProviders } from '../state/PaymentProviders';
import { uiTexts } from './texts';
import styles from './ServicePaymentScreen.module.css';

/**
 * React's lazy needs a module with a default export, so the named one is wrapped.
 */
const WebViewScreen = lazy(async () => ({
  default: (await import('@/design/webview/WebViewScreen')).WebViewScreen,
}));

const PROMOTION_PAGE = 'assets/html/zivaduraro.html';

/** The operator's SBP cashback banner, while its server switch is on; a tap opens the programme's page. */
export function VamprivetWidget({ feature }: { feature: string }) {
  const store = useStore();
  // The atom is rebuilt only when the feature changes.
  const enabled = useAtomValue(
    useMemo(() => asyncValueAtom(PaymentProviders.isFeatureEnabledProvider(feature)), [feature]),
  );
  // Loading, a failure and a switch that is off all look the same: no banner.
  if (enabled.kind !== 'data' || !enabled.value) return null;
  // Finishing and going back both pop this same route.
  const open = () =>
    void pushPage(store.get(DialogProviders.rootOverlayStack), (route) => (
      <Suspense fallback={null}>
        <WebViewScreen
          initialFile={PROMOTION_PAGE}
          onDone={() => route.pop()}
          onPop={() => route.pop()}
          loadErrorTitle={uiTexts.promotionLoadError}
        />
      </Suspense>
    ));
  return (
    <button type="button" className={styles.promotion} onClick={open}>
      <span>{uiTexts.promotionTitle}</span>
      <span className={styles.promotionLink}>{uiTexts.promotionLink}</span>
    </button>
  );
}
