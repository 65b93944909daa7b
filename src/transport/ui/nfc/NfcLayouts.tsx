import type { ReactNode } from 'react';
import { NfcAnimation, NfcIcon } from './NfcPictures';
import styles from './NfcLayouts.module.css';

export interface NfcLayoutProps {
  /** The text's lines: phrases that flow together, balanced over as many lines as the width needs. */
  text: readonly string[];
  /** The picture, drawn across the width of its area; the NFC mark by default. */
  icon?: ReactNode;
  /** The button under the content. */
  button: ReactNode;
}

function Lines({ text, className }: { text: readonly string[]; className: string | undefined }) {
  return (
    <p className={className}>
      {text.map((line, index) => (
        <span key={line}>
          {index > 0 && ' '}
          {line}
        </span>
      ))}
    </p>
  );
}

/** A card screen's message: the text and the picture in the middle, the button pinned to the bottom. */
export function EcardScreenLayout({ text, icon = <NfcIcon />, button }: NfcLayoutProps) {
  return (
    <div className={styles.ecardLayout}>
      <div className={styles.ecardCentre}>
        <Lines text={text} className={styles.ecardText} />
        <div className={styles.ecardPicture}>{icon}</div>
      </div>
      <div className={styles.bottomButton}>{button}</div>
    </div>
  );
}

/** A card screen waiting for the card: the picture on top, the text under it, the button at the bottom. */
export function NfcScreenLayout({ text, icon = <NfcIcon />, button }: NfcLayoutProps) {
  return (
    <div className={styles.nfcLayout}>
      <div className={styles.nfcPicture}>{icon}</div>
      <Lines text={text} className={styles.nfcText} />
      <div className={styles.bottomButton}>{button}</div>
    </div>
  );
}

export interface NfcScreenScaffoldProps {
  text: readonly string[];
  /** The bottom content, inside the system's safe area. */
  children: ReactNode;
}

/** The card-reading scaffold: the animation and the text above, the caller's content below. */
export function NfcScreenScaffold({ text, children }: NfcScreenScaffoldProps) {
  return (
    <div className={styles.scaffold}>
      <div className={styles.scaffoldUpper}>
        <div className={styles.scaffoldAnimation}>
          <NfcAnimation />
        </div>
        <div className={styles.scaffoldGap} />
        <Lines text={text} className={styles.scaffoldText} />
      </div>
      <div className={styles.scaffoldLower}>{children}</div>
    </div>
  );
}
