import type { ReactNode } from 'react';

export interface GlyphProps {
  readonly size?: number | string;
  readonly viewBox?: string;
  /** What the shapes are filled with unless they say otherwise; `none` for drawn outlines. */
  readonly fill?: string;
  readonly className?: string;
  readonly children: ReactNode;
}

/** The frame of an inline icon in the current colour; decorative, its control carries the name. */
export function Glyph({
  size = 24,
  viewBox = '0 0 24 24',
  fill = 'currentColor',
  className,
  children,
}: GlyphProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      fill={fill}
      className={className}
    >
      {children}
    </svg>
  );
}

/** A pencil: the edit action of a saved card or a saved payment. */
export function EditGlyph({ size }: { size?: number }) {
  return (
    <Glyph size={size}>
      <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25ZM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83Z" />
    </Glyph>
  );
}
