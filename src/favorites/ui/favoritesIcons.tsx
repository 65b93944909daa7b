// The glyphs of the saved-payments screens, drawn in the current colour.

import {
  MetersGlyph as DialGlyph,
  SettingsGlyph as GearGlyph,
  AvatarGlyph as PersonGlyph,
} from '@/design/icons/appGlyphs';
import { Glyph } from '@/design/icons/Glyph';

/**
 * When left out, size reaches Glyph as undefined, so the default is Glyph's own.
 */
type Size = { size?: number | string };

/**
 * Points right, with its tip at (16, 12).
 */
export const ChevronGlyph = () => (
  <Glyph>
    <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
  </Glyph>
);

export const SettingsGlyph = () => <GearGlyph size={18} />;

/**
 * Two bars 2 units thick, each running from 5 to 19, cross at (12, 12).
 */
export const PlusGlyph = ({ size }: Size) => (
  <Glyph size={size}>
    <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
  </Glyph>
);

export const ArchiveGlyph = ({ size }: Size) => (
  <Glyph size={size}>
    <path d="M20.54 5.23 19.15 3.55A1.45 1.45 0 0 0 18 3H6c-.47 0-.88.21-1.16.55L3.46 5.23A1.96 1.96 0 0 0 3 6.5V19a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6.5c0-.48-.17-.93-.46-1.27ZM12 17.5 6.5 12H10v-2h4v2h3.5L12 17.5ZM5.12 5l.81-1h12l.94 1H5.12Z" />
  </Glyph>
);

export const BonusGlyph = ({ size }: Size) => (
  <Glyph size={size}>
    <path d="M20 7h-2.18A3 3 0 0 0 12 3.35 3 3 0 0 0 6.18 7H4a2 2 0 0 0-2 2v2a1 1 0 0 0 1 1h8V7h2v5h8a1 1 0 0 0 1-1V9a2 2 0 0 0-2-2ZM9 7a1 1 0 1 1 1-1v1H9Zm6 0h-1V6a1 1 0 1 1 1 1ZM4 14v6a2 2 0 0 0 2 2h5v-8H4Zm9 8h5a2 2 0 0 0 2-2v-6h-7v8Z" />
  </Glyph>
);

export const MetersGlyph = () => <DialGlyph size={32} />;

/**
 * The three text lines are holes: their rectangles are wound against the outline, so the default
 * nonzero fill rule leaves them empty. Reversing one would fill it in.
 */
export const InvoiceGlyph = () => (
  <Glyph size={32}>
    <path d="M18 2H6a2 2 0 0 0-2 2v18l3-2 2 2 3-2 3 2 2-2 3 2V4a2 2 0 0 0-2-2Zm-2 14H8v-2h8v2Zm0-4H8v-2h8v2Zm0-4H8V6h8v2Z" />
  </Glyph>
);

/** The avatar of the header. */
export const AvatarGlyph = ({ female }: { female: boolean }) => <PersonGlyph female={female} size={40} />;
