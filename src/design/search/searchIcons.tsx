/** Magnifying glass in `currentColor`. */
export function SearchGlyph({ size }: { size: number }) {
  // The handle starts at 15.6, inside the ring's stroke (the circle's diagonal edge is near 15.3),
  // so the two join without a gap.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <circle cx="10.5" cy="10.5" r="6.75" stroke="currentColor" strokeWidth="2.4" />
      <path d="m15.6 15.6 5.4 5.4" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** Scanner frame with a scan line in `currentColor`. */
export function ScannerGlyph({ size }: { size: number }) {
  // The box is 28 units here, not 24, so a stroke of 2 draws thinner than the cross's at equal
  // `size`.
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true" fill="none">
      <path
        d="M3 9V5a2 2 0 0 1 2-2h4M19 3h4a2 2 0 0 1 2 2v4M25 19v4a2 2 0 0 1-2 2h-4M9 25H5a2 2 0 0 1-2-2v-4"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path d="M7 14h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** A cross in `currentColor`. */
export function CloseGlyph({ size }: { size: number }) {
  // Hidden from assistive technology, so the control around it must carry its own label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
