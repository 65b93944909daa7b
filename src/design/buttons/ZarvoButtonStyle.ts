import type { CSSProperties, ReactNode } from 'react';
import type { TextStyle } from '@/design/theme/TextStyle';

/** Size limits in px; an absent limit is unbounded. */
export interface BoxConstraints {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

export const BoxConstraints = {
  tightHeight: (height: number): BoxConstraints => ({ minHeight: height, maxHeight: height }),
  /** Full width of the parent, as screens use for main actions. */
  expandWidth: (constraints: BoxConstraints = {}): BoxConstraints => ({
    ...constraints,
    minWidth: Number.POSITIVE_INFINITY,
  }),
};

interface BoxBorder {
  readonly width: number;
  readonly color: string;
}

export interface BoxDecoration {
  /** CSS colour of the fill; none for no fill. */
  readonly color?: string;
  readonly border?: BoxBorder;
  /** Corner radius in px (rectangles only). */
  readonly borderRadius?: number;
  readonly shape?: 'rectangle' | 'circle';
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsets = {
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    top: vertical,
    right: horizontal,
    bottom: vertical,
    left: horizontal,
  }),
  all: (value: number): EdgeInsets => ({ top: value, right: value, bottom: value, left: value }),
};

/** Look of a `ZarvoButton`. Every field may be absent. */
export interface ZarvoButtonStyle {
  readonly decoration?: BoxDecoration;
  /** Default style of the label. */
  readonly textStyle?: TextStyle;
  /** Size limits of the tap area. */
  readonly constraints?: BoxConstraints;
  /** Shown left of the label while the button is busy. */
  readonly busyIndicator?: ReactNode;
  readonly padding?: EdgeInsets;
}

export const ZarvoButtonStyle = {
  /** New constraints always; the label style only when given. Decoration, indicator and padding carry over. */
  copyWith(
    style: ZarvoButtonStyle,
    { constraints, textStyle }: { constraints: BoxConstraints; textStyle?: TextStyle },
  ): ZarvoButtonStyle {
    return { ...style, constraints, textStyle: textStyle ?? style.textStyle };
  },
};

export function decorationToCss(decoration: BoxDecoration | undefined): CSSProperties {
  if (!decoration) return {};
  const css: CSSProperties = {};
  if (decoration.color !== undefined) css.backgroundColor = decoration.color;
  if (decoration.border) {
    css.borderWidth = decoration.border.width;
    css.borderStyle = 'solid';
    css.borderColor = decoration.border.color;
  }
  if (decoration.shape === 'circle') css.borderRadius = '50%';
  else if (decoration.borderRadius !== undefined) css.borderRadius = decoration.borderRadius;
  return css;
}

const limit = (value: number | undefined) =>
  value === undefined || value === Number.POSITIVE_INFINITY ? undefined : value;

export function constraintsToCss(constraints: BoxConstraints | undefined): CSSProperties {
  if (!constraints) return {};
  const css: CSSProperties = {};
  if (constraints.minWidth === Number.POSITIVE_INFINITY) css.width = '100%';
  else if (constraints.minWidth !== undefined) css.minWidth = constraints.minWidth;
  const maxWidth = limit(constraints.maxWidth);
  if (maxWidth !== undefined) css.maxWidth = maxWidth;
  if (constraints.minHeight !== undefined) css.minHeight = constraints.minHeight;
  const maxHeight = limit(constraints.maxHeight);
  if (maxHeight !== undefined) css.maxHeight = maxHeight;
  return css;
}

export function paddingToCss(padding: EdgeInsets | undefined): CSSProperties {
  if (!padding) return {};
  return { padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` };
}
