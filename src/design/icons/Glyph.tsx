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
