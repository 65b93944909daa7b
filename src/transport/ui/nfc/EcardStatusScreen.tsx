/*
 * Shows the card that was read, using account data loaded by its number and service id. The outer
 * screen draws the bar with the back button at once and leaves the loading and failed states to
 * the async builder, so the details and the top-up button exist only once the account is there.
 * Tapping the button loads the payment command on demand and passes it the card's status.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useContext } from 'react';
import { AccountId } from '@/catalogue/domain/AccountId';
import type { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import type { EcardStatus } from '@/core/domain/EcardStatus';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { OverlayStackContext } from '@/core/dialogs/OverlayStackContext';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { nfcTexts } from '../texts';
import { CardButton } from './CardPage';
import { useClosePage } from './useClosePage';
import styles from './EcardStatusScreen.module.css';

/** A parameter of the account that is a text with something in it; anything else counts as none. */
function textParameter(info: AccountInfo, name: string): string | null {
  // Parameter values are not guaranteed to be texts, so the type is checked before use: "Активна"
  // is returned as it is, while 30, an empty text or a missing entry gives null and the line is
  // left out.
  const value = info.parameters.get(name);
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The card just read: its number, state and tariff, and the way on to its top-up. */
export function EcardStatusScreen({ status }: { status: EcardStatus }) {
  const close = useClosePage();
  // The card number serves as the account id, paired with the service id from the same status.
  const info = useAtomValue(
    asyncValueAtom(AccountProviders.accountInfo(AccountId.of(status.cardNumber, status.serviceId))),
  );
  return (
    <LightTheme className={styles.page}>
      <header className={styles.bar}>
        <AutomaticBackButton canGoBack onBack={close} />
      </header>
      <AsyncValueBuilder value={info} data={(loaded) => <CardState status={status} info={loaded} />} />
    </LightTheme>
  );
}

/**
 * Rendered only with loaded account data, so nothing here has to deal with a missing account.
 */
function CardState({ status, info }: { status: EcardStatus; info: AccountInfo }) {
  const store = useStore();
  // Read during render because hooks cannot be called inside the tap handler, which passes it on
  // to the payment command.
  const context = useContext(OverlayStackContext);
  const state = textParameter(info, 'info');
  const tariff = textParameter(info, 'tariff');
  const topUp = async () => {
    try {
      // Imported on tap, so the payment code is not needed to show this screen. It sits inside the
      // try so that a failed load reaches the error dialog like a failed command.
      const { openPaymentScreenCommandProvider } = await import('@/orders/state/OpenPaymentScreenCommand');
      // The status goes along unchanged, so a top-up still pending on the card is known to the
      // payment screen.
      await store
        .get(openPaymentScreenCommandProvider)
        .call({ kind: 'ecard', context, ecardStatus: status, account: null });
    } catch (error) {
      // The tap handler discards this function's promise, so a failure is shown to the user here
      // instead of being left to the caller.
      await store.get(DialogProviders.dialogController).error(error);
    }
  };
  return (
    <>
      <div className={styles.body}>
        <h1 className={styles.heading}>{nfcTexts.statusHeading}</h1>
        <div className={styles.details}>
          <p>
            <span>{nfcTexts.cardNumber}</span>
            <span>{info.account}</span>
          </p>
          {state !== null && <p>{`${nfcTexts.state}${state}`}</p>}
          {tariff !== null && <p>{`${nfcTexts.tariff}${tariff}`}</p>}
        </div>
      </div>
      <footer className={styles.actions}>
        <CardButton label={nfcTexts.topUp} onTap={() => void topUp()} />
      </footer>
    </>
  );
}
