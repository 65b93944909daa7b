import { useRef } from 'react';
import { useElementSize } from '@/design/headers/useHeaderMedia';
import type { QyCameraType } from './QyCameraType';
import { SCANNER_BORDER_WIDTH, scannerOverlayGeometry } from './scannerOverlayGeometry';
import styles from './ScannerOverlayShape.module.css';

export interface ScannerOverlayShapeProps {
  cameraType: QyCameraType;
  /** White by default. */
  borderColor?: string;
  /** Fills the frame around the cut-out; none leaves the picture as it is. */
  overlayColor?: string;
}

/**
 * The aiming marks laid over a camera preview: four white corners around the frame, and the frame
 * around them dimmed when an overlay colour is given. It fills its positioned parent and lets every
 * touch through.
 */
export function ScannerOverlayShape({
  cameraType,
  borderColor = 'var(--color-white)',
  overlayColor,
}: ScannerOverlayShapeProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  const geometry = width > 0 && height > 0 ? scannerOverlayGeometry(width, height, cameraType) : null;
  return (
    <div ref={ref} className={styles.overlay} aria-hidden="true" data-camera-type={cameraType}>
      {geometry && (
        <svg
          aria-hidden="true"
          className={styles.svg}
          width={width}
          height={height}
          viewBox={`0 0 ${width} ${height}`}
        >
          {overlayColor && (
            <path
              fillRule="evenodd"
              style={{ fill: overlayColor }}
              d={`M0 0H${width}V${height}H0Z M${geometry.left} ${geometry.top}H${geometry.right}V${geometry.bottom}H${geometry.left}Z`}
            />
          )}
          <g
            style={{ stroke: borderColor }}
            strokeWidth={SCANNER_BORDER_WIDTH}
            strokeLinecap="butt"
            fill="none"
          >
            {geometry.legs.map((leg) => (
              <line
                key={`${leg.from.x},${leg.from.y}-${leg.to.x},${leg.to.y}`}
                x1={leg.from.x}
                y1={leg.from.y}
                x2={leg.to.x}
                y2={leg.to.y}
              />
            ))}
          </g>
          <g style={{ fill: borderColor }}>
            {geometry.joints.map((joint) => (
              <rect
                key={`${joint.x},${joint.y}`}
                x={joint.x}
                y={joint.y}
                width={joint.size}
                height={joint.size}
              />
            ))}
          </g>
        </svg>
      )}
    </div>
  );
}
