import type { QyCameraType } from './QyCameraType';

export const SCANNER_BORDER_WIDTH = 3;
const SCANNER_LEG_LENGTH = 50;

interface Point {
  readonly x: number;
  readonly y: number;
}

interface Segment {
  readonly from: Point;
  readonly to: Point;
}

interface Square {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export interface ScannerOverlayGeometry {
  /** Stroke centres of the frame's edges. */
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  /** Two legs per corner, each running from the corner towards the inside of the frame. */
  readonly legs: readonly Segment[];
  /** One stroke-wide square per corner that fills the joint of its two legs. */
  readonly joints: readonly Square[];
}

/** The corner marks for a `width` × `height` box: a centred square for QR codes, a higher card shape for travel cards. */
export function scannerOverlayGeometry(
  width: number,
  height: number,
  cameraType: QyCameraType,
): ScannerOverlayGeometry {
  const half = SCANNER_BORDER_WIDTH / 2;
  const side = 0.75 * width;
  const margin = (0.25 * width) / 2;
  const divisor = cameraType === 'qr' ? 2 : 2.5;
  const bottomFactor = cameraType === 'qr' ? 1 : 2;
  const gap = (height - side) / divisor;

  const left = margin + half;
  const right = width - margin - half;
  const top = gap + half;
  const bottom = height - bottomFactor * gap - half;

  const corners: readonly { x: number; y: number; dx: 1 | -1; dy: 1 | -1 }[] = [
    { x: left, y: top, dx: 1, dy: 1 },
    { x: right, y: top, dx: -1, dy: 1 },
    { x: left, y: bottom, dx: 1, dy: -1 },
    { x: right, y: bottom, dx: -1, dy: -1 },
  ];
  const legs: Segment[] = [];
  const joints: Square[] = [];
  for (const corner of corners) {
    const from = { x: corner.x, y: corner.y };
    legs.push({ from, to: { x: corner.x + corner.dx * SCANNER_LEG_LENGTH, y: corner.y } });
    legs.push({ from, to: { x: corner.x, y: corner.y + corner.dy * SCANNER_LEG_LENGTH } });
    joints.push({ x: corner.x - half, y: corner.y - half, size: SCANNER_BORDER_WIDTH });
  }
  return { left, right, top, bottom, legs, joints };
}
