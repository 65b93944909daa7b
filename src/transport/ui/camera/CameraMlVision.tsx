/*
 * Shows the live camera to a detector and draws the owner's overlay over the picture. An effect
 * builds one CameraVision per platform camera and lifecycle, initializes it, reopens the camera
 * when the app is resumed and disposes it on removal. State lives in that object, not in React:
 * its version counter triggers the redraws, and each render reads state, streaming and controller
 * from it afresh. Visibility and torch changes flow the other way, from here into the object.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import { Preloader } from '@/design/states/Preloader';
import type { InputImage } from '@/platform/barcode/BarcodeScanning';
import { CameraVision } from './CameraVision';
import { cameraViewTexts } from './texts';
import { useVisibleFraction } from './useVisibleFraction';
import { ZarvoCameraPreview } from './ZarvoCameraPreview';
import styles from './CameraMlVision.module.css';

export interface CameraMlVisionProps<T> {
  detector: (image: InputImage) => Promise<T>;
  onResult: (result: T) => void;
  /** Drawn over the preview. */
  overlay: ReactNode;
  torch: boolean;
}

/**
 * Kept at module level so that its identity is stable: useSyncExternalStore subscribes again
 * whenever it is given a different function.
 */
const noSubscription = () => () => {};

/**
 * The live camera handing its pictures to a detector: the owner shows it to scan, changes `torch`
 * to switch the light, and removes it to release the camera.
 */
export function CameraMlVision<T>({ detector, onResult, overlay, torch }: CameraMlVisionProps<T>) {
  const platform = useAtomValue(AppProviders.platform);
  // The effect below runs once per camera, so its callbacks read the newest props through this
  // ref; a new detector or handler then takes effect without reopening the camera.
  const latest = useRef({ detector, onResult, torch });
  latest.current = { detector, onResult, torch };
  const [vision, setVision] = useState<CameraVision<T> | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const made = new CameraVision<T>({
      camera: platform.camera,
      detector: (image) => latest.current.detector(image),
      onResult: (result) => latest.current.onResult(result),
      torch: () => latest.current.torch,
    });
    setVision(made);
    void made.initialize();
    const stop = platform.lifecycle.onStateChange((state) => {
      if (state === 'resumed') made.resume();
    });
    return () => {
      stop();
      made.dispose();
    };
  }, [platform.camera, platform.lifecycle]);

  // A change of the owner's wish after the start; the start applies the first one itself.
  const appliedTorch = useRef(torch);
  useEffect(() => {
    // Equal on the first run, and also when only the vision has changed, so the light is not
    // switched twice.
    if (appliedTorch.current === torch) return;
    appliedTorch.current = torch;
    vision?.setTorch(torch);
  }, [torch, vision]);

  useVisibleFraction(box, (fraction) => vision?.setVisibleFraction(fraction));

  useSyncExternalStore(vision?.subscribe ?? noSubscription, () => vision?.version ?? 0);

  const state = vision?.state ?? 'loading';
  return (
    <div ref={box} className={styles.view}>
      {state === 'loading' ? (
        <div className={styles.centre}>
          <Preloader.auto percent={1} />
        </div>
      ) : state === 'error' ? (
        <p className={styles.centre}>{cameraViewTexts.cantInitialize}</p>
      ) : (
        <>
          <div className={styles.stack}>
            {vision?.streaming && vision.controller ? (
              <ZarvoCameraPreview controller={vision.controller} className={styles.cover} />
            ) : null}
          </div>
          <div className={styles.overlay}>{overlay}</div>
        </>
      )}
    </div>
  );
}
