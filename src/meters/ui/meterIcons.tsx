/*
 * Holds the drawings of the meter pages as SVG paths inside Glyph. MeterIcon picks its path and
 * colour from the meter type; the others are fixed pictures that take no type.
 */
import { Glyph } from '@/design/icons/Glyph';
import { MeterType } from '../domain/MeterType';
import styles from './Meters.module.css';

/**
 * The Record type makes a missing entry a compile error when a MeterType is added. Day and night
 * electricity share one path, and so do hot and cold water, which are told apart by the colour in
 * MeterIcon.
 */
const PATHS: Record<MeterType, string> = {
  electricityDay: 'M13 2 4 14h7l-1 8 9-12h-7l1-8Z',
  electricityNight: 'M13 2 4 14h7l-1 8 9-12h-7l1-8Z',
  gas: 'M12 2c1 4 6 6 6 12a6 6 0 0 1-12 0c0-3 2-5 3-7 0 2 1 3 2 3 0-3 1-6 1-8Z',
  hotWater: 'M12 2s6 7 6 12a6 6 0 0 1-12 0c0-5 6-12 6-12Z',
  coldWater: 'M12 2s6 7 6 12a6 6 0 0 1-12 0c0-5 6-12 6-12Z',
  heating: 'M5 4h2v16H5V4Zm4 0h2v16H9V4Zm4 0h2v16h-2V4Zm4 0h2v16h-2V4ZM3 18h18v2H3v-2Z',
  other: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm1 4v5.4l3.2 1.9-.8 1.3L11 13V7h2Z',
};

/** The meter type's picture: red for gas and hot water. */
export function MeterIcon({ type, size = 28 }: { type: MeterType; size?: number }) {
  return (
    <Glyph size={size} className={MeterType.isRed(type) ? styles.iconRed : styles.icon}>
      <path d={PATHS[type]} />
    </Glyph>
  );
}

export function CameraIcon() {
  return (
    <Glyph>
      <path d="M9 4 7.2 6H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-3.2L15 4H9Zm3 5a4 4 0 1 1 0 8 4 4 0 0 1 0-8Z" />
    </Glyph>
  );
}

/** The shutter: a lens ring. */
export function ShutterIcon() {
  // The outer circle sets no fill, so the none given to Glyph keeps it a ring: its stroke spans
  // radius 7 to 9 around a disc of 4.
  return (
    <Glyph size={28} fill="none">
      <circle cx="12" cy="12" r="8" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="12" r="4" fill="currentColor" />
    </Glyph>
  );
}

/** Start again: an arrow turning round. */
export function RetryIcon() {
  return (
    <Glyph size={28} fill="none">
      <path d="M19 12a7 7 0 1 1-2.05-4.95" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <path
        d="M19.5 4.5v4h-4"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Glyph>
  );
}

/** A picture: hills under the sun in a frame. */
export function PhotoIcon() {
  // The opening above the hills is cut out of the frame, and the sun is filled back inside it.
  return (
    <Glyph>
      <path d="M5 4h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Zm0 2v9.6l3.6-3.6 3 3 4.4-4.4 3 3V6H5Zm3.5 1.5a1.75 1.75 0 1 1 0 3.5 1.75 1.75 0 0 1 0-3.5Z" />
    </Glyph>
  );
}
