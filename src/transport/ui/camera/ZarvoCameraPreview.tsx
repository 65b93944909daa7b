import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { CameraController } from '@/platform/camera/Camera';
import { isLandscape } from '../../domain/cameraChoice';
import styles from './Camera.module.css';

/**
 * The box's width over its height: the camera's own ratio when the picture is held landscape, its
 * inverse when upright. The camera's ratio is that of its sensor, the long side first.
 */
function previewAspectRatio(controller: CameraController): number {
  const { width, height } = controller.previewSize;
  const sensor = Math.max(width, height) / Math.max(1, Math.min(width, height));
  const orientation = controller.lockedCaptureOrientation ?? controller.deviceOrientation;
  return isLandscape(orientation) ? sensor : 1 / sensor;
}

/** The live picture of an opened camera, in a box of the camera's ratio; empty until it is locked upright. */
export function ZarvoCameraPreview({ controller }: { controller: CameraController }) {
  const [locked, setLocked] = useState(false);
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let current = true;
    setLocked(false);
    void controller
      .lockCaptureOrientation()
      .catch(() => {})
      .finally(() => {
        if (current) setLocked(true);
      });
    return () => {
      current = false;
    };
  }, [controller]);

  useEffect(() => {
    const element = video.current;
    if (!locked || !element || !controller.stream) return;
    element.srcObject = controller.stream;
    void element.play().catch(() => {});
    return () => {
      element.srcObject = null;
    };
  }, [controller, locked]);

  if (!locked) return <div className={styles.empty} />;
  return (
    <div
      className={styles.preview}
      style={{ '--preview-ratio': previewAspectRatio(controller) } as CSSProperties}
    >
      <video ref={video} className={styles.video} muted playsInline data-testid="camera-preview" />
    </div>
  );
}
