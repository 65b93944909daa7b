/*
 * Draws a warning sign from three shapes in one Glyph: a rounded outline, a stroke and a dot,
 * which sets its own fill because the Glyph gets `fill="none"`.
 */
import { Glyph } from '../icons/Glyph';

/** Warning triangle with an exclamation mark, drawn in `currentColor`. */
export function WarningTriangleIcon({ size }: { size: number }) {
  return (
    <Glyph size={size} fill="none">
      <path
        d="M10.3 3.9 1.9 18.4A2 2 0 0 0 3.6 21.4h16.8a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0Z"
        stroke="currentColor"
        strokeWidth="1.5"
        strokeLinejoin="round"
      />
      <path d="M12 8.5v6" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      <circle cx="12" cy="17.6" r="1.1" fill="currentColor" />
    </Glyph>
  );
}
