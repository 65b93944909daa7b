/*
 * Draws the small SVG icons of the catalogue's rows and marks, each a stateless wrapper that
 * passes a square size to `Glyph` and draws its own paths inside. A path's numbers belong to its
 * view box, not to pixels, so changing a size scales the strokes as well.
 */
import { Glyph } from '@/design/icons/Glyph';

// The catalogue's glyphs, drawn in `currentColor` unless a colour is given.

interface GlyphProps {
  /**
   * Each glyph sets its own default, from 13 to 22.
   */
  readonly size?: number;
}

/**
 * At the default 16 one box unit is one pixel and the stroke is 1.8 thick; at 32 it would be 3.6.
 */
export function ChevronRightGlyph({ size = 16 }: GlyphProps) {
  return (
    <Glyph size={size} viewBox="0 0 16 16" fill="none">
      <path
        d="m6 3 5 5-5 5"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Glyph>
  );
}

/**
 * The coordinates run to 21, so this one relies on the default box of `Glyph`, not the 16-unit box
 * of the chevron.
 */
export function QrCodeGlyph({ size = 18 }: GlyphProps) {
  return (
    <Glyph size={size} fill="none">
      <path
        d="M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3zM14 14h3v3h-3zM18 18h3v3h-3zM18 14h3M14 21h3"
        stroke="currentColor"
        strokeWidth="2"
      />
      <path d="M6 6h1v1H6zM17 6h1v1h-1zM6 17h1v1H6z" fill="currentColor" />
    </Glyph>
  );
}

/** The saved mark of a service among the user's saved payments. */
export function SavedGlyph({ size = 13 }: GlyphProps) {
  // The fill is fixed, so the text colour around it has no effect.
  return (
    <Glyph size={size}>
      <path
        d="M12 21s-7.5-4.6-9.6-9.2C.9 8.3 3.1 4.5 6.9 4.5c2.1 0 3.7 1.1 5.1 3 1.4-1.9 3-3 5.1-3 3.8 0 6 3.8 4.5 7.3C19.5 16.4 12 21 12 21Z"
        fill="#ff526f"
      />
    </Glyph>
  );
}

/** The iOS-style add sign of a service not yet saved. */
export function AddGlyph({ size = 16 }: GlyphProps) {
  return (
    <Glyph size={size} viewBox="0 0 16 16" fill="none">
      <path d="M8 2v12M2 8h12" stroke="#919196" strokeWidth="1.6" strokeLinecap="round" />
    </Glyph>
  );
}

export function ClockGlyph({ size = 20 }: GlyphProps) {
  return (
    <Glyph size={size} fill="none">
      <circle cx="12" cy="12" r="9" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v5l3.5 2" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </Glyph>
  );
}

export function BankCardGlyph({ size = 20 }: GlyphProps) {
  return (
    <Glyph size={size} fill="none">
      <rect x="2.5" y="5" width="19" height="14" rx="2.5" stroke="currentColor" strokeWidth="2" />
      <path d="M2.5 10h19M6 15h4" stroke="currentColor" strokeWidth="2" />
    </Glyph>
  );
}

/**
 * The four arms end on the ring's line: 12 - 6.5 = 5.5 and 12 + 6.5 = 18.5, so a new radius needs
 * new arms.
 */
export function LocationTargetGlyph({ size = 22 }: GlyphProps) {
  return (
    <Glyph size={size} fill="none">
      <circle cx="12" cy="12" r="6.5" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="12" r="2.2" fill="currentColor" />
      <path
        d="M12 1.5v4M12 18.5v4M1.5 12h4M18.5 12h4"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </Glyph>
  );
}
