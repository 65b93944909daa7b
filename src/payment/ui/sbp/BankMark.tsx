import { useState } from 'react';
import { safeLogoUrl, type SbpBank } from '../../domain/SbpBank';
import styles from './Sbp.module.css';

/** The bank's initial on a tile; stands where its logo is missing. */
export function BankInitial({ bank }: { bank: SbpBank }) {
  return (
    <span className={styles.initial} aria-hidden="true">
      {bank.bankName.trim().charAt(0).toUpperCase()}
    </span>
  );
}

/** The logo of the member list, loaded only over https; a grey square when it does not load. */
export function BankLogo({ bank }: { bank: SbpBank }) {
  const url = safeLogoUrl(bank);
  const [failed, setFailed] = useState(false);
  if (url === null || failed) {
    return (
      <span className={styles.placeholder} aria-hidden="true">
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2Zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99Z"
            fill="currentColor"
          />
        </svg>
      </span>
    );
  }
  return (
    <img
      className={styles.logo}
      src={url}
      alt=""
      width={48}
      height={48}
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
    />
  );
}
