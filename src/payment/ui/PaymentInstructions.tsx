/*
 * Shows the instruction page that comes before an e-card top-up or a Strizh payment, and passes
 * control on through onContinue or onBack. Both pages share one frame, which puts a picture in the
 * body and the page's buttons in the footer. The e-card page also reads whether the device
 * supports cards over NFC. If it does, an instant path opens: a required dialog, then the
 * scanner's code, then the scanner in place of the instructions.
 */
import { atom, unwrap, useAtomValue, useStore } from '@/core/providers/atoms';
import { type ComponentType, type ReactNode, useState } from 'react';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { AppAssetPaths } from '@/design/assets/AssetNames';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import type { EcardInstructionsPageProps, StrizhInstructionsPageProps } from '@/orders/state/OrderSlots';
import { EcardProviders } from '@/transport/state/ecard/EcardProviders';
import type { EcardScannerProps } from '@/transport/ui/nfc/EcardScanner';
import { PaymentPage } from './PaymentPage';
import pageStyles from './ServicePaymentScreen.module.css';
import styles from './PaymentInstructions.module.css';
import { instructionTexts } from './texts';

// Unknown, or failed to be known, counts as none.
const ecardSupport = unwrap(
  atom(async (get) => (await get(EcardProviders.ecardIsSupported).catch(() => false)) === true),
  () => false,
);

/**
 * Vite supplies BASE_URL, and the two parts are joined as they are: a base of /app/ and a path of
 * img/a.png give /app/img/a.png. A path must not start with its own slash.
 */
const picture = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** An instruction picture over the page, with the buttons under it. */
function InstructionsPage({
  picturePath,
  pictureName,
  onBack,
  children,
}: {
  picturePath: string;
  pictureName: string;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <PaymentPage title={instructionTexts.title} onBack={onBack}>
      <div className={pageStyles.body}>
        <img className={styles.picture} src={picture(picturePath)} alt={pictureName} />
      </div>
      <footer className={styles.actions}>{children}</footer>
    </PaymentPage>
  );
}

export type EcardInstructionsProps = EcardInstructionsPageProps;

/** Before an e-card top-up: the instant top-up over NFC where the device reads cards, or the deferred one. */
export function EcardInstructions({ ecardServiceId, onContinue, onBack }: EcardInstructionsProps) {
  const store = useStore();
  const { buttonTheme } = useAppTheme();
  // Starts as false while support is still being found out, so the page first shows only the
  // deferred button. The instant one appears above it if the answer turns out to be true.
  const nfc = useAtomValue(ecardSupport);
  // The card reader's code comes with the first instant top-up.
  const [Scanner, setScanner] = useState<{ readonly page: ComponentType<EcardScannerProps> } | null>(null);

  // Stands below all the hooks, because React needs the same hooks to run on each render. Skipping
  // the scan leads to the same onContinue as the deferred button.
  if (Scanner) return <Scanner.page serviceId={ecardServiceId} onSkip={onContinue} />;

  // Nothing is loaded until the user agrees. A failed import rejects this promise, and the
  // button's handler shows the error in a dialog while the instructions stay on screen.
  const instant = async () => {
    const agreed = await store.get(DialogProviders.dialogController).dialog(
      [
        new DialogValue({ title: instructionTexts.cancel, value: false, isDestructive: true }),
        new DialogValue({ title: instructionTexts.understood, value: true, isDefault: true }),
      ],
      <div className={styles.steps}>
        {instructionTexts.nfcSteps.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>,
      { title: instructionTexts.important, required: true },
    );
    // Only the value of the "understood" button goes on; false or a missing result leaves the page
    // as it was.
    if (agreed !== true) return;
    const { EcardScanner } = await import('@/transport/ui/nfc/EcardScanner');
    // The component is wrapped in an object because a state setter calls a bare function as an
    // updater instead of storing it.
    setScanner({ page: EcardScanner });
  };

  // One button has the primary style at a time: the instant one when cards can be read, otherwise
  // the deferred one.
  return (
    <InstructionsPage
      picturePath={AppAssetPaths.instructionEcard}
      pictureName={instructionTexts.ecardPicture}
      onBack={onBack}
    >
      {nfc && (
        <>
          <ZarvoButton
            style={buttonTheme.primary}
            width="100%"
            onTap={() =>
              void instant().catch((error: unknown) =>
                store.get(DialogProviders.dialogController).error(error),
              )
            }
          >
            {instructionTexts.instant}
          </ZarvoButton>
          <p className={styles.or}>
            <span>{instructionTexts.or}</span>
          </p>
        </>
      )}
      <ZarvoButton style={nfc ? buttonTheme.darkPill : buttonTheme.primary} width="100%" onTap={onContinue}>
        {instructionTexts.deferred}
      </ZarvoButton>
    </InstructionsPage>
  );
}

export type StrizhInstructionsProps = StrizhInstructionsPageProps;

/** Before a Strizh payment. */
export function StrizhInstructions({ onContinue, onBack }: StrizhInstructionsProps) {
  const { buttonTheme } = useAppTheme();
  return (
    <InstructionsPage
      picturePath={AppAssetPaths.instructionStrizh}
      pictureName={instructionTexts.strizhPicture}
      onBack={onBack}
    >
      <ZarvoButton style={buttonTheme.primary} width="100%" onTap={onContinue}>
        {instructionTexts.understood}
      </ZarvoButton>
    </InstructionsPage>
  );
}
