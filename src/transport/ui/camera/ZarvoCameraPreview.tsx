import { type CSSProperties, useEffect, useRef, useState } from 'react';
import type { CameraController } from '@/platform/camera/Camera';
import { isLandscape } from '../../domain/cameraChoice';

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
// Styled in place: the meter page and the scanner share the preview, and a shared style sheet would
// be one more file for the start-up to know of.
const emptyStyle: CSSProperties = { width: '100%', height: '100%' };
const videoStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

export function ZarvoCameraPreview({
  controller,
  className,
}: {
  controller: CameraController;
  /** The scanner's class that makes the box cover its view. */
  className?: string;
}) {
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

  if (!locked) return <div style={emptyStyle} />;
  const ratio = previewAspectRatio(controller);
  return (
    <div
      className={className}
      style={{
        position: 'relative',
        // The scanner's class sizes the box itself; elsewhere it takes the width it is given.
        ...(className ? {} : { width: '100%' }),
        flex: 'none',
        aspectRatio: ratio,
        ...({ '--preview-ratio': ratio } as CSSProperties),
      }}
    >
      <video ref={video} style={videoStyle} muted playsInline data-testid="camera-preview" />
    </div>
  );
}
