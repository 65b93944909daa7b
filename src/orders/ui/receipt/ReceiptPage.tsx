/*
 * Shows one receipt under an app bar, from an entry the caller already has or from ids. With ids,
 * a nested component loads the payment and wraps it in an entry, so both ways end in the same
 * receipt body.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import type { HistoryEntryData } from '../../domain/HistoryEntryData';
import { ReceiptEntry } from '../../domain/HistoryReadings';
import { ReceiptProviders } from '../../state/ReceiptProviders';
import { PageAppBar } from '../PageAppBar';
import { ReceiptBody } from './ReceiptSections';
import styles from './Receipt.module.css';
import { receiptPageTexts } from './texts';

/**
 * Takes either entry or ids, not both. The undefined twin in each branch lets the check of
 * props.entry narrow ids as well.
 */
export type ReceiptPageProps = (
  | { readonly entry: ReceiptEntry; readonly ids?: undefined }
  | { readonly ids: HistoryEntryData; readonly entry?: undefined }
) & { readonly onBack: () => void };

/** The receipt of a paid service or of a sending of readings, given or loaded by its ids. */
export function ReceiptPage(props: ReceiptPageProps) {
  return (
    <LightTheme className={styles.page}>
      <PageAppBar title={receiptPageTexts.title} onBack={props.onBack} />
      {props.entry ? <ReceiptBody entry={props.entry} /> : <LoadedReceipt ids={props.ids} />}
    </LightTheme>
  );
}

function LoadedReceipt({ ids }: { ids: HistoryEntryData }) {
  // What is loaded is always treated as a payment, so a readings receipt has to be passed as an
  // entry.
  const loaded = useAtomValue(asyncValueAtom(ReceiptProviders.history(ids)));
  return (
    <AsyncValueBuilder
      value={loaded}
      data={(payment) => <ReceiptBody entry={ReceiptEntry.payment(payment)} />}
    />
  );
}
