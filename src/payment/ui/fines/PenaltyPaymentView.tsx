/*
 * Builds the body shared by both fine screens: the details, the service fee and the panel that
 * pays. PenaltyPaymentView loads the fee terms and creates one form scope; PenaltyDetails reads
 * the chosen method from that scope and derives fee and total from it. A tap on pay opens the
 * payer sheet, stores the confirmed details and hands the order parameters to usePlaceAndPay. The
 * screens wrap the view in PenaltyPage, which stays subscribed to the two payer atoms that the pay
 * step reads and writes. Amounts are in kopecks.
 */
import { atom, useAtomValue, useStore } from '@/core/providers/atoms';
import { type ReactNode, useMemo, useState } from 'react';
import { AccountId } from '@/catalogue/domain/AccountId';
import { calculateFee, FeeData } from '@/catalogue/domain/Fees';
import { type Penalty, Penalty as PenaltyRules } from '@/catalogue/domain/Penalties';
import type { Service, ServiceParameter } from '@/catalogue/domain/Service';
import type { CatalogueFavoriteDocument } from '@/catalogue/domain/CatalogueFavorite';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { PaymentMethod } from '@/core/domain/PaymentMethod';
import { AppProviders } from '@/core/providers/AppProviders';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import { PaymentSource } from '../../domain/PaymentSource';
import { PlaceOrderParams } from '../../domain/PlaceOrderParams';
import { createPaymentFormScope } from '../../state/PaymentFormScope';
import { PenaltyPayerProviders } from '../../state/PenaltyPayerProviders';
import { PaymentButtonSheet } from '../method/PaymentButtonSheet';
import { PaymentFormScopeContext, usePaymentFormScope } from '../PaymentFormScopeContext';
import { PaymentPage } from '../PaymentPage';
import { usePlaceAndPay } from '../usePlaceAndPay';
import { finesTexts } from './texts';
import { openPayerSheet } from './PayerSheet';
import { ServiceHeader } from '../ServiceHeader';
import pageStyles from '../ServicePaymentScreen.module.css';
import styles from './Fines.module.css';

/** A fine is paid once nothing is due. */
export const isPaidPenalty = (penalty: Penalty) => penalty.amount === null || penalty.amount === 0;

/**
 * Takes the first active parameter with the code. Null is a normal result: it gives no default
 * value, and the payer sheet leaves that field out.
 */
const firstParameter = (service: Service, code: string): ServiceParameter | null =>
  service.activeParameters.find((parameter) => parameter.code === code) ?? null;

/** The first non-empty of the candidates. */
const firstFilled = (...candidates: (string | null | undefined)[]) =>
  candidates.find((candidate) => candidate !== null && candidate !== undefined && candidate !== '') ?? '';

/** A fine screen's page; it holds the payer's details while it is shown, so that a second attempt starts from the first one's answers. */
export function PenaltyPage(props: { title: string; onBack: () => void; children: ReactNode }) {
  // The returned values are dropped; what counts is the subscription, which lasts as long as the
  // page. The pay step reaches the same two atoms through the store, without subscribing.
  useAtomValue(PenaltyPayerProviders.name);
  useAtomValue(PenaltyPayerProviders.address);
  return <PaymentPage {...props} />;
}

export interface PenaltyPaymentViewProps {
  readonly penalty: Penalty;
  readonly service: Service;
  /** The saved document the fine was found for; its "name" and "address" start the payer sheet. */
  readonly document: CatalogueFavoriteDocument | null;
  /** The place and photo rows, which differ between the screens. */
  readonly extras: ReactNode;
}

/** The fee terms of the fine's payee account; none to ask for without an account. */
function useFeeData(penalty: Penalty, service: Service): FeeData | null | 'loading' {
  // Memoised so that rerenders pass feeData the same params object; a new one is made when the
  // account or the service changes.
  const params = useMemo(
    () =>
      penalty.account
        ? { accountId: AccountId.of(penalty.account, service.id), parameters: new Map<string, unknown>() }
        : null,
    [penalty.account, service.id],
  );
  // Hooks must run on each render, so the case without an account gets a source too instead of
  // skipping the read. That source is one module-level atom, so its identity never changes between
  // renders.
  const source = params ? ServicesProviders.feeData(params) : NO_FEE_TERMS;
  const value = useAtomValue(asyncValueAtom(source));
  if (value.kind === 'data') return value.value;
  // A failed load does not block the page: null goes on to calculateFee, and the details have a
  // text for a fee that is not known.
  if (value.kind === 'error') return null;
  return 'loading';
}

/** Without a payee account there are no terms of its own: the service's terms apply. */
const NO_FEE_TERMS = atom(async (): Promise<FeeData> => FeeData.known(new Map()));

/** A fine's details, its fee and, while it is due, the payment panel. */
export function PenaltyPaymentView(props: PenaltyPaymentViewProps) {
  // The function is passed uncalled, so React runs it at mount and the view keeps that scope. It
  // sits above the loading branch, so the chosen method outlives a reload of the fee terms.
  const [scope] = useState(createPaymentFormScope);
  const feeData = useFeeData(props.penalty, props.service);
  if (feeData === 'loading') return <FullScreenLoading />;
  return (
    <PaymentFormScopeContext value={scope}>
      <PenaltyDetails {...props} feeData={feeData} />
    </PaymentFormScopeContext>
  );
}

/**
 * Computes fee and total again whenever the method in the scope changes, so the fee row, the
 * button and the order share one result. It has to be rendered inside PaymentFormScopeContext,
 * which PenaltyPaymentView provides.
 */
function PenaltyDetails({
  penalty,
  service,
  document,
  extras,
  feeData,
}: PenaltyPaymentViewProps & { feeData: FeeData | null }) {
  const store = useStore();
  const l10n = useAtomValue(AppProviders.localizations);
  const scope = usePaymentFormScope();
  const method = useAtomValue(scope.method);
  const { blocked, pay: run } = usePlaceAndPay();
  const paid = isPaidPenalty(penalty);
  // The sum really due, after any discount. A fine of 50 000 kopecks with half off gives 25 000,
  // while penalty.amount stays 50 000 and is shown struck through.
  const toPay = PenaltyRules.amountToPay(penalty) ?? 0;
  const fee = calculateFee({
    amount: toPay,
    service,
    paymentMethod: method,
    feeData,
    externalServiceId: null,
  });
  // An unknown fee makes the total unknown as well, so it never passes for zero. With 25 000 due
  // and a card fee of 3 000 the total is 28 000, shown as 280,00 ₽.
  const total = fee === null ? null : toPay + fee;
  // The panel watches its total as an atom, so typing elsewhere redraws only the pay button.
  const totalAtom = useMemo(() => atom(total), [total]);
  // For the fine's own sums, shown without kopecks, with null shown as zero. The fee row calls
  // formatMoney directly and keeps the kopecks.
  const roubles = (kopecks: number | null) => l10n.formatMoney(kopecks ?? 0, { includeCents: false });

  // One intent, one order: a tap while the sheet is open or the payment runs is ignored.
  const pay = (chosen: PaymentMethod) =>
    run(async () => {
      // The sheet's start values are tried in order: what was confirmed earlier, then the saved
      // document, then the service's default. An empty string counts as absent, so an address
      // confirmed as empty makes the next sheet fall back to the document or the default.
      const details = await openPayerSheet(store.get(DialogProviders.rootOverlayStack), {
        start: {
          name: firstFilled(
            store.get(PenaltyPayerProviders.name),
            document?.parameters.get('name'),
            firstParameter(service, 'PayerName')?.defaultValue,
          ),
          address: firstFilled(
            store.get(PenaltyPayerProviders.address),
            document?.parameters.get('address'),
            firstParameter(service, 'PayerAdr')?.defaultValue,
          ),
        },
        nameParameter: firstParameter(service, 'PayerName'),
        addressParameter: firstParameter(service, 'PayerAdr'),
      });
      // Undefined means the sheet was closed, and null then ends the run without an order. Empty
      // fields still arrive as an object and go on.
      if (!details) return null;
      // Stored before the order is placed, so the details survive an order that fails and the next
      // sheet can start from them.
      store.set(PenaltyPayerProviders.name, details.name);
      store.set(PenaltyPayerProviders.address, details.address);
      return PlaceOrderParams.penalty({
        source: PaymentSource.paymentForm,
        method: chosen,
        penalty: {
          uin: penalty.uin,
          account: penalty.account,
          accountCode: penalty.accountCode,
          amount: toPay,
        },
        name: details.name,
        address: details.address,
        shownTotal: total,
      });
    });

  // A paid fine shows its total amount and loses the fee row and the footer, so there is nothing
  // left to tap for payment.
  return (
    <>
      <div className={pageStyles.body}>
        <ServiceHeader text={penalty.violation ?? ''} />
        <div className={styles.details}>
          {paid ? (
            <p className={styles.bold}>{`${finesTexts.fineTotal}${roubles(penalty.totalAmount)}`}</p>
          ) : (
            <>
              <p className={styles.amountRow}>
                <span>{finesTexts.toPay}</span>
                <span>
                  {penalty.discountAvailable === true && (
                    <s className={styles.struck}>{roubles(penalty.amount)}</s>
                  )}
                  <span className={styles.accent}>{roubles(toPay)}</span>
                </span>
              </p>
              <p className={styles.amountRow}>
                <span>{finesTexts.fee}</span>
                <span>{fee === null ? finesTexts.feeUnknown : l10n.formatMoney(fee)}</span>
              </p>
            </>
          )}
          <div>
            <h3 className={styles.sectionTitle}>{`${finesTexts.offenseFrom}${penalty.offenseDate ?? ''}`}</h3>
            {penalty.title && <p className={styles.grey}>{penalty.title}</p>}
          </div>
          {penalty.address && (
            <div>
              <h3 className={styles.sectionTitle}>{finesTexts.place}</h3>
              <p>{penalty.address}</p>
            </div>
          )}
          {extras}
        </div>
      </div>
      {!paid && (
        <footer className={pageStyles.bottom}>
          <PaymentButtonSheet
            total={totalAtom}
            sbpMethod="gazprom"
            canOfferSberPay={false}
            canProceed={!blocked}
            onPay={(chosen) => void pay(chosen)}
          />
        </footer>
      )}
    </>
  );
}
