/*
 * Draws the three inbox icons as inline SVG on a 24 by 24 grid. They paint with currentColor, so
 * the colour comes from the surrounding text style, and the size changes only the scale.
 */
import { Glyph } from '@/design/icons/Glyph';

/** A bell: dome, rim and clapper. */
export function BellGlyph({ size = 24 }: { readonly size?: number }) {
  return (
    <Glyph size={size} viewBox="0 0 24 24">
      <path
        d="M12 3a1.5 1.5 0 0 1 1.5 1.5v.6A6 6 0 0 1 18 11v4.2l1.6 2.1a.5.5 0 0 1-.4.8H4.8a.5.5 0 0 1-.4-.8L6 15.2V11a6 6 0 0 1 4.5-5.9v-.6A1.5 1.5 0 0 1 12 3Zm-2.2 16.1h4.4a2.2 2.2 0 0 1-4.4 0Z"
        fill="currentColor"
      />
    </Glyph>
  );
}

/** A tick in a circle. */
export function CheckCircleGlyph({ size = 24 }: { readonly size?: number }) {
  // Both shapes set fill to none, since SVG would otherwise fill them with black.
  return (
    <Glyph size={size} viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="m7.8 12.3 2.8 2.8 5.6-5.8"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Glyph>
  );
}

/** A bin with its lid. */
export function BinGlyph({ size = 24 }: { readonly size?: number }) {
  // The two bars run against the direction of the bin's outline, so they come out as holes in it.
  return (
    <Glyph size={size} viewBox="0 0 24 24">
      <path
        d="M9 3.5h6l.7 1.5H20v2H4V5h4.3L9 3.5ZM5.5 8h13l-1 12a1.5 1.5 0 0 1-1.5 1.4H8A1.5 1.5 0 0 1 6.5 20l-1-12Zm4 2.5v8h1.6v-8H9.5Zm3.4 0v8h1.6v-8h-1.6Z"
        fill="currentColor"
      />
    </Glyph>
  );
}
