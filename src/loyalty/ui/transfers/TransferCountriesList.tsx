/*
 * Draws the receiving countries as a list of tappable rows and gives the tapped country model to
 * the caller. The list is read from the transferCountries atom; loading it and closing the surface
 * around the list are left to others, the latter to the onChosen callback.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import type { CountryModel } from '../../domain/transfers/Unistream';
import { TransferProviders } from '../../state/transfers/TransferProviders';
import styles from './Transfers.module.css';
import { transferTexts } from './texts';

function CheckMark() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
    </svg>
  );
}

/** One country; the mark keeps its place while the row is not the chosen one. */
function CountryRow({
  country,
  selected,
  onTap,
}: {
  country: CountryModel;
  selected: boolean;
  onTap: () => void;
}) {
  // A false flag is turned into undefined so that React leaves the attribute out;
  // data-selected={false} would be written as "false" and still match a [data-selected] selector.
  return (
    <TouchableWidget className={styles.countryRow} data-selected={selected || undefined} onTap={onTap}>
      <span className={styles.check}>
        <CheckMark />
      </span>
      <span className={styles.countryName}>{country.country}</span>
    </TouchableWidget>
  );
}

/** The receiving countries in the server's order; a tap hands the country on. */
export function TransferCountriesList({ onChosen }: { onChosen: (country: CountryModel) => void }) {
  const state = useAtomValue(TransferProviders.transferCountries);
  // While the list is loading or has failed this is an empty list, with no spinner or message of
  // its own.
  const countries = state.kind === 'loaded' ? state.countries : [];
  return (
    <ul className={styles.countries} aria-label={transferTexts.countries}>
      {countries.map((country) => (
        <li key={country.code} className={styles.countryItem}>
          <CountryRow country={country} selected={false} onTap={() => onChosen(country)} />
        </li>
      ))}
    </ul>
  );
}
