/*
 * Reads a meter value off a photo. The live camera or the file picker supplies an image; setting
 * it as state starts the recogniser, whose reply is formatted into the text field for the user to
 * correct. OK reports that text through onRecognized, the back and manual buttons report onManual,
 * and report lets only the first outcome through. The camera controller is held both in a ref, for
 * callbacks that need the present one, and in state, for drawing; it is given up when the app
 * turns inactive and opened again on resume.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { debugLog } from '@/core/logging/debugLog';
import { AppProviders } from '@/core/providers/AppProviders';
import { FilePickerProviders } from '@/core/window/WindowProviders';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import type { ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { useDialogTitleId } from '@/design/dialogs/dialogTitle';
import { EditGlyph } from '@/design/icons/EditGlyph';
import { MeterInputFormatter, MoneyInputFormatter } from '@/design/inputs/MoneyInputFormatter';
import { TextEditingController } from '@/design/inputs/TextEditingController';
import { TextField } from '@/design/inputs/TextField';
import { FullScreenError } from '@/design/states/FullScreenError';
import { ZarvoColors } from '@/design/theme/palette';
import type { CameraController, FlashMode } from '@/platform/camera/Camera';
import type { PickedFile } from '@/platform/picker/Picker';
import { FlashlightProviders } from '@/transport/state/FlashlightProviders';
import { CameraZoomer } from '@/transport/ui/camera/CameraZoomer';
import { TorchIcon } from '@/transport/ui/camera/cameraIcons';
import { ZarvoCameraPreview } from '@/transport/ui/camera/ZarvoCameraPreview';
import { formatPrevious, MeterType } from '../../domain/MeterType';
import { MeterIcon, PhotoIcon, RetryIcon, ShutterIcon } from '../meterIcons';
import { openCamera } from './openCamera';
import styles from './Recognition.module.css';
import shared from '../Meters.module.css';
import { recognitionTexts } from './texts';

export const NOT_RECOGNISED = recognitionTexts.notRecognised;

const amountFormatter = new MoneyInputFormatter(9, '', 2);

const shutterStyle: ZarvoButtonStyle = {
  decoration: { shape: 'circle', color: ZarvoColors.accent },
  textStyle: { color: ZarvoColors.white },
};
const okStyle: ZarvoButtonStyle = {
  textStyle: { color: ZarvoColors.accent, fontSize: 30 },
  constraints: { minWidth: 64, minHeight: 48 },
};

export interface RecognitionPageProps {
  name: string;
  automaticTorch: boolean;
  onRecognized: (text: string) => void;
  onManual: () => void;
  /** Closes the page. */
  onClose: () => void;
}

/** The recognised value of a reply: digits are needed; a heating meter keeps three decimals. */
export function recognisedValue(reply: string, heating: boolean): string {
  // One digit anywhere is enough: a reply of "no value" throws, "12" goes on to be formatted. The
  // recognition effect catches the error and shows the same hint as for a failed request.
  if (!/\d+/.test(reply)) throw new Error(NOT_RECOGNISED);
  return formatPrevious(reply, heating);
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Photographs a meter or loads its picture, and reads the value off it for the user to correct. */
export function RecognitionPage({
  name,
  automaticTorch,
  onRecognized,
  onManual,
  onClose,
}: RecognitionPageProps) {
  const store = useStore();
  const platform = useAtomValue(AppProviders.platform);
  const type = MeterType.getMeterTypeByName(name);
  const heating = type === 'heating';
  // Created once by the lazy initialiser and kept for the life of the page, as the recognition
  // effect writes into it and OK reads from it.
  const [controller] = useState(() => new TextEditingController());
  const formatters = useMemo(() => [heating ? MeterInputFormatter : amountFormatter], [heating]);
  const titleId = useDialogTitleId();

  const [image, setImage] = useState<PickedFile | null>(null);
  const [camera, setCamera] = useState<CameraController | null>(null);
  const [cameraError, setCameraError] = useState<unknown>(null);
  const [hasFocus, setHasFocus] = useState(false);
  const [taking, setTaking] = useState(false);
  const [notRecognised, setNotRecognised] = useState(false);
  const [, redraw] = useState(0);

  const cameraRef = useRef<CameraController | null>(null);
  // The flash mode at the moment the app went inactive, so that reopening can restore the user's
  // choice instead of lighting the torch again; used only with automaticTorch.
  const savedFlash = useRef<FlashMode | null>(null);
  // Read by asynchronous work that may finish after the page has gone.
  const mounted = useRef(true);
  const reported = useRef(false);

  const report = useCallback(
    (outcome: { text: string } | null) => {
      // A second outcome is dropped. The flag is a ref rather than state, since it has to hold at
      // once, before the next draw.
      if (reported.current) return;
      reported.current = true;
      if (outcome) onRecognized(outcome.text);
      else onManual();
    },
    [onRecognized, onManual],
  );

  const releaseCamera = useCallback(async () => {
    const current = cameraRef.current;
    // Emptied before the wait, so a second release meanwhile finds null and does not dispose the
    // same controller twice.
    cameraRef.current = null;
    if (mounted.current) setCamera(null);
    await current?.dispose();
  }, []);

  const initializeCamera = useCallback(async () => {
    // The previous camera is let go before another is opened; a failure to dispose does not stop
    // the opening.
    await releaseCamera().catch(() => {});
    const permission = store.get(FlashlightProviders.cameraPermissionNotifierProvider);
    try {
      const opened = await openCamera({
        camera: platform.camera,
        requestPermission: () => permission.requestPermission(),
        // With automaticTorch this gives the saved mode, or the torch if none was saved: after the
        // user turned it off and left the app for a while, that is off. Without automaticTorch it
        // gives null.
        torch: () => (automaticTorch ? (savedFlash.current ?? 'torch') : null),
        wanted: () => mounted.current,
        sleep,
      });
      cameraRef.current = opened;
      setCamera(opened);
      // An earlier failure also blocks the shutter button, so success has to clear it.
      setCameraError(null);
    } catch (error) {
      if (mounted.current) setCameraError(error);
    }
  }, [automaticTorch, platform.camera, releaseCamera, store]);

  useEffect(() => {
    // Set again here because cleanup clears it, and the effect may run more than once for one
    // page, when a dependency changes or under StrictMode.
    mounted.current = true;
    void initializeCamera();
    const stop = platform.lifecycle.onStateChange((state) => {
      if (state === 'inactive' && cameraRef.current) {
        // Read before the release, which empties the ref.
        savedFlash.current = cameraRef.current.flashMode;
        void releaseCamera();
      } else if (state === 'resumed') {
        void initializeCamera();
      }
    });
    return () => {
      mounted.current = false;
      stop();
      // Cleanup cannot wait, so the controller is disposed without awaiting it and no state is
      // set.
      const current = cameraRef.current;
      cameraRef.current = null;
      void current?.dispose();
    };
  }, [initializeCamera, platform.lifecycle, releaseCamera]);

  // The recognition of the current image; an answer for an older image is dropped.
  useEffect(() => {
    if (!image) return;
    let current = true;
    setNotRecognised(false);
    platform.meterRecognizer.recognize(image).then(
      (reply) => {
        if (!current) return;
        try {
          controller.text = recognisedValue(reply, heating);
        } catch {
          setNotRecognised(true);
        }
      },
      (error: unknown) => {
        debugLog('recognition failed', String(error));
        if (current) setNotRecognised(true);
      },
    );
    return () => {
      current = false;
    };
  }, [image, platform.meterRecognizer, controller, heating]);

  const shutter = async () => {
    // With a photo on screen the button means try again: dropping the image brings back the live
    // preview, since taking the picture did not release the camera.
    if (image) {
      setTaking(false);
      controller.clear();
      setImage(null);
      return;
    }
    // Turns the button off until the picture is taken, so a second tap cannot start another. A
    // failed shot is only logged and leaves the preview in place.
    setTaking(true);
    const current = cameraRef.current;
    if (current) {
      try {
        setImage(await current.takePicture());
      } catch (error) {
        debugLog('taking a picture failed', String(error));
      }
    }
    setTaking(false);
  };

  const toggleTorch = async () => {
    const current = cameraRef.current;
    if (!current) return;
    await current.setFlashMode(current.flashMode === 'off' ? 'torch' : 'off').catch(() => {});
    // The mode changes inside the controller, which React does not see; without this draw
    // aria-pressed would keep its old value.
    redraw((n) => n + 1);
  };

  const upload = async () => {
    const picked = await store.get(FilePickerProviders.showFilePicker)();
    // Setting the image is enough to start recognition, just as after a shot.
    setImage(picked);
    if (!picked) controller.clear();
  };

  const leaveManually = async () => {
    // The camera is released before the page closes; a failed release must not keep the user here.
    await releaseCamera().catch(() => {});
    onClose();
    report(null);
  };

  // While the field is focused there is no hint; otherwise it shows the failure text or 0.
  const hint = hasFocus ? undefined : notRecognised ? NOT_RECOGNISED : '0';

  return (
    <div className={shared.page}>
      <header className={shared.appBar}>
        <AutomaticBackButton canGoBack onBack={() => void leaveManually()} />
        <h1 id={titleId} className={styles.title}>
          {recognitionTexts.title}
        </h1>
      </header>
      <div className={styles.body}>
        <div className={styles.heading}>
          <div className={styles.headingText}>
            <p className={styles.prompt}>{recognitionTexts.prompt}</p>
            <MeterIcon type={type} />
            <span className={styles.name}>{name}</span>
          </div>
          <ZarvoButton
            className={styles.torch}
            width={44}
            height={44}
            aria-label={recognitionTexts.torch}
            aria-pressed={camera?.flashMode === 'torch'}
            onTap={() => void toggleTorch()}
          >
            <TorchIcon />
          </ZarvoButton>
        </div>
        <div className={styles.box}>
          {image ? (
            <ImagePreview image={image} />
          ) : camera ? (
            <CameraZoomer controller={camera}>
              <ZarvoCameraPreview controller={camera} />
            </CameraZoomer>
          ) : cameraError !== null ? (
            <div className={styles.errorBox}>
              <FullScreenError error={cameraError} />
            </div>
          ) : null}
        </div>
        <div className={`${styles.field} ${notRecognised ? styles.notRecognised : ''}`}>
          <TextField
            controller={controller}
            formatters={formatters}
            keyboard="decimal"
            maxLength={255}
            textAlign="center"
            hint={hint}
            aria-label={recognitionTexts.readings}
            enabled={image !== null}
            onFocus={() => setHasFocus(true)}
            onBlur={() => setHasFocus(false)}
          />
        </div>
        <span className={styles.space1} />
        <ZarvoButton
          style={shutterStyle}
          width={55}
          height={55}
          aria-label={image ? recognitionTexts.tryAgain : recognitionTexts.shoot}
          onTap={taking || cameraError !== null ? undefined : () => void shutter()}
        >
          {image ? <RetryIcon /> : <ShutterIcon />}
        </ZarvoButton>
        <span className={styles.space2} />
        <ZarvoButton
          style={okStyle}
          onTap={() => {
            // Takes the text as it stands, corrections included. The camera is not released here;
            // that is left to the effect's cleanup.
            report({ text: controller.text });
            onClose();
          }}
        >
          OK
        </ZarvoButton>
        <span className={styles.space3} />
        <div className={styles.round}>
          <ZarvoButton className={styles.roundButton} onTap={() => void upload()}>
            <span className={`${styles.circle} ${styles.blue}`} aria-hidden="true">
              <PhotoIcon />
            </span>
            {recognitionTexts.upload}
          </ZarvoButton>
          <ZarvoButton className={styles.roundButton} onTap={() => void leaveManually()}>
            <span className={`${styles.circle} ${styles.green}`} aria-hidden="true">
              <EditGlyph />
            </span>
            {recognitionTexts.manually}
          </ZarvoButton>
        </div>
      </div>
    </div>
  );
}

function ImagePreview({ image }: { image: PickedFile }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Kept apart from the url state so that cleanup revokes the URL this run made; it stays null
    // if the read ends after cleanup.
    let made: string | null = null;
    let current = true;
    void image.read().then((blob) => {
      if (!current) return;
      made = URL.createObjectURL(blob);
      setUrl(made);
    });
    return () => {
      current = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [image]);
  return url ? <img src={url} alt={recognitionTexts.photo} className={styles.image} /> : null;
}
