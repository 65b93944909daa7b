/*
 * Draws the small pictures of the housing screens as inline vector shapes. Each component hands
 * its size to Glyph and puts its paths and circles inside; the coordinates stay the same whatever
 * the size. Line shapes spread one shared set of stroke attributes, while shapes without it are
 * filled areas such as dots, the star and the info disc. The icons hold no state and carry no
 * label of their own here, so the place that uses one has to give it a meaning.
 */
import { Glyph } from '@/design/icons/Glyph';

// The housing screens' own line icons, drawn in the current colour.

interface IconProps {
  /**
   * Each icon has its own default, from 13 for the star to 64 for the empty list.
   */
  readonly size?: number;
}

/**
 * `as const` keeps "round" a literal type; widened to string, it would not fit the SVG line cap
 * and join props. An attribute written after the spread overrides the shared one.
 */
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * An almost closed circle, with a separate corner at its open end as the arrow head.
 */
export const RetryIcon = ({ size = 16 }: IconProps) => (
  <Glyph size={size}>
    <path {...stroke} d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15" />
  </Glyph>
);

/** An empty tray: nothing listed. */
export const EmptyListIcon = ({ size = 64 }: IconProps) => (
  <Glyph size={size}>
    <path {...stroke} d="M3.5 13.5 6 5h12l2.5 8.5V19H3.5z M3.5 13.5h5l1 2h5l1-2h5" />
  </Glyph>
);

/**
 * The ring and the stem are strokes; the dot leaves the stroke set out, so it is a filled circle
 * and not a tiny ring.
 */
export const AboutIcon = ({ size = 24 }: IconProps) => (
  <Glyph size={size}>
    <circle {...stroke} cx="12" cy="12" r="8.5" />
    <path {...stroke} d="M12 11v5.5" />
    <circle cx="12" cy="7.8" r="1.1" />
  </Glyph>
);

/** A dial of a meter. */
export const MetersIcon = ({ size = 24 }: IconProps) => (
  <Glyph size={size}>
    <circle {...stroke} cx="12" cy="12" r="8.5" />
    <path {...stroke} d="M8 9.5h8v3H8zM12 12.5v3.5M10 16h4" />
  </Glyph>
);

/** A spanner: the master's call. */
export const MasterCallIcon = ({ size = 24 }: IconProps) => (
  <Glyph size={size}>
    <path
      {...stroke}
      d="M14.7 4.3a4.5 4.5 0 0 0-5.4 6L4 15.6a1.9 1.9 0 0 0 2.7 2.7L12 13a4.5 4.5 0 0 0 6-5.4l-2.6 2.6-2.4-.6-.6-2.4z"
    />
  </Glyph>
);

/** A speech bubble with an exclamation mark. */
export const ClaimsIcon = ({ size = 24 }: IconProps) => (
  <Glyph size={size}>
    <path {...stroke} d="M4 5.5h16v10H10l-4.5 3.5v-3.5H4z" />
    <path {...stroke} d="M12 8v3.5" />
    <circle cx="12" cy="13.6" r="1" />
  </Glyph>
);

/** A speech bubble with a question mark. */
export const QuestionsIcon = ({ size = 24 }: IconProps) => (
  <Glyph size={size}>
    <path {...stroke} d="M4 5.5h16v10H10l-4.5 3.5v-3.5H4z" />
    <path {...stroke} d="M10 9a2 2 0 1 1 2.8 1.8c-.6.3-.8.7-.8 1.3" />
    <circle cx="12" cy="14" r="1" />
  </Glyph>
);

/**
 * Points right: the line runs from (9.5, 6) to (15.5, 12) and back to (9.5, 18).
 */
export const ChevronIcon = ({ size = 24 }: IconProps) => (
  <Glyph size={size}>
    <path {...stroke} d="m9.5 6 6 6-6 6" />
  </Glyph>
);

/**
 * A filled shape without the stroke set, so its colour is the fill it inherits.
 */
export const StarIcon = ({ size = 13 }: IconProps) => (
  <Glyph size={size}>
    <path d="m12 2.8 2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z" />
  </Glyph>
);

/** A struck circle: cancelling. */
export const CancelIcon = ({ size = 32 }: IconProps) => (
  <Glyph size={size}>
    <circle {...stroke} cx="12" cy="12" r="8" />
    <path {...stroke} d="m9 9 6 6m0-6-6 6" />
  </Glyph>
);

/**
 * A filled disc, unlike the outlined AboutIcon. The letter has a fixed white fill and must come
 * second, since later SVG shapes are painted over earlier ones.
 */
export const InfoIcon = ({ size = 20 }: IconProps) => (
  <Glyph size={size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M11 10.5h2V17h-2zM12 6.6a1.25 1.25 0 1 1 0 2.5 1.25 1.25 0 0 1 0-2.5z" fill="#ffffff" />
  </Glyph>
);

export const CalendarIcon = ({ size = 24 }: IconProps) => (
  <Glyph size={size}>
    <path {...stroke} d="M4.5 6.5h15v13h-15zM4.5 10.5h15M8.5 4v4M15.5 4v4" />
  </Glyph>
);

export const AttachIcon = ({ size = 18 }: IconProps) => (
  <Glyph size={size}>
    <path
      {...stroke}
      d="m19 11.5-7 7a4.6 4.6 0 0 1-6.5-6.5l7.6-7.6a3 3 0 0 1 4.3 4.3l-7.5 7.5a1.5 1.5 0 0 1-2.1-2.1l6.8-6.8"
    />
  </Glyph>
);

export const ClearIcon = ({ size = 24 }: IconProps) => (
  <Glyph size={size}>
    <path {...stroke} d="m7 7 10 10M17 7 7 17" />
  </Glyph>
);

/**
 * The width has to follow the spread: placed before it, 2.2 would be overwritten by the shared
 * 1.8.
 */
export const PlusIcon = ({ size = 24 }: IconProps) => (
  <Glyph size={size}>
    <path {...stroke} strokeWidth={2.2} d="M12 5v14M5 12h14" />
  </Glyph>
);
