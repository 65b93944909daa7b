/*
 * Gets one photo from the user, by camera or from the gallery. attachPhoto asks for the source in
 * a dialog and then either opens the picker or goes through takePhoto, which falls back to the
 * gallery when no camera can be used. Otherwise takePhoto pushes CameraShotPage, which opens the
 * camera, shows its stream and gives the shot back by popping its route. Each step is awaited, so
 * the caller sees a single promise of a file or null.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useEffect, useRef, useState } from 'react';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { ZarvoListButton } from '@/design/buttons/ZarvoListButton';
import { PlatformAlertDialog } from '@/design/dialogs/PlatformAlertDialog';
import { useAppTheme } from '@/design/theme/AppTheme';
import type { CameraController } from '@/platform/camera/Camera';
import type { PickedFile } from '@/platform/picker/Picker';
import type { Platform } from '@/platform/Platform';
import { HousingPage } from '../HousingParts';
import { pushHousingPage } from '../housingDialogs';
import { formTexts } from './texts';
import styles from './HousingForm.module.css';

/**
 * What the source dialog pops. Closing it without a choice pops nothing, and attachPhoto then
 * returns null.
 */
type Source = 'camera' | 'gallery';

/** Where a photo comes from: the camera, or the gallery (which "Выбрать файл" opens too). */
function SourceDialog({ onChosen, onClose }: { onChosen: (source: Source) => void; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <PlatformAlertDialog
      title={formTexts.attachTitle}
      content={
        <div className={styles.sources}>
          <ZarvoListButton title={formTexts.takePhoto} onTap={() => onChosen('camera')} />
          <ZarvoListButton title={formTexts.fromGallery} onTap={() => onChosen('gallery')} />
          <ZarvoListButton title={formTexts.chooseFile} onTap={() => onChosen('gallery')} />
        </div>
      }
      actions={[
        <ZarvoButton key="cancel" style={theme.buttonTheme.textAccent} onTap={onClose}>
          {formTexts.cancel}
        </ZarvoButton>,
      ]}
    />
  );
}

/** The photo the user picks, or none when she backs out of the dialog or the picker. */
export async function attachPhoto(ref: ProviderRef): Promise<PickedFile | null> {
  const source = await ref
    .get(DialogProviders.dialogController)
    .open<Source>(
      (route) => <SourceDialog onChosen={(chosen) => route.pop(chosen)} onClose={() => route.pop()} />,
      {
        required: false,
      },
    );
  const platform = ref.get(AppProviders.platform);
  if (source === 'gallery') return platform.picker.pickImageFromGallery();
  if (source === 'camera') return takePhoto(ref, platform);
  return null;
}

/** The rear camera when the device has one; without any camera, or her leave, the gallery instead. */
async function takePhoto(ref: ProviderRef, platform: Platform): Promise<PickedFile | null> {
  // A failure to list the cameras counts as an empty list, which leads to the gallery below and
  // not to an error.
  const cameras = await platform.camera.availableCameras().catch(() => []);
  const camera = cameras.find((candidate) => candidate.lensDirection === 'back') ?? cameras[0];
  // The order matters: permission is asked for only once a camera is known, so a device without
  // one goes to the gallery with no prompt.
  if (!camera || (await platform.permissions.requestCamera()) !== 'granted') {
    return platform.picker.pickImageFromGallery();
  }
  // One opener for the page's life: the page draws again without opening the camera again.
  const open = () => platform.camera.createController(camera, { resolution: 'high', audio: false });
  const photo = await pushHousingPage<PickedFile>(ref, formTexts.takePhoto, (route) => (
    <CameraShotPage open={open} onShot={(file) => route.pop(file)} onBack={() => route.pop()} />
  ));
  // Going back from the camera page gives undefined, which ends as null; the gallery is not
  // offered at this point.
  return photo ?? null;
}

interface CameraShotPageProps {
  open: () => Promise<CameraController>;
  onShot: (file: PickedFile) => void;
  onBack: () => void;
}

/** The camera's picture with a shutter; the camera is released when the page goes. */
function CameraShotPage({ open, onShot, onBack }: CameraShotPageProps) {
  // Null until the camera has opened, which keeps the shutter disabled.
  const [controller, setController] = useState<CameraController | null>(null);
  const video = useRef<HTMLVideoElement>(null);
  const localizations = useAtomValue(AppProviders.localizations);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    // Plain locals and not state: the cleanup has to see the controller of this very run, and a
    // state value captured by the effect would still be the old one.
    let opened: CameraController | null = null;
    let gone = false;
    open().then(
      (made) => {
        // The opening cannot be called off. If the page goes first, the cleanup finds `opened`
        // still null, so a controller that arrives late has to be disposed here or the camera
        // would stay on.
        if (gone) void made.dispose();
        else {
          opened = made;
          setController(made);
        }
      },
      (error: unknown) => setFailure(error),
    );
    return () => {
      gone = true;
      void opened?.dispose();
    };
  }, [open]);
  useEffect(() => {
    // The stream is attached through the ref once the controller is in state, when the video
    // element is already drawn. A refused play() is swallowed and does not count as a camera
    // failure.
    if (video.current && controller?.stream) {
      video.current.srcObject = controller.stream;
      void video.current.play().catch(() => {});
    }
  }, [controller]);
  return (
    <HousingPage title={formTexts.takePhoto} onBack={onBack}>
      <div className={styles.camera}>
        {failure !== null ? (
          <p className={styles.cameraFailure}>{localizations.formatError(failure)}</p>
        ) : (
          <video ref={video} className={styles.cameraVideo} muted playsInline />
        )}
        <button
          type="button"
          className={styles.shutter}
          aria-label={formTexts.takePhoto}
          disabled={controller === null}
          onClick={() => {
            // A failed shot lands in the same state as a failed opening, so its message takes the
            // place of the video.
            if (controller) void controller.takePicture().then(onShot, setFailure);
          }}
        />
      </div>
    </HousingPage>
  );
}
