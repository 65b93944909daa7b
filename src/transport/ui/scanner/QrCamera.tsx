/*
 * Draws the scanner and supplies the outside effects for a `QrCameraSession`, which holds the
 * state and decides where a code leads. Camera pictures go out through `session.read`, their codes
 * come back through `session.onCameraCodes`, and the session answers by calling an effect built in
 * `scannerEffects`. Effects that open a result page resolve when that page is popped; the session
 * waits for this before it brings the camera back.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { catalogueCommands } from '@/catalogue/state/catalogueCommands';
import { dispatchClickQrPhotoCommandProvider } from '@/core/analytics/AnalyticsProviders';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { pushPage } from '@/core/dialogs/pushPage';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { FilePickerProviders } from '@/core/window/WindowProviders';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { ScannerOverlayShape } from '@/design/scanner/ScannerOverlayShape';
import type { QyCameraType } from '@/design/scanner/QyCameraType';
import { hideKeyboard } from '@/design/search/SearchBarActions';
import type { SearchPageBehavior } from '@/design/search/SearchPageBehavior';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import { useAppTheme } from '@/design/theme/AppTheme';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import type { ScannedCode } from '@/platform/barcode/BarcodeScanning';
import { orderSlotsAtom, paymentScreensSlot } from '@/orders/state/OrderSlots';
import { transportTexts } from '../texts';
import { CameraMlVision } from '../camera/CameraMlVision';
import { TorchIcon } from '../camera/cameraIcons';
import { BarcodeSearchResults } from './BarcodeSearchResults';
import { QrCameraFailurePage } from './QrCameraFailurePage';
import { type QrCameraEffects, QrCameraSession } from './QrCameraSession';
import { QrCameraSuccessPage } from './QrCameraSuccessPage';
import { scannerTexts } from './texts';
import styles from './Scanner.module.css';

export interface QrCameraProps {
  /** Every caller pays; the page does not read it. */
  behavior: SearchPageBehavior;
  /**
   * Reaches the session when that is built on mount, so a later change alters the overlay's shape
   * but not how codes are routed.
   */
  type: QyCameraType;
  /** Closes the page, with a travel card's number in that mode. */
  onClose: (number?: string) => void;
}

// Black at 0x88 of 0xFF around the frame.
const OVERLAY_COLOR = 'rgba(0, 0, 0, 0.533)';

/** The full-screen scanner: reads a bill's, a validator's or a card's code and leads on from it. */
export function QrCamera({ type, onClose }: QrCameraProps) {
  const store = useStore();
  const platform = useAtomValue(AppProviders.platform);
  const automaticTorch = useAtomValue(SettingsProviders.settingsState)?.enableAutomaticFlashlight ?? null;
  const { buttonTheme } = useAppTheme();
  // The lazy initialiser keeps one session across renders. Building it already asks for a
  // recogniser, so a plain `new` in the body would request another on every render.
  const [session] = useState(() => new QrCameraSession(type, scannerEffects(store, onClose)));
  // The session changes its fields in place, so its identity tells React nothing. Each `redraw`
  // raises `version`, and the new number is what makes this component render and read the fields
  // again.
  useSyncExternalStore(session.subscribe, () => session.version);

  useEffect(() => {
    // `torchOff` stores false, not null, so after the app resumes the light stays out even with
    // the automatic setting on, until the user taps the button.
    const stop = platform.lifecycle.onStateChange((state) => {
      if (state !== 'resumed') session.torchOff();
    });
    // Once disposed, a route still waiting for its answer can neither redraw the page nor create
    // another recogniser.
    return () => {
      stop();
      session.dispose();
    };
  }, [platform.lifecycle, session]);

  // Two flags because the phases differ: during a search `busy` is true and `closed` false, with a
  // result page open it is the other way round. The camera is mounted when both are false.
  const scanning = !session.busy && !session.closed;
  useEffect(() => {
    if (scanning) void hideKeyboard();
  });

  // With nothing switched yet a setting of true gives true; one tap then stores false, and from
  // there on the setting no longer counts.
  const torch = session.torchWanted(automaticTorch);
  return (
    <DarkTheme className={styles.page}>
      <header className={styles.bar}>
        <AutomaticBackButton canGoBack onBack={() => onClose()} />
        <h1 className={styles.title}>{scannerTexts.title}</h1>
        <ZarvoButton
          className={torch ? styles.torchOn : styles.torch}
          width={48}
          height={48}
          aria-label={scannerTexts.torch}
          aria-pressed={torch}
          onTap={() => session.toggleTorch(automaticTorch)}
        >
          <TorchIcon />
        </ZarvoButton>
      </header>
      <div className={styles.body}>
        {scanning ? (
          <CameraMlVision<ScannedCode[]>
            detector={session.read}
            onResult={session.onCameraCodes}
            overlay={<ScannerOverlayShape cameraType={type} overlayColor={OVERLAY_COLOR} />}
            torch={torch}
          />
        ) : (
          <FullScreenLoading />
        )}
        {scanning && (
          <div className={styles.upload}>
            <ZarvoButton style={buttonTheme.primary} width="100%" onTap={() => void session.addFile()}>
              {scannerTexts.upload}
            </ZarvoButton>
          </div>
        )}
      </div>
    </DarkTheme>
  );
}

/**
 * Providers are read from the store at the moment of each call, not when the effects are built, so
 * a session that lives long still gets their current values.
 */
function scannerEffects(
  store: ReturnType<typeof useStore>,
  onClose: (number?: string) => void,
): QrCameraEffects {
  const stack = () => store.get(DialogProviders.rootOverlayStack);
  const showSuccess: QrCameraEffects['showSuccess'] = async (service, reply) => {
    await pushPage(
      stack(),
      (route) => (
        <QrCameraSuccessPage
          service={service}
          amount={reply.amount}
          account={reply.account}
          address={reply.address}
          onBack={() => route.pop()}
        />
      ),
      scannerTexts.successLabel,
    );
  };
  return {
    createRecognizer: () => store.get(AppProviders.platform).barcodeScanning.createRecognizer(),
    searchByBarcode: (barcode) => store.get(catalogueCommands).searchByBarcode({ barcode, pageNumber: 1 }),
    async openTransportFare(qrData) {
      // Loaded before the scanner closes: if this fails, the scanner is still in place and the
      // session turns the error into the failure page.
      const TransportPayPage = await paymentScreensSlot(store.get(orderSlotsAtom)).transportFare();
      // In place of the scanner: back from the fare leads to where the scanner was opened.
      onClose();
      // Not awaited, unlike the result pages: the scanner is gone by now and has nothing to
      // restore when the fare page closes.
      void pushPage(
        stack(),
        (route) => <TransportPayPage qrData={qrData} onBack={() => route.pop()} />,
        transportTexts.payment,
      );
    },
    showSuccess,
    async showResults(barcode, reply) {
      // A choice pops with the service and the page of results it came from, the very arguments of
      // `showSuccess`. The back arrow pops with nothing, so `chosen` is empty and the session goes
      // straight back to scanning.
      const chosen = await pushPage<Parameters<typeof showSuccess>>(
        stack(),
        (route) => (
          <BarcodeSearchResults
            barcode={barcode}
            reply={reply}
            onChoose={(service, page) => route.pop([service, page])}
            onBack={() => route.pop()}
          />
        ),
        scannerTexts.resultsTitle,
      );
      // The chosen service's page takes the list's place.
      if (chosen) await showSuccess(...chosen);
    },
    async showFailure() {
      await pushPage(
        stack(),
        (route) => <QrCameraFailurePage onBack={() => route.pop()} />,
        scannerTexts.failureLabel,
      );
    },
    returnNumber: (number) => onClose(number),
    pickImage: () => store.get(FilePickerProviders.showFilePicker)(),
    reportPhotoClick: () => void store.get(dispatchClickQrPhotoCommandProvider).call(),
    tellNoCode: async () => {
      await store
        .get(DialogProviders.dialogController)
        .alert(new DialogValue({ title: scannerTexts.ok }), scannerTexts.noCode);
    },
    describeError: (error) =>
      store.get(AppProviders.localizations).formatError(store.get(errorHandlerAtom).getError(error)),
  };
}
