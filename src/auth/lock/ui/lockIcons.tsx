// Small inline icons of the PIN pad; decorative, the buttons carry the names.

export function DeleteLeftIcon() {
  // The svg is hidden from screen readers and kept out of focus, so a button using it needs its
  // own label; currentColor takes that button's text colour.
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z"
      />
    </svg>
  );
}

/**
 * Drawn as strokes with no fill, because filling would close the open arcs into solid shapes.
 */
export function FingerprintIcon() {
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        d="M6.5 5.5A8 8 0 0 1 20 11.5M4 9.5a8 8 0 0 0-.5 3M8 20a12 12 0 0 1-1.5-6.5 5.5 5.5 0 0 1 11 0M12 13.5c0 3 .8 5.2 2 7M9.5 13.5a2.5 2.5 0 0 1 5 0c0 1.6.3 3 .9 4.2M17.5 18.5c.3-1 .5-2.2.5-3.5"
      />
    </svg>
  );
}

/**
 * A 24-unit viewBox drawn at 28 pixels, so the path coordinates scale by 28/24.
 */
export function ChevronLeftIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
    </svg>
  );
}
