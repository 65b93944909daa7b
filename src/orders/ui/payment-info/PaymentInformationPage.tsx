/*
 * Shows what an order paid, one list item per service. The page reads the order by its key through
 * an async provider, and the builder picks the preloader, the error text or the list from that
 * value. Each item builds its title from the payment, adds the link to the service fee receipt
 * when there is one, and wraps the payment in a receipt entry that both of its buttons use. The
 * receipt page therefore opens from data already loaded, without asking for it by ids.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { useOverlayStack } from '@/core/dialogs/OverlayStackContext';
import { AppProviders } from '@/core/providers/AppProviders';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { BoxConstraints, ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { useAppTheme } from '@/design/theme/AppTheme';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { Preloader } from '@/design/states/Preloader';
import { ZarvoErrorWidget } from '@/design/states/ZarvoErrorWidget';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import type { HistoryPayment } from '../../domain/HistoryPayment';
import type { GetOrderParams } from '../../domain/GetOrderParams';
import { ReceiptEntry } from '../../domain/HistoryReadings';
import { feeReceiptUrl, MISSING_VALUE } from '../../domain/receipt';
import { OrderProviders } from '../../state/OrderProviders';
import { PageAppBar } from '../PageAppBar';
import { openReceiptPage } from '../receipt/openReceiptPage';
import { useOpenSendReceipt } from '../receipt/openSendReceiptPage';
import { ReceiptLink } from '../receipt/ReceiptLink';
import styles from './PaymentInformationPage.module.css';
import { paymentInfoTexts } from './texts';

// A field the record lacks reads as a dash, so the title keeps its shape.
function titleOf(payment: HistoryPayment, l10n: AppLocalizations): string {
  // The title template writes the currency itself, so the number is formatted without it. The test
  // is for null, so a zero amount is still formatted as money and not shown as a dash.
  const amount =
    payment.amount === null ? MISSING_VALUE : l10n.formatMoney(payment.amount, { withCurrency: false });
  // The whole date and time part becomes one dash when the time is missing, so the "г." between
  // them does not stand alone.
  const when = payment.createdAt
    ? paymentInfoTexts.when(
        l10n.formatDateTimeToDate(payment.createdAt),
        l10n.formatDateTimeToTime(payment.createdAt),
      )
    : MISSING_VALUE;
  // Only null or undefined turns into a dash here; an empty number or name would go through as it
  // is.
  return paymentInfoTexts.payment(
    payment.number ?? MISSING_VALUE,
    amount,
    when,
    payment.service?.name ?? MISSING_VALUE,
  );
}

/** One paid service of the order, with its receipt and the sending of it. */
function PaymentInformationItem({ payment }: { payment: HistoryPayment }) {
  const l10n = useAtomValue(AppProviders.localizations);
  const stack = useOverlayStack();
  const openSendReceipt = useOpenSendReceipt();
  const { buttonTheme } = useAppTheme();
  // Decides both the caption and the link, so the caption does not appear without an address. The
  // address is also the text of the link.
  const feeReceipt = feeReceiptUrl(payment);
  const entry = ReceiptEntry.payment(payment);
  // Keeps the theme's chip look and changes only the width constraints, so both buttons share one
  // style.
  const outlined = ZarvoButtonStyle.copyWith(buttonTheme.chip, {
    constraints: BoxConstraints.expandWidth(buttonTheme.chip.constraints),
  });
  // The sending button is hidden only when showFiscalReceipt is exactly true; false and null both
  // leave it in place, next to the button for viewing.
  return (
    <li className={styles.item}>
      <p className={styles.title}>{titleOf(payment, l10n)}</p>
      <p className={styles.account}>{paymentInfoTexts.account(payment.account)}</p>
      {feeReceipt && (
        <>
          <p className={styles.caption}>{paymentInfoTexts.feeReceipt}</p>
          <ReceiptLink url={feeReceipt}>{feeReceipt}</ReceiptLink>
        </>
      )}
      <div className={styles.buttons}>
        <ZarvoButton style={outlined} onTap={() => void openReceiptPage(stack, { entry })}>
          {paymentInfoTexts.showReceipt}
        </ZarvoButton>
        {payment.showFiscalReceipt !== true && (
          <ZarvoButton style={outlined} onTap={() => openSendReceipt(entry)}>
            {paymentInfoTexts.sendByEmail}
          </ZarvoButton>
        )}
      </div>
    </li>
  );
}

/** What the order paid, one entry per service. */
export function PaymentInformationPage({
  orderKey,
  onBack,
}: {
  orderKey: GetOrderParams;
  onBack: () => void;
}) {
  // Subscribes to the order under this key, so the page moves from loading to data or error by
  // itself. The error branch gives the widget only a text, with no way to retry.
  const order = useAtomValue(asyncValueAtom(OrderProviders.order(orderKey)));
  return (
    <LightTheme className={styles.page}>
      <PageAppBar title={paymentInfoTexts.title} onBack={onBack} />
      <AsyncValueBuilder
        value={order}
        loading={() => (
          <div className={styles.centre}>
            <Preloader percent={1} />
          </div>
        )}
        error={() => (
          <div className={styles.centre}>
            <ZarvoErrorWidget text={paymentInfoTexts.loadFailed} />
          </div>
        )}
        data={(loaded) => (
          <ul className={styles.list}>
            {loaded.services.map((payment) => (
              <PaymentInformationItem key={payment.id} payment={payment} />
            ))}
          </ul>
        )}
      />
    </LightTheme>
  );
}
