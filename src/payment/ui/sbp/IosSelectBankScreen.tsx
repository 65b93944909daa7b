/*
 * Shows the SBP member banks as a searchable list and opens the payment link in the app of the
 * bank chosen. The screen holds the filter text: the search field changes it, and the rows are
 * filtered from the loaded list on each render. Opening a bank is shared with the Android sheet,
 * so the picker closes only after a launch succeeded.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { useState } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import { TextField } from '@/design/inputs/TextField';
import { Preloader } from '@/design/states/Preloader';
import type { SbpBank } from '../../domain/SbpBank';
import { SbpBanksProviders } from '../../state/SbpBanksProviders';
import { useBankChoice } from './AndroidSelectBankScreen';
import { BankLogo } from './BankMark';
import { sbpTexts } from './texts';
import styles from './Sbp.module.css';

/**
 * Made once for the module, so each render reads the same atom; the Android sheet makes a new one
 * at each opening.
 */
const members = asyncValueAtom(SbpBanksProviders.nspkBanksProvider);

/** The banks whose name holds the filter, letter case aside, in member-list order. */
export function filterBanks(banks: readonly SbpBank[], filter: string): SbpBank[] {
  // The filter is not trimmed, so a space typed at its end has to be in the name too. An empty
  // filter is contained in each name and keeps the whole list.
  const wanted = filter.toLowerCase();
  return banks.filter((bank) => bank.bankName.toLowerCase().includes(wanted));
}

/** All SBP member banks, searchable; one of them opens the link. */
export function IosSelectBankScreen({ link, onClose }: { link: string; onClose: (opened: boolean) => void }) {
  const localizations = useAtomValue(AppProviders.localizations);
  const banks = useAtomValue(members);
  const [filter, setFilter] = useState('');
  // Calls onClose with true after a launch; a failed one shows an alert and leaves the picker and
  // its filter as they are.
  const choose = useBankChoice(link, onClose);
  return (
    <section className={styles.picker} aria-label={sbpTexts.pickerTitle.replace('\n', ' ')}>
      <h2 className={styles.pickerTitle}>{sbpTexts.pickerTitle}</h2>
      <SearchField value={filter} onChanged={setFilter} />
      {banks.kind === 'loading' && (
        <div className={styles.centred}>
          <Preloader.auto />
        </div>
      )}
      {banks.kind === 'error' && <p className={styles.centred}>{localizations.formatError(banks.error)}</p>}
      {banks.kind === 'data' && (
        <BankRows banks={filterBanks(banks.value, filter)} onChoose={(bank) => void choose(bank)} />
      )}
    </section>
  );
}

function SearchField({ value, onChanged }: { value: string; onChanged: (text: string) => void }) {
  // Used as the field's key: a new number makes React drop the field and mount another one, which
  // starts from the current value.
  const [generation, setGeneration] = useState(0);
  return (
    <div className={styles.search}>
      <TextField
        key={generation}
        initialText={value}
        hint={sbpTexts.searchHint}
        aria-label={sbpTexts.searchHint}
        maxLength={24}
        onChanged={onChanged}
        suffix={
          value !== '' ? (
            <button
              type="button"
              className={styles.clear}
              aria-label={sbpTexts.clear}
              onClick={() => {
                // Both updates land in one render, so the field that replaces the old one is
                // mounted with the filter already empty.
                onChanged('');
                setGeneration((count) => count + 1);
              }}
            >
              ×
            </button>
          ) : null
        }
      />
    </div>
  );
}

function BankRows({ banks, onChoose }: { banks: readonly SbpBank[]; onChoose: (bank: SbpBank) => void }) {
  // Reached when no name matches the filter, and also when the loaded list itself has no banks.
  if (banks.length === 0)
    return <p className={`${styles.centred} ${styles.grey}`}>{sbpTexts.nothingFound}</p>;
  return (
    <ul className={styles.rows}>
      {banks.map((bank) => (
        <li key={bank.schema}>
          <button type="button" className={styles.bankRow} onClick={() => onChoose(bank)}>
            <BankLogo bank={bank} />
            <span>{bank.bankName}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
