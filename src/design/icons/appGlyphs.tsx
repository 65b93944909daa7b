// The pictures of the home's frame: its tabs, which other screens show too where they mean the same
// thing, and the user's avatar. One module, so that the screens that share them fetch one file.

import { Glyph } from './Glyph';

interface GlyphSizeProps {
  readonly size?: number | string;
}

/** A wallet: the saved payments. */
export const PaymentsGlyph = ({ size }: GlyphSizeProps) => (
  <Glyph size={size}>
    <path
      fillRule="evenodd"
      d="M5 4h12a1 1 0 0 1 1 1v2H5a1 1 0 0 0 0 2h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3Zm11 11a1.5 1.5 0 1 0 3 0 1.5 1.5 0 0 0-3 0Z"
    />
  </Glyph>
);

/** A meter's dial: sending the readings. */
export const MetersGlyph = ({ size }: GlyphSizeProps) => (
  <Glyph size={size}>
    <path d="M12 3a9 9 0 1 0 9 9 9 9 0 0 0-9-9Zm0 16a7 7 0 1 1 7-7 7 7 0 0 1-7 7Zm.5-11.5-1 5.2a1.5 1.5 0 1 0 2 0l-1-5.2ZM7 11h2v2H7zm8 0h2v2h-2z" />
  </Glyph>
);

/** An apartment house: the housing services. */
export const HousingGlyph = ({ size }: GlyphSizeProps) => (
  <Glyph size={size}>
    <path
      fillRule="evenodd"
      d="M4 21V5a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v4h2a2 2 0 0 1 2 2v10h-7v-4h-4v4H4ZM7 6v2h2V6H7Zm4 0v2h2V6h-2Zm-4 4v2h2v-2H7Zm4 0v2h2v-2h-2Zm-4 4v2h2v-2H7Zm4 0v2h2v-2h-2Zm6-2v2h2v-2h-2Zm0 4v2h2v-2h-2Z"
    />
  </Glyph>
);

/** A speech bubble: the contacts of the support. */
export const ContactsGlyph = ({ size }: GlyphSizeProps) => (
  <Glyph size={size}>
    <path
      fillRule="evenodd"
      d="M5 3h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-8l-5 4v-4H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm1.75 7a1.25 1.25 0 1 0 2.5 0 1.25 1.25 0 1 0-2.5 0Zm4 0a1.25 1.25 0 1 0 2.5 0 1.25 1.25 0 1 0-2.5 0Zm4 0a1.25 1.25 0 1 0 2.5 0 1.25 1.25 0 1 0-2.5 0Z"
    />
  </Glyph>
);

/** A gear: the settings. */
export const SettingsGlyph = ({ size }: GlyphSizeProps) => (
  <Glyph size={size}>
    <path
      fillRule="evenodd"
      d="M10.5 4.5L10.7 2.1 13.3 2.1 13.5 4.5A7.6 7.6 0 0 1 16.2 5.7L18.1 4.1 19.9 5.9 18.3 7.8A7.6 7.6 0 0 1 19.5 10.5L21.9 10.7 21.9 13.3 19.5 13.5A7.6 7.6 0 0 1 18.3 16.2L19.9 18.1 18.1 19.9 16.2 18.3A7.6 7.6 0 0 1 13.5 19.5L13.3 21.9 10.7 21.9 10.5 19.5A7.6 7.6 0 0 1 7.8 18.3L5.9 19.9 4.1 18.1 5.7 16.2A7.6 7.6 0 0 1 4.5 13.5L2.1 13.3 2.1 10.7 4.5 10.5A7.6 7.6 0 0 1 5.7 7.8L4.1 5.9 5.9 4.1 7.8 5.7A7.6 7.6 0 0 1 10.5 4.5ZM12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7Z"
    />
  </Glyph>
);

export interface AvatarGlyphProps {
  /** A woman with long hair for a female user; a person for anybody else. */
  readonly female: boolean;
  readonly size: number | string;
}

/** What stands for the user's picture in the home's header, the profile and the lock. */
export function AvatarGlyph({ female, size }: AvatarGlyphProps) {
  return (
    <Glyph size={size}>
      {female ? (
        <>
          {/* Hair falling to the shoulders around the face, then the shoulders. */}
          <path
            fillRule="evenodd"
            d="M5.6 14.2C5.1 12 5 9.9 5.5 8 6.3 4.9 8.8 2.8 12 2.8s5.7 2.1 6.5 5.2c.5 1.9.4 4-.1 6.2-1 .3-2.1.3-3.1.1.9-1 1.5-2.3 1.5-3.8V10a4.8 4.8 0 1 0-9.6 0v.5c0 1.5.6 2.8 1.5 3.8-1 .2-2.1.2-3.1-.1Z"
          />
          <circle cx="12" cy="10" r="3.9" />
          <path d="M4 21v-.6c0-2.5 2.9-4.3 5.9-4.6h4.2c3 .3 5.9 2.1 5.9 4.6v.6Z" />
        </>
      ) : (
        <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-4.4 0-8 2-8 5v2h16v-2c0-3-3.6-5-8-5Z" />
      )}
    </Glyph>
  );
}
