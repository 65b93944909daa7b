import { type ReactNode, type TouchList as ReactTouchList, useEffect, useRef, useState } from 'react';
import type { CameraController } from '@/platform/camera/Camera';

/** The zoom a pinch gives: the zoom at its start times its scale, between 1 and the camera's highest. */
export function zoomAfterPinch(startZoom: number, scale: number, highest: number): number {
  return Math.min(Math.max(startZoom * scale, 1), Math.max(1, highest));
}

// A wheel notch of 100 px zooms by about a third, as a short pinch does.
const WHEEL_PX_PER_E_FOLD = 300;

const spread = (touches: ReactTouchList) => {
  const [a, b] = [touches[0], touches[1]];
  return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
};

/** Zooms the camera around its preview by a two-finger pinch or the mouse wheel. */
export function CameraZoomer({
  controller,
  children,
}: {
  controller: CameraController;
  children: ReactNode;
}) {
  const [zoom, setZoom] = useState(1);
  const state = useRef({ highest: 1, current: 1, start: 1, distance: 0 });

  useEffect(() => {
    let current = true;
    state.current = { highest: 1, current: 1, start: 1, distance: 0 };
    setZoom(1);
    void controller
      .maxZoomLevel()
      .then((highest) => {
        if (current) state.current.highest = highest;
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [controller]);

  const zoomTo = async (scale: number) => {
    const next = zoomAfterPinch(state.current.start, scale, state.current.highest);
    state.current.current = next;
    await controller.setZoomLevel(next).catch(() => {});
    setZoom(next);
  };

  return (
    <div
      // A pinch zooms the camera; it does not scroll the page.
      style={{ width: '100%', touchAction: 'none' }}
      data-zoom={zoom}
      onTouchStart={(event) => {
        state.current.start = state.current.current;
        state.current.distance = spread(event.touches);
      }}
      onTouchMove={(event) => {
        const now = spread(event.touches);
        if (now && state.current.distance) void zoomTo(now / state.current.distance);
      }}
      onWheel={(event) => {
        state.current.start = state.current.current;
        void zoomTo(Math.exp(-event.deltaY / WHEEL_PX_PER_E_FOLD));
      }}
    >
      {children}
    </div>
  );
}
