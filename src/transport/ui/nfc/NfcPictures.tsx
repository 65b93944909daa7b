import { AppAssetPaths, assetUrl } from '@/design/assets/AssetNames';
import { Glyph } from '@/design/icons/Glyph';
import styles from './NfcLayouts.module.css';

/** Our NFC mark: a card's rounded frame with the field's waves rising from its corner. */
export function NfcIcon() {
  return (
    <Glyph size="100%" fill="none" className={styles.icon}>
      <rect x="2.6" y="2.6" width="18.8" height="18.8" rx="4.2" stroke="currentColor" strokeWidth="1.3" />
      <circle cx="7.4" cy="16.6" r="1.5" fill="currentColor" />
      <g stroke="currentColor" strokeWidth="1.3" strokeLinecap="round">
        <path d="M7.4 12.4a4.2 4.2 0 0 1 4.2 4.2" />
        <path d="M7.4 9a7.6 7.6 0 0 1 7.6 7.6" />
        <path d="M7.4 5.6a11 11 0 0 1 11 11" />
      </g>
    </Glyph>
  );
}

/** The looping picture of a card held to a phone, fitted in its box. */
export function NfcAnimation() {
  return <img className={styles.animation} src={assetUrl(AppAssetPaths.nfcAnimation)} alt="" />;
}
