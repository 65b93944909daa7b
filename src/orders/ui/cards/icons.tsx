/** A bank card outline, for the empty list. */
export function CardIcon() {
  // Sized in em, so it grows with the font size where it is placed. It is hidden from assistive
  // technology, so the text beside it has to carry the meaning.
  return (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <rect x="2.5" y="5" width="19" height="14" rx="2" stroke="currentColor" strokeWidth="1.5" />
      <path d="M2.5 9.5h19" stroke="currentColor" strokeWidth="2" />
      <path d="M6 15h5" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Drawn on a 24 unit grid and shown at 20 pixels, a scale of 5/6.
 */
export function EditIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25ZM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83Z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * The fill is the current text colour, so a parent recolours the cross through CSS `color`.
 */
export function CloseIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * Only the disc follows the text colour; the plus stays white, so it needs a disc colour that
 * contrasts with white.
 */
export function PlusCircleIcon() {
  return (
    <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="24" fill="currentColor" />
      <path d="M24 14v20M14 24h20" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
