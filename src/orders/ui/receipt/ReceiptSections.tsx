/*
 * Draws the receipt of one history entry, which is either a payment or a set of meter readings.
 * ReceiptBody branches on the entry's kind for the upper part: a payment gets the policy link,
 * company header, fiscal link and payment details, while readings get a dated title. The
 * recipient, meters and stamp sections take the whole entry, so they serve both kinds. Helpers
 * from the receipt domain module choose the values, and a section whose helper finds nothing
 * renders null and leaves no gap. Label and value pairs go through InfoItem, mostly by way of
 * Rows.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { Fragment, type ReactNode } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import type { HistoryPayment } from '../../domain/HistoryPayment';
import type { ReceiptEntry } from '../../domain/HistoryReadings';
import { InvoiceKeyForInsurance } from '../../domain/DocumentKey';
import { canOpenDocumentPage, openDocumentPage } from '../documents/openDocumentPage';
import {
  fiscalReceiptUrl,
  insuranceOfferNumber,
  insuranceRows,
  MISSING_VALUE,
  metersSection,
  paymentHeading,
  paymentInfoRows,
  type ReceiptRow,
  receiptCompany,
  recipientRows,
  safeExternalUrl,
  showsStamp,
  stampCompanyName,
} from '../../domain/receipt';
import { InsuranceConditionsLink } from '../insurance/InsuranceParts';
import { useOpenSendReceipt } from './openSendReceiptPage';
import { ReceiptLink } from './ReceiptLink';
import styles from './Receipt.module.css';
import { receiptTexts } from '../../domain/texts';
import { receiptPageTexts } from './texts';

/** One row: the label on the left half, the value right-aligned on the right half. */
function InfoItem({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.item}>
      <p className={styles.label}>{label}</p>
      <div className={styles.value}>{children}</div>
    </div>
  );
}

/**
 * A value that may break where its digits meet a mask ("553691******1052"), so that a card number
 * too long for half a narrow screen wraps between its groups rather than inside one.
 */
function breakableValue(value: string): ReactNode {
  // Both lookarounds match an empty position, so the split drops no character: "553691******1052"
  // gives "553691", "******" and "1052". The first alternative cuts after the last asterisk, the
  // second before the first one.
  const parts = value.split(/(?<=\*)(?=[^*])|(?<=[^*])(?=\*)/);
  // A value without a mask comes back as the plain string. Otherwise a break opportunity goes
  // before each part but the first, so the example may wrap at two places and copies without added
  // spaces.
  return parts.length === 1
    ? value
    : parts.map((part, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the parts of a text never move
        <Fragment key={index}>
          {index > 0 && <wbr />}
          {part}
        </Fragment>
      ));
}

/**
 * Keeps the rows in the order given and sends each value through breakableValue, so a masked value
 * may wrap in whichever section it appears. An empty list draws nothing.
 */
function Rows({ rows }: { rows: readonly ReceiptRow[] }) {
  return rows.map((row, index) => (
    // Rows of one section may share a label ("Телефон:"), so their place keys them.
    // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a section never move
    <InfoItem key={index} label={row.label}>
      {breakableValue(row.value)}
    </InfoItem>
  ));
}

/**
 * Shows the insurance policy number, as a link to its document where that page can be opened. A
 * payment without a policy number gets no section at all.
 */
function OfferLink({ payment }: { payment: HistoryPayment }) {
  const store = useStore();
  const number = insuranceOfferNumber(payment);
  if (number === null) return null;
  // Whether the page can be opened is settled while rendering. If it can't, open stays undefined
  // and the link below gets no onTap prop, so the number is still shown but has no action.
  const open = canOpenDocumentPage(store)
    ? () => openDocumentPage(store, InvoiceKeyForInsurance.of(payment.id))
    : undefined;
  return (
    <div className={styles.section}>
      <InfoItem label={receiptPageTexts.policyNumber}>
        <ReceiptLink {...(open ? { onTap: () => void open() } : {})}>{number}</ReceiptLink>
      </InfoItem>
    </div>
  );
}

/**
 * Prints who took the payment and how to reach them. The phone links dial the raw numbers but show
 * the formatted ones. The payment point falls back to the company's site when the payment's source
 * is empty as well as when it is missing, because the fallback uses || and not ??.
 */
function Header({ payment }: { payment: HistoryPayment }) {
  const company = receiptCompany(payment);
  // Only the checked address becomes a link target. When the check gives nothing, the site's name
  // stays on the receipt without a url.
  const site = safeExternalUrl(company.siteUrl);
  return (
    <div className={styles.section}>
      <p className={styles.heading}>{paymentHeading(payment)}</p>
      <p className={styles.line}>{company.name}</p>
      <p className={styles.line}>{receiptPageTexts.inn(company.inn)}</p>
      <p className={styles.line}>{company.address.text}</p>
      <p className={styles.row}>
        {receiptPageTexts.phone}
        <ReceiptLink url={`tel:${company.freePhone}`}>{company.freePhoneFormatted}</ReceiptLink>
        {', '}
        <ReceiptLink url={`tel:${company.cityPhone}`}>{company.cityPhoneFormatted}</ReceiptLink>
      </p>
      <p className={styles.row}>
        {receiptPageTexts.site}
        <ReceiptLink {...(site ? { url: site } : {})}>{company.site}</ReceiptLink>
      </p>
      <p className={styles.row}>
        {'E-mail: '}
        <ReceiptLink url={`mailto:${company.email}`}>{company.email}</ReceiptLink>
      </p>
      <p className={styles.line}>{receiptPageTexts.paymentPoint(payment.source || company.site)}</p>
      <p className={styles.line}>{receiptPageTexts.taxSystem}</p>
    </div>
  );
}

/**
 * The link shows the address itself as its text, so it can still be read and typed in from a
 * printed or copied receipt. Without an address the section is left out, heading included.
 */
function FiscalCheckButton({ payment }: { payment: HistoryPayment }) {
  const url = fiscalReceiptUrl(payment);
  if (url === null) return null;
  return (
    <div className={styles.section}>
      <p className={styles.line}>{receiptPageTexts.fiscalReceipt}</p>
      <ReceiptLink url={url}>{url}</ReceiptLink>
    </div>
  );
}

function PaymentInfo({ payment }: { payment: HistoryPayment }) {
  // The domain helper has no access to the app's localizations, so it is handed the money
  // formatter. The amounts it passes in must be in kopecks, not roubles.
  const l10n = useAtomValue(AppProviders.localizations);
  return (
    <div className={styles.section}>
      <p className={styles.heading}>{receiptPageTexts.paymentInfo}</p>
      <Rows rows={paymentInfoRows(payment, (kopecks) => l10n.formatMoney(kopecks))} />
    </div>
  );
}

function Recipient({ entry }: { entry: ReceiptEntry }) {
  // Insurance rows exist for payments only, and may be null for them too. The test below is for
  // null, not for length: an empty array would still bring in the conditions link.
  const insurance = entry.kind === 'payment' ? insuranceRows(entry.payment) : null;
  return (
    <div className={styles.section}>
      <p className={styles.heading}>{receiptPageTexts.recipient}</p>
      <Rows rows={recipientRows(entry)} />
      {insurance && (
        <>
          <Rows rows={insurance} />
          <InsuranceConditionsLink />
        </>
      )}
    </div>
  );
}

/**
 * Takes either kind of entry and leaves the choice to metersSection, so a payment can show meters
 * as well. The bonus is not among the section's rows and is added as the last one, worded as
 * points.
 */
function MetersPart({ entry }: { entry: ReceiptEntry }) {
  const section = metersSection(entry);
  if (section === null) return null;
  return (
    <div className={styles.section}>
      <p className={styles.plainHeading}>{receiptPageTexts.meters}</p>
      <Rows rows={section.rows} />
      <InfoItem label={receiptPageTexts.bonus}>{receiptTexts.points(section.bonus)}</InfoItem>
    </div>
  );
}

/**
 * showsStamp decides first, so the company name is looked up only for an entry that gets the
 * stamp.
 */
function Stamp({ entry }: { entry: ReceiptEntry }) {
  if (!showsStamp(entry)) return null;
  return (
    <div className={styles.stamp}>
      <p>{receiptPageTexts.done}</p>
      <p>{stampCompanyName(entry)}</p>
    </div>
  );
}

/**
 * Heads a readings receipt with its date and time. Readings without a creation date get the
 * placeholder for missing values, so the heading keeps its shape.
 */
function Title({ createdAt }: { createdAt: Date | null }) {
  const l10n = useAtomValue(AppProviders.localizations);
  return (
    <h2 className={styles.title}>
      {receiptPageTexts.readingsOf(createdAt ? l10n.formatDateTime(createdAt) : MISSING_VALUE)}
    </h2>
  );
}

/** Every section of a receipt, top to bottom, and the button that has it e-mailed. */
export function ReceiptBody({ entry }: { entry: ReceiptEntry }) {
  // The returned function looks up the user's address when it is called, not during this render,
  // so the sending page is prefilled with the address current at the tap.
  const openSendReceipt = useOpenSendReceipt();
  const { buttonTheme } = useAppTheme();
  return (
    <div className={styles.body}>
      {entry.kind === 'payment' ? (
        <>
          <OfferLink payment={entry.payment} />
          <Header payment={entry.payment} />
          <FiscalCheckButton payment={entry.payment} />
          <PaymentInfo payment={entry.payment} />
        </>
      ) : (
        <Title createdAt={entry.readings.createdAt} />
      )}
      <Recipient entry={entry} />
      <MetersPart entry={entry} />
      <Stamp entry={entry} />
      <ZarvoButton style={buttonTheme.chip} onTap={() => openSendReceipt(entry)}>
        {receiptPageTexts.sendByEmail}
      </ZarvoButton>
    </div>
  );
}
