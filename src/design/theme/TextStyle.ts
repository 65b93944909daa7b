import type { CSSProperties } from 'react';
import { type ZarvoFontFamilyName, fontVar } from './palette';

/** A text style; an absent field inherits from the surroundings. */
export interface TextStyle {
  /** A CSS colour, usually a palette reference such as `ZarvoColors.white`. */
  readonly color?: string;
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontFamily?: ZarvoFontFamilyName;
  /** Logical pixels. */
  readonly letterSpacing?: number;
  /** Line-height factor. */
  readonly lineHeight?: number;
}

export function textStyleToCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = style.color;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily !== undefined) css.fontFamily = fontVar(style.fontFamily);
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.lineHeight !== undefined) css.lineHeight = style.lineHeight;
  return css;
}
