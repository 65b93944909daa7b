/*
 * Draws two icon buttons that switch photo recognition and the automatic torch. Their pressed look
 * comes from shared state atoms, while a tap calls toggle on the matching notifier, so a button
 * changes when the shared state does and not at the tap itself. No setting is kept here, and the
 * meter rows follow the same atoms through their parent widget.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { debugLog } from '@/core/logging/debugLog';
import { FlashlightProviders } from '@/transport/state/FlashlightProviders';
import { recognizerState, recognizerStateNotifierProvider } from '../state/RecognizerStateNotifier';
import { TorchIcon } from '@/transport/ui/camera/cameraIcons';
import { CameraIcon } from './meterIcons';
import styles from './Meters.module.css';
import { metersTexts } from './texts';

/**
 * Logs a rejected toggle and ends it there, so the click handlers can drop the promise.
 */
const quietly = (work: Promise<unknown>) =>
  work.catch((error: unknown) => debugLog('camera setting not switched', String(error)));

/** The photo-recognition and automatic-torch switches. */
export function MetersToggles() {
  const store = useStore();
  const recognizer = useAtomValue(recognizerState);
  const torch = useAtomValue(FlashlightProviders.autoFlashlightState);
  return (
    <>
      <button
        type="button"
        className={styles.toggle}
        aria-label={metersTexts.photoRecognizer}
        aria-pressed={recognizer}
        onClick={() => void quietly(store.get(recognizerStateNotifierProvider).toggle())}
      >
        <CameraIcon />
      </button>
      <button
        type="button"
        className={styles.toggle}
        aria-label={metersTexts.autoFlashlight}
        aria-pressed={torch}
        onClick={() => void quietly(store.get(FlashlightProviders.autoFlashlightProvider).toggle())}
      >
        <TorchIcon />
      </button>
    </>
  );
}
