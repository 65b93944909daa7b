// The travel-cards screen's glyphs, drawn in the current colour.

import { Glyph } from '@/design/icons/Glyph';

/** Three dots in a row. */
export const MoreGlyph = () => (
  <Glyph>
    <circle cx="5" cy="12" r="2" />
    <circle cx="12" cy="12" r="2" />
    <circle cx="19" cy="12" r="2" />
  </Glyph>
);

/** A drop-down arrow, pointing down. */
export const DropDownGlyph = () => (
  <Glyph>
    <path d="M7 10l5 5 5-5z" />
  </Glyph>
);

export const PlusGlyph = () => (
  <Glyph size={17}>
    <path d="M13 5h-2v6H5v2h6v6h2v-6h6v-2h-6z" />
  </Glyph>
);
