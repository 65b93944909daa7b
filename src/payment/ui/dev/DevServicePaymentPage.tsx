/*
 * Offers a small form for opening the payment screen by hand. It takes a service id and an
 * optional account, and passes null for the amount, the e-card status and the parameters. Both
 * inputs are kept as text until the button is tapped.
 */
import { useStore } from '@/core/providers/atoms';
import { useState } from 'react';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { openServicePaymentScreen } from '../openServicePaymentScreen';
// The development pages share one look.
import styles from '@/orders/ui/dev/DevPlaceOrderPage.module.css';

/** A development page: opens the payment screen of a catalogue service, with or without an account. */
export function DevServicePaymentPage() {
  const store = useStore();
  const { buttonTheme } = useAppTheme();
  const [serviceId, setServiceId] = useState('310');
  const [account, setAccount] = useState('');
  const open = () => {
    // parseInt reads the leading digits, so '310abc' gives 310, while an empty field gives NaN and
    // the tap does nothing.
    const id = Number.parseInt(serviceId, 10);
    if (!Number.isSafeInteger(id)) return;
    // An empty account becomes null, which opens the screen without one. Other text goes through
    // untrimmed, spaces included.
    void openServicePaymentScreen(store.get(DialogProviders.rootOverlayStack), {
      serviceId: id,
      account: account === '' ? null : account,
      amount: null,
      ecardStatus: null,
      parameters: null,
    });
  };
  return (
    <LightTheme className={styles.page}>
      <h1 className={styles.title}>Оплата услуги</h1>
      <label className={styles.field}>
        Услуга
        <input value={serviceId} inputMode="numeric" onChange={(event) => setServiceId(event.target.value)} />
      </label>
      <label className={styles.field}>
        Лицевой счёт
        <input value={account} onChange={(event) => setAccount(event.target.value)} />
      </label>
      <ZarvoButton style={buttonTheme.primary} onTap={open}>
        Открыть оплату
      </ZarvoButton>
    </LightTheme>
  );
}
