import { useAtomValue, useStore } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { useEffect, useRef, useState } from 'react';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { AppProviders } from '@/core/providers/AppProviders';
import { Preloader } from '@/design/states/Preloader';
import { bankAppLink, type SbpBank } from '../../domain/SbpBank';
import { SbpBanksProviders } from '../../state/SbpBanksProviders';
import { BankInitial } from './BankMark';
import { sbpTexts } from './texts';
import styles from './Sbp.module.css';

/**
 * The choice of a bank: the link opens in the bank's app and the sheet closes; when no app takes
 * it, an alert says so and the sheet stays.
 */
export function useBankChoice(link: string, onClose: (opened: boolean) => void) {
  const store = useStore();
  return async (bank: SbpBank) => {
    const address = bankAppLink(link, bank);
    const launcher = store.get(SbpBanksProviders.urlLauncher);
    if (address !== null && (await launcher.launch(address).catch(() => false))) {
      onClose(true);
      return;
    }
    await store
      .get(DialogProviders.dialogController)
      .alert(new DialogValue({ title: sbpTexts.ok }), sbpTexts.cannotOpen, { title: sbpTexts.errorTitle });
  };
}

export interface AndroidSelectBankScreenProps {
  /** The order's SBP payment link. */
  readonly link: string;
  /** True once an app opened the link, false when none could. */
  readonly onClose: (opened: boolean) => void;
}

/** The sheet "Открыть с помощью": the installed SBP bank apps, one of which opens the payment link. */
export function AndroidSelectBankScreen({ link, onClose }: AndroidSelectBankScreenProps) {
  const localizations = useAtomValue(AppProviders.localizations);
  const store = useStore();
  // Found afresh each time the sheet opens, dropped when it closes.
  const [search] = useState(() => asyncValueAtom(SbpBanksProviders.androidFilteredFutureProvider()));
  const banks = useAtomValue(search);
  const launched = useRef(false);
  const launcher = store.get(SbpBanksProviders.urlLauncher);

  // Without a bank app the system opens the link as it is.
  useEffect(() => {
    if (banks.kind !== 'data' || banks.value.length > 0 || launched.current) return;
    launched.current = true;
    void launcher
      .launch(link)
      .catch(() => false)
      .then((opened) => onClose(opened));
  }, [banks, launcher, link, onClose]);

  const choose = useBankChoice(link, onClose);

  return (
    <section className={styles.sheet} aria-label={sbpTexts.openWith}>
      <h2 className={styles.title}>{sbpTexts.openWith}</h2>
      {banks.kind === 'loading' && (
        <div className={styles.centred}>
          <Preloader.auto />
        </div>
      )}
      {banks.kind === 'error' && <p className={styles.centred}>{localizations.formatError(banks.error)}</p>}
      {banks.kind === 'data' && (
        <ul className={styles.grid}>
          {banks.value.map((bank) => (
            <li key={bank.schema}>
              <button type="button" className={styles.cell} onClick={() => void choose(bank)}>
                <BankInitial bank={bank} />
                <span className={styles.bankName}>{bank.bankName}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
