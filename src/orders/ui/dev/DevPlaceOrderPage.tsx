/*
 * Takes a service id, an account and an amount from three text fields, places an order from them
 * and leads it through payment. The steps depend on each other: the amount check, the order, the
 * acquirer page and then the result screen, which finds the order by its key. The check and the
 * acquirer page can end the run early, and an exception from any step ends in the error dialog.
 */
import { useStore } from '@/core/providers/atoms';
import { useState } from 'react';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { ApplicationLocalizedError } from '@/core/errors/ApplicationError';
import { AppProviders } from '@/core/providers/AppProviders';
import { useSingleRun } from '@/design/buttons/useSingleRun';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { Order } from '../../domain/Order';
import { isWithinOrderMaximum } from '../../domain/orderLimits';
import { OrderParams } from '../../domain/OrderParams';
import { OrderProviders } from '../../state/OrderProviders';
import { openAcquirerPage } from '../acquirer/openAcquirerPage';
import { pushPaymentResultScreen } from '../result/openPaymentResultScreen';
import { paymentResultServices, resetNavigation } from '../result/paymentResultServices';
import styles from './DevPlaceOrderPage.module.css';

/**
 * A development page: places one order of one service line and pays it as the payment screen does,
 * through the acquirer page and the result screen. One tap places at most one order.
 */
export function DevPlaceOrderPage() {
  const store = useStore();
  const { buttonTheme } = useAppTheme();
  // The fields hold raw text and are parsed only on payment, so a half-typed or empty value can
  // stay in the input.
  const [serviceId, setServiceId] = useState('301');
  const [account, setAccount] = useState('660012345');
  const [amount, setAmount] = useState('150000');
  // The run covers the whole payment and `busy` drives the button, so it shows as busy until the
  // flow ends.
  const { busy, run } = useSingleRun();

  const pay = () =>
    run(async () => {
      const dialogs = store.get(DialogProviders.dialogController);
      const stack = store.get(DialogProviders.rootOverlayStack);
      try {
        // `parseInt` reads the leading digits: "150000" gives 150000 kopecks, which is 1500
        // roubles, and "150.75" gives 150. Empty text gives NaN.
        const kopecks = Number.parseInt(amount, 10);
        const maximum = store.get(OrderProviders.orderMaximumAmount);
        // `isSafeInteger` comes first because NaN would slip past `kopecks <= 0`, every comparison
        // with it being false. Zero and negative amounts stop here too, before any order exists.
        if (!Number.isSafeInteger(kopecks) || kopecks <= 0 || !isWithinOrderMaximum(kopecks, maximum)) {
          await dialogs.error(
            new ApplicationLocalizedError(
              `Сумма: от 1 до ${store.get(AppProviders.localizations).formatMoney(maximum)}`,
              'Ошибка',
            ),
          );
          return;
        }
        // One line with no card and no meters; the account goes in as the line's only parameter.
        const params = OrderParams.of({
          from: 'android_app_payment_form',
          services: [
            {
              id: Number.parseInt(serviceId, 10),
              amount: kopecks,
              needReduction: false,
              parameters: { account },
              parentServiceId: null,
              meters: {},
            },
          ],
          cardId: null,
        });
        const order = await dialogs.loading(store.get(OrderProviders.commands).placeOrder(params));
        // The key is taken once from the placed order, and both the later reads and the result
        // screen use it, so they concern the same order.
        const key = Order.keyOf(order);
        // Passed as a function so that the acquirer flow can ask for the order's state afresh when
        // it needs it.
        const readOrder = () => OrderProviders.refreshOrder(store, key);
        // A false result ends the run quietly, with no result screen; the order has already been
        // placed by then.
        if (
          !(await openAcquirerPage(
            { stack, dialogs, readOrder, bankPages: store.get(AppProviders.platform).bankPages },
            order,
          ))
        )
          return;
        await pushPaymentResultScreen(stack, {
          orderKey: key,
          isSbp: false,
          doneLabel: 'На главный',
          // Leaving the result screen resets the navigation, not just that one page.
          onDone: () => resetNavigation(store),
          services: paymentResultServices(store),
        });
      } catch (error) {
        // Awaited inside the run, so the button stays busy until the error call settles.
        await dialogs.error(error);
      }
    });

  return (
    <LightTheme className={styles.page}>
      <h1 className={styles.title}>Тестовый заказ</h1>
      <label className={styles.field}>
        Услуга
        <input value={serviceId} inputMode="numeric" onChange={(event) => setServiceId(event.target.value)} />
      </label>
      <label className={styles.field}>
        Лицевой счёт
        <input value={account} onChange={(event) => setAccount(event.target.value)} />
      </label>
      <label className={styles.field}>
        Сумма, копеек
        <input value={amount} inputMode="numeric" onChange={(event) => setAmount(event.target.value)} />
      </label>
      <ZarvoButton style={buttonTheme.primary} isBusy={busy} onTap={() => void pay()}>
        Оплатить
      </ZarvoButton>
    </LightTheme>
  );
}
