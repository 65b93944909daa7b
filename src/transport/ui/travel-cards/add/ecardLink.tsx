import { atom, type PrimitiveAtom } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import type { EcardStatus } from '@/core/domain/EcardStatus';
import type { ApplicationError } from '@/core/errors/ApplicationError';
import { AppAssetPaths, assetUrl } from '@/design/assets/AssetNames';
import styles from './NfcRecognition.module.css';

/** Where one card read stands, as the read's stream reports it. */
export type EcardReadingState =
  | { readonly kind: 'initialized' | 'transactionStarted' | 'dataReaded' }
  | { readonly kind: 'statusReceived'; readonly status: EcardStatus }
  | { readonly kind: 'error'; readonly error: ApplicationError; readonly stackTrace: string | undefined };

export interface ReadEcardParams {
  readonly uid: string;
  readonly serviceId: number;
}

type NfcFlag = PrimitiveAtom<Promise<boolean | null>>;

export interface ReadEcardCommand {
  call(params: ReadEcardParams): AsyncIterable<EcardReadingState>;
}

function stand<T>(value: T, label: string): PrimitiveAtom<T> {
  const holder = atom(value);
  holder.debugLabel = `TravelCardEcard.${label}`;
  return holder;
}

/**
 * What adding a travel card uses of the card channel's app side: the NFC flags, the tag in the
 * field, the card read and the device's NFC settings. Until that side is wired in, the flags answer
 * "unknown" (no NFC button shows) and no tag ever arrives.
 */
export const TravelCardEcard: {
  readonly ecardIsEnabled: NfcFlag;
  readonly ecardIsAvailable: NfcFlag;
  readonly ecardIsSupported: NfcFlag;
  readonly nfcTagState: PrimitiveAtom<string | null>;
  readonly readEcardCommand: PrimitiveAtom<ReadEcardCommand>;
  readonly openNFCSettingsCommand: PrimitiveAtom<{ call(): Promise<void> }>;
} = {
  ecardIsEnabled: stand<Promise<boolean | null>>(Promise.resolve(null), 'ecardIsEnabled'),
  ecardIsAvailable: stand<Promise<boolean | null>>(Promise.resolve(null), 'ecardIsAvailable'),
  ecardIsSupported: stand<Promise<boolean | null>>(Promise.resolve(null), 'ecardIsSupported'),
  nfcTagState: stand<string | null>(null, 'nfcTagState'),
  readEcardCommand: stand<ReadEcardCommand>(
    {
      async *call() {
        yield { kind: 'initialized' };
      },
    },
    'readEcardCommand',
  ),
  openNFCSettingsCommand: stand({ call: async () => {} }, 'openNFCSettingsCommand'),
};

/**
 * The card-reading page's frame: the NFC animation over its text, the bottom content under them.
 * It stands in for the card screens' shared frame until that one is wired in.
 */
export function NfcScreenScaffold({ text, child }: { text: ReactNode; child: ReactNode }) {
  return (
    <div className={styles.scaffold}>
      <div className={styles.scaffoldUpper}>
        <img className={styles.scaffoldPicture} src={assetUrl(AppAssetPaths.nfcAnimation)} alt="" />
        <div className={styles.scaffoldText}>{text}</div>
      </div>
      <div className={styles.scaffoldLower}>{child}</div>
    </div>
  );
}
