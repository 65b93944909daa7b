import { useAtomValue } from 'jotai';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { AppProviders } from '@/core/providers/AppProviders';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { Preloader } from '@/design/states/Preloader';
import { ZarvoErrorWidget } from '@/design/states/ZarvoErrorWidget';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import type { HistoryPayment } from '../../domain/HistoryPayment';
import type { GetOrderParams } from '../../domain/GetOrderParams';
import { OrderProviders } from '../../state/OrderProviders';
import { PageAppBar } from '../PageAppBar';
import styles from './PaymentInformationPage.module.css';

const dateTime = new Intl.DateTimeFormat('ru-RU', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

function titleOf(payment: HistoryPayment, l10n: AppLocalizations): string {
  const amount = payment.amount === null ? '' : l10n.formatMoney(payment.amount, { withCurrency: false });
  const when = payment.createdAt ? dateTime.format(payment.createdAt).replace(', ', ' г. ') : '';
  return `Платеж №${payment.number ?? ''} на сумму ${amount} р. от ${when} \n${payment.service?.name ?? ''}`;
}

/** One paid service of the order. The receipts issue adds its receipt buttons. */
export function PaymentInformationItem({ payment }: { payment: HistoryPayment }) {
  const l10n = useAtomValue(AppProviders.localizations);
  return (
    <li className={styles.item}>
      <p className={styles.title}>{titleOf(payment, l10n)}</p>
      <p className={styles.account}>{`Лицевой счет: ${payment.account}`}</p>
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
  const order = useAtomValue(asyncValueAtom(OrderProviders.order(orderKey)));
  return (
    <LightTheme className={styles.page}>
      <PageAppBar title="Информация о платеже" onBack={onBack} />
      <AsyncValueBuilder
        value={order}
        loading={() => (
          <div className={styles.centre}>
            <Preloader percent={1} />
          </div>
        )}
        error={() => (
          <div className={styles.centre}>
            <ZarvoErrorWidget text="Не удалось загрузить информацию о платеже" />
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
