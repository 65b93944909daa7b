import { AppAssetPaths, assetUrl } from '@/design/assets/AssetNames';
import { Glyph } from '@/design/icons/Glyph';
import styles from './NfcLayouts.module.css';

/** Our NFC mark: a rounded tag with a flowing "N" across it. */
export function NfcIcon() {
  return (
    <Glyph size="100%" fill="none" className={styles.icon}>
      <rect x="2.75" y="2.75" width="18.5" height="18.5" rx="4.5" stroke="currentColor" strokeWidth="1.3" />
      <path
        d="M7.6 16.4V8.9c0-.9 1.1-1.3 1.7-.6l5.4 7.4c.6.7 1.7.3 1.7-.6V7.6"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Glyph>
  );
}

/** The looping picture of a card held to a phone, fitted in its box. */
export function NfcAnimation() {
  return <img className={styles.animation} src={assetUrl(AppAssetPaths.nfcAnimation)} alt="" />;
}
