/*
 * Lays out the travel-card form from the state its host passes in; the number, comment and check
 * result are props, and edits go back through callbacks. The host's checkState decides what is
 * shown: an accepted number brings the comment and the submit button, while other states leave
 * scanning and NFC reading on offer. Two taps are handled here before they reach the host or in
 * its place: scanning asks for the camera first, and NFC that is switched off leads to a dialog.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import { BoxConstraints, ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { AppAssetPaths } from '@/design/assets/AssetNames';
import { CommentInput } from '@/design/inputs/CommentInput';
import { useKeyboardInset } from '@/design/sheets/useKeyboardInset';
import { useAppTheme } from '@/design/theme/AppTheme';
import type { TravelCardAddFormProps } from '@/favorites/state/TravelCardAddSlots';
import { EcardCommandProviders } from '@/transport/state/ecard/EcardCommands';
import { AddTravelCardButton } from './AddTravelCardButton';
import { Alert, AlertImportance } from './Alert';
import { NfcGuard } from './NfcGuard';
import { travelCardAddTexts as texts } from './texts';
import { TravelCardNumberInput } from './TravelCardNumberInput';
import { cameraForScan, showNfcOff } from './travelCardDialogs';
import styles from './TravelCardAdd.module.css';

const COMMENT_MAX_LENGTH = 70;
const BARCODE_PICTURE = { path: AppAssetPaths.addCardBarcode, width: 54, height: 43 };
const NFC_PICTURE = { path: AppAssetPaths.addCardNfc, width: 51, height: 51 };

/**
 * A new travel card: its number, typed, scanned or read over NFC; once the host has accepted the
 * number, a comment and "Добавить карту".
 */
export function TravelCardAddForm({
  account,
  comment,
  checkState,
  isSubmitting,
  onAccountChanged,
  onCommentChanged,
  onSubmit,
  onNfcTap,
  onScanTap,
}: TravelCardAddFormProps) {
  const store = useStore();
  const localizations = useAtomValue(AppProviders.localizations);
  const { buttonTheme } = useAppTheme();
  const keyboard = useKeyboardInset();
  // Loading and error count as not accepted, so the ways to enter a number stay in place during a
  // check and after a refusal. The comment field and the submit button both hang on this flag and
  // come and go together.
  const accepted = checkState.kind === 'known';

  // Reads the store at the tap, so the component subscribes to neither the platform nor the
  // dialogs. Without camera access the host hears nothing of the tap.
  const scan = async () => {
    const { permissions } = store.get(AppProviders.platform);
    if (await cameraForScan(permissions, store.get(DialogProviders.dialogController))) onScanTap();
  };
  const nfcOff = () =>
    showNfcOff(store.get(DialogProviders.dialogController), () =>
      store.get(EcardCommandProviders.openNFCSettingsCommand).call(),
    );
  // One button serves both NFC states with a different tap handler; NfcGuard picks between them,
  // and an unsupported phone gets null instead.
  const nfcButton = (onTap: () => void) => (
    <AddTravelCardButton label={texts.nfc} image={NFC_PICTURE} onTap={onTap} />
  );

  return (
    <div className={styles.form}>
      <div className={styles.list}>
        <Alert
          importance={AlertImportance.error}
          text={checkState.kind === 'error' ? localizations.formatError(checkState.error) : null}
        />
        <TravelCardNumberInput
          label={texts.numberLabel}
          value={account}
          onChanged={onAccountChanged}
          isBusy={checkState.kind === 'loading'}
        />
        {accepted ? (
          <div className={styles.comment}>
            <CommentInput
              labelText={texts.comment}
              initialText={comment}
              maxLength={COMMENT_MAX_LENGTH}
              onChanged={onCommentChanged}
            />
          </div>
        ) : (
          <>
            <p className={styles.or}>{texts.or}</p>
            <div className={styles.ways}>
              <AddTravelCardButton label={texts.scan} image={BARCODE_PICTURE} onTap={() => void scan()} />
              <NfcGuard
                enabledBuilder={() => nfcButton(onNfcTap)}
                disabledBuilder={() => nfcButton(() => void nfcOff())}
                unsupportedBuilder={() => null}
              />
            </div>
          </>
        )}
      </div>
      {accepted && (
        <div className={styles.submit} style={{ paddingBottom: SUBMIT_BOTTOM + keyboard }}>
          <ZarvoButton
            style={ZarvoButtonStyle.copyWith(buttonTheme.primary, { constraints: SUBMIT_SIZE })}
            isBusy={isSubmitting}
            onTap={onSubmit}
          >
            {texts.add}
          </ZarvoButton>
        </div>
      )}
    </div>
  );
}

/**
 * Read while rendering, after the module has finished loading, so it can be declared below the
 * component. The keyboard inset is added to it: an inset of 300 gives a bottom padding of 340.
 */
const SUBMIT_BOTTOM = 40;
const SUBMIT_SIZE = BoxConstraints.expandWidth({ maxWidth: 340, minHeight: 56, maxHeight: 56 });
