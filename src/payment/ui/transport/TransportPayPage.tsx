/*
 * Pays a fare for the terminal named in a QR code. The page first loads the service, the
 * terminal's account and the cashback terms; the body then hands the service and the account to
 * the transport notifier, whose state gives the fare data to draw. The price is read from that
 * data, and a price that cannot be read puts an error in place of the whole body. A tap on the
 * button builds one order line with the account's parameters and sends it through the shared
 * place-and-pay hook.
 */
import { atom, useAtomValue } from '@/core/providers/atoms';
import { useEffect, useMemo } from 'react';
import { AccountId } from '@/catalogue/domain/AccountId';
import type { AccountInfo } from '@/catalogue/domain/AccountInfo';
import type { Service } from '@/catalogue/domain/Service';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { ApplicationLocalizedError } from '@/core/errors/ApplicationError';
import { AppProviders } from '@/core/providers/AppProviders';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { FullScreenError } from '@/design/states/FullScreenError';
import { useAppTheme } from '@/design/theme/AppTheme';
import type { ServiceCashback } from '@/loyalty/domain/ServiceCashback';
import { CashbackProviders } from '@/loyalty/state/CashbackProviders';
import type { TransportPaymentData } from '@/transport/domain/TransportPaymentData';
import { TransportPaymentData as Fare } from '@/transport/domain/TransportPaymentData';
import type { TransportQrData } from '@/core/domain/TransportQrData';
import { TransportProviders } from '@/transport/state/TransportProviders';
import { PaymentSource } from '../../domain/PaymentSource';
import { PlaceOrderParams } from '../../domain/PlaceOrderParams';
import { FakePaymentMethodTile } from '../method/PaymentMethodTile';
import { PaymentPage } from '../PaymentPage';
import { usePlaceAndPay } from '../usePlaceAndPay';
import { transportFareTexts } from './texts';
import pageStyles from '../ServicePaymentScreen.module.css';
import styles from './Transport.module.css';

export interface TransportPayPageProps {
  /**
   * Its identity matters: a new object makes the page load its sources again.
   */
  readonly qrData: TransportQrData;
  readonly onBack: () => void;
}

/** The fare service, the terminal's account and the fare's cashback terms, loaded in that order. */
function fareSources(qrData: TransportQrData) {
  return atom(async (get): Promise<[Service, AccountInfo, ServiceCashback]> => {
    // The service comes first because its id is needed for both the account and the cashback
    // requests.
    const service = await get(TransportProviders.transportServiceProvider);
    const info = await get(AccountProviders.accountInfo(AccountId.of(qrData.terminalCode, service.id)));
    return [service, info, await get(CashbackProviders.cashback(service.id))];
  });
}

/** Pays a bus or tram fare read from a validator's QR code, by SBP only. */
export function TransportPayPage({ qrData, onBack }: TransportPayPageProps) {
  // A fresh atom on each render would start the loading anew each time; the memo keeps one per QR
  // code object.
  const sources = useMemo(() => fareSources(qrData), [qrData]);
  const loaded = useAtomValue(asyncValueAtom(sources, 'reload'));
  return (
    <PaymentPage title={transportFareTexts.title} onBack={onBack}>
      <AsyncValueBuilder
        value={loaded}
        data={([service, info, cashback]) => (
          <FareBody service={service} accountInfo={info} cashback={cashback} qrData={qrData} />
        )}
      />
    </PaymentPage>
  );
}

/** A parameter's value as the order's text. */
function asText(value: unknown): string {
  // Null and undefined become '', 45 becomes '45', and {a: 1} becomes '{"a":1}' rather than
  // '[object Object]'.
  if (value === null || value === undefined) return '';
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}

/** The fare in kopecks, or the error a fare that cannot be paid shows instead of its pay button. */
function fareOf(data: TransportPaymentData): { amount: number } | { error: ApplicationLocalizedError } {
  // Turns a throw into a value, so the body can branch on it while drawing; the caught error's own
  // text gives way to the no-price message.
  try {
    return { amount: Fare.amount(data) };
  } catch {
    return {
      error: new ApplicationLocalizedError(transportFareTexts.noPrice, transportFareTexts.noPriceTitle),
    };
  }
}

function FareBody({
  service,
  accountInfo,
  cashback,
  qrData,
}: {
  service: Service;
  accountInfo: AccountInfo;
  cashback: ServiceCashback;
  qrData: TransportQrData;
}) {
  const l10n = useAtomValue(AppProviders.localizations);
  const { buttonTheme } = useAppTheme();
  // The provider yields the notifier and the notifier holds its own state atom, hence two reads.
  const notifier = useAtomValue(TransportProviders.transportPaymentStateNotifierProvider);
  const state = useAtomValue(notifier.state);
  const { blocked, pay: run } = usePlaceAndPay();

  useEffect(() => {
    // Starts in the next animation frame; the cleanup cancels a start still pending when the page
    // closes or an input changes, so it cannot run with old data.
    const frame = requestAnimationFrame(() => void notifier.initialize(accountInfo, qrData, service));
    return () => cancelAnimationFrame(frame);
  }, [notifier, accountInfo, qrData, service]);

  // The state is initial until the notifier has been started, so the first draw is empty. The
  // hooks stand above this return to keep their order.
  if (state.kind === 'initial') return null;
  const { data } = state;
  let trip: { company: string | null; type: string | null; route: string | null };
  // One failing name blanks all three, as they share the try; the fare can still be paid without
  // them.
  try {
    trip = { company: Fare.companyName(data), type: Fare.transportType(data), route: Fare.routeName(data) };
  } catch {
    trip = { company: null, type: null, route: null };
  }
  const fare = fareOf(data);
  if ('error' in fare) return <FullScreenError error={fare.error} />;

  // One intent, one order: a tap while the payment runs is ignored.
  const pay = () =>
    run(async () => {
      const parameters: Record<string, unknown> = {};
      for (const [key, value] of data.accountInfo.parameters) parameters[key] = asText(value);
      // Set after the loop, so that the account wins over a parameter of the same name.
      parameters.account = data.accountInfo.account;
      // The line's amount and the shown total come from the same fare, so the order asks for the
      // sum on the button: 29 kopecks for 0,29 ₽.
      return PlaceOrderParams.common({
        source: PaymentSource.favorites,
        method: { runtimeType: 'sbp', method: 'elplat' },
        services: [
          {
            service: data.service,
            cashback,
            amount: fare.amount,
            needReduction: false,
            parameters,
            parentServiceId: null,
            meters: {},
          },
        ],
        ecardStatus: null,
        shownTotal: fare.amount,
      });
    });

  return (
    <div className={pageStyles.body}>
      <div className={styles.fare}>
        <p className={styles.heading}>{transportFareTexts.heading}</p>
        {trip.company !== null && <p className={styles.company}>{trip.company}</p>}
        {trip.type !== null && <p className={styles.type}>{trip.type}</p>}
        {trip.route !== null && (
          <p className={styles.route}>
            <span>{transportFareTexts.route}</span>
            <span>{trip.route}</span>
          </p>
        )}
        <p className={styles.hint}>{transportFareTexts.hint}</p>
        <div className={styles.method}>
          <FakePaymentMethodTile />
        </div>
        <ZarvoButton style={buttonTheme.primary} width="100%" onTap={blocked ? undefined : () => void pay()}>
          {l10n.payButton(fare.amount)}
        </ZarvoButton>
      </div>
    </div>
  );
}
