import { Glyph } from '@/design/icons/Glyph';

/** A flag on its pole: where the user stands on the ladder. */
export function StepMarkerGlyph() {
  return (
    <Glyph size={42} viewBox="0 0 42 42">
      <path d="M12 6h2.5v32H12z" />
      <path d="M14.5 7.5c6-3 10.5 3 17.5 0v14c-7 3-11.5-3-17.5 0z" />
      <ellipse cx="13.25" cy="38.5" rx="6" ry="1.5" opacity="0.35" />
    </Glyph>
  );
}

/** Two arrows round a circle: load again. */
export function RefreshGlyph() {
  return (
    <Glyph size={16} viewBox="0 0 24 24" fill="none">
      <path
        d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4.5v4.8h-4.8"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Glyph>
  );
}
