// The glyphs of the saved-payments screens, drawn in the current colour.

import { Glyph } from '@/design/icons/Glyph';

type Size = { size?: number | string };

export const ChevronGlyph = () => (
  <Glyph>
    <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
  </Glyph>
);

export const SettingsGlyph = () => (
  <Glyph size={18}>
    <path d="M19.14 12.94a7.1 7.1 0 0 0 0-1.88l2.03-1.58a.5.5 0 0 0 .12-.64l-1.92-3.32a.5.5 0 0 0-.6-.22l-2.39.96a7 7 0 0 0-1.63-.94l-.36-2.54A.5.5 0 0 0 13.9 2.4h-3.84a.5.5 0 0 0-.49.42l-.36 2.54a7 7 0 0 0-1.63.94l-2.39-.96a.5.5 0 0 0-.6.22L2.67 8.88a.5.5 0 0 0 .12.64l2.03 1.58a7.1 7.1 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.64l1.92 3.32c.13.22.39.3.6.22l2.39-.96c.5.39 1.05.7 1.63.94l.36 2.54c.04.24.25.42.49.42h3.84c.24 0 .45-.18.49-.42l.36-2.54a7 7 0 0 0 1.63-.94l2.39.96c.22.08.47 0 .6-.22l1.92-3.32a.5.5 0 0 0-.12-.64l-2.03-1.58ZM12 15.6a3.6 3.6 0 1 1 0-7.2 3.6 3.6 0 0 1 0 7.2Z" />
  </Glyph>
);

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

export const MetersGlyph = () => (
  <Glyph size={32}>
    <path d="M12 3a9 9 0 1 0 9 9 9 9 0 0 0-9-9Zm0 16a7 7 0 1 1 7-7 7 7 0 0 1-7 7Zm.5-11.5-1 5.2a1.5 1.5 0 1 0 2 0l-1-5.2ZM7 11h2v2H7zm8 0h2v2h-2z" />
  </Glyph>
);

export const InvoiceGlyph = () => (
  <Glyph size={32}>
    <path d="M18 2H6a2 2 0 0 0-2 2v18l3-2 2 2 3-2 3 2 2-2 3 2V4a2 2 0 0 0-2-2Zm-2 14H8v-2h8v2Zm0-4H8v-2h8v2Zm0-4H8V6h8v2Z" />
  </Glyph>
);

/** The avatar: a woman for a female user, anybody else otherwise. */
export const AvatarGlyph = ({ female }: { female: boolean }) => (
  <Glyph size={40}>
    {female ? (
      <path d="M12 2a5 5 0 0 0-5 5c0 2 1 4.5 1 6 0 .7-.6 1.2-1.6 1.5C4.6 15 3 16.5 3 19v3h18v-3c0-2.5-1.6-4-3.4-4.5-1-.3-1.6-.8-1.6-1.5 0-1.5 1-4 1-6a5 5 0 0 0-5-5Z" />
    ) : (
      <path d="M12 12a5 5 0 1 0-5-5 5 5 0 0 0 5 5Zm0 2c-4.4 0-8 2.2-8 5v3h16v-3c0-2.8-3.6-5-8-5Z" />
    )}
  </Glyph>
);
