/*
 * Shows one document by its key, from loading to the PDF or an error, with a share button once it
 * has arrived. A single state value holds the load result and decides what is drawn. Opening also
 * sends an analytics event in an effect of its own, so neither waits for the other. For a key of
 * type byAccount a payment sheet joins the loaded pages; it follows its own balance provider and
 * does not hold up the document.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { AccountId } from '@/catalogue/domain/AccountId';
import { ClickReceiptEvent } from '@/core/analytics/AnalyticsEvent';
import { dispatchAnalyticEventCommandProvider } from '@/core/analytics/AnalyticsProviders';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { debugLog } from '@/core/logging/debugLog';
import { AppProviders } from '@/core/providers/AppProviders';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { FullScreenError } from '@/design/states/FullScreenError';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import {
  OpenPaymentScreenParams,
  openPaymentScreenCommandProvider,
} from '@/orders/state/OpenPaymentScreenCommand';
import type { PickedFile } from '@/platform/picker/Picker';
import { InvoiceKey, type InvoiceKeyByAccount } from '../../domain/InvoiceKey';
import { InvoiceProviders } from '../../state/InvoiceProviders';
import styles from './Invoice.module.css';
import shared from '../Meters.module.css';
import { invoiceTexts } from './texts';

// The PDF renderer is large: it loads with the first document shown.
const PdfViewer = lazy(() => import('./PdfViewer').then((module) => ({ default: module.PdfViewer })));

type Loaded = { kind: 'loading' } | { kind: 'data'; file: PickedFile } | { kind: 'error'; error: unknown };

export interface InvoicePageProps {
  invoiceKey: InvoiceKey;
  onBack: () => void;
}

/** A bill or a policy: its pages, sharing, and for an account's bill the payment of its debt. */
export function InvoicePage({ invoiceKey, onBack }: InvoicePageProps) {
  const store = useStore();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // A caller may hand over a new key object on every draw, as InvoiceRoute can; an effect that
  // depended on the object would then load again each time, while the canonical value stays equal
  // for the same document.
  const canonical = InvoiceKey.canonical(invoiceKey);

  // Each opening is reported, not waited for.
  useEffect(() => {
    // A failed report is swallowed: it must not disturb the reading of the document and would
    // otherwise surface as an unhandled rejection.
    void store
      .get(dispatchAnalyticEventCommandProvider)
      .call(new ClickReceiptEvent())
      .catch(() => {});
  }, [store]);

  // Each opening asks the cache again, so an hour-old document is downloaded afresh.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the canonical text stands for the key
  useEffect(() => {
    // Belongs to this run of the effect alone. When the key changes or the page goes, cleanup sets
    // it false and a late answer is ignored, so a slow first document cannot replace the second.
    let current = true;
    // Takes the previous document away when the key changes, so it is not left under the new
    // title.
    setLoaded({ kind: 'loading' });
    store
      .get(InvoiceProviders.commands)
      .loadInvoice(invoiceKey)
      .then(
        (file) => current && setLoaded({ kind: 'data', file }),
        (error: unknown) => current && setLoaded({ kind: 'error', error }),
      );
    return () => {
      current = false;
    };
  }, [canonical, store]);

  // Shares by key rather than by the loaded file; the button exists only once loading has
  // succeeded. A failure is only logged.
  const share = () =>
    void store
      .get(InvoiceProviders.shareInvoiceCommand)
      .call(invoiceKey)
      .catch((error: unknown) => debugLog('share failed', String(error)));

  return (
    <LightTheme className={styles.page}>
      <header className={shared.appBar}>
        <AutomaticBackButton canGoBack onBack={onBack} />
        <h1 className={styles.title}>{InvoiceKey.title(invoiceKey)}</h1>
        {loaded.kind === 'data' && (
          <button type="button" className={styles.share} aria-label={invoiceTexts.share} onClick={share}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1Z"
                fill="currentColor"
              />
            </svg>
          </button>
        )}
      </header>
      {loaded.kind === 'loading' && <FullScreenLoading />}
      {loaded.kind === 'error' && <FullScreenError error={loaded.error} />}
      {loaded.kind === 'data' && (
        <div className={styles.content}>
          <div className={styles.viewer}>
            <Suspense fallback={<div className={styles.pagesLoading} aria-busy="true" />}>
              <PdfViewer file={loaded.file} />
            </Suspense>
          </div>
          {invoiceKey.type === 'byAccount' && <PaymentSheet invoiceKey={invoiceKey} />}
        </div>
      )}
    </LightTheme>
  );
}

function PaymentSheet({ invoiceKey }: { invoiceKey: InvoiceKeyByAccount }) {
  const store = useStore();
  const texts = useAtomValue(AppProviders.localizations);
  // Kept the same between draws because the atom below is memoised on it: a fresh id each time
  // would make a fresh atom, and the balance would be subscribed to anew.
  const id = useMemo(
    () => AccountId.of(invoiceKey.account, Number(invoiceKey.serviceId)),
    [invoiceKey.account, invoiceKey.serviceId],
  );
  const balance = useAtomValue(
    useMemo(() => asyncValueAtom(InvoiceProviders.invoiceBalanceDataProvider(id)), [id]),
  );
  // A balance still loading or failed hides the sheet and nothing else.
  if (balance.kind !== 'data') return null;
  // With a debt of 150 the row shows the formatted -150 in the debt style and the button names
  // 150. Without one, a credit of 20 shows as a plus and the formatted 20, and the button names no
  // amount.
  const { debt, credit, hasDebt, balanceDate } = balance.value;
  const pay = () =>
    void store
      .get(openPaymentScreenCommandProvider)
      .call(
        OpenPaymentScreenParams.service(store.get(DialogProviders.rootOverlayStack), id.serviceId, {
          account: invoiceKey.account,
        }),
      )
      .catch((error: unknown) => debugLog('payment screen not opened', String(error)));
  return (
    <section className={styles.sheet} aria-label={invoiceTexts.debtPayment}>
      <div className={styles.sheetRow}>
        <span className={styles.muted}>
          {invoiceTexts.balanceOn}
          {balanceDate ?? texts.formatDateTimeToDate(new Date())}
        </span>
        <span className={hasDebt ? styles.debt : styles.credit}>
          {hasDebt ? texts.formatMoney(-debt) : `+${texts.formatMoney(credit)}`}
        </span>
      </div>
      <button type="button" className={styles.pay} onClick={pay}>
        {hasDebt ? invoiceTexts.payAmount(texts.formatMoney(debt)) : invoiceTexts.pay}
      </button>
    </section>
  );
}
