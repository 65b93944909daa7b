/*
 * Builds the theme object that components read: text styles, button styles and page padding.
 * Button styles are plain data keyed by name, and their colours are references to CSS custom
 * properties, so a palette value can change without rebuilding the object. `light()` puts the
 * three parts together.
 */
import { createElement } from 'react';
import { BoxConstraints, EdgeInsets, type ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { Preloader } from '@/design/states/Preloader';
import { type AppTextTheme, createAppTextTheme } from './AppTextTheme';
import { ZarvoColors } from './palette';

/**
 * The list is the source of the name type, and the mapped type below requires a style for each
 * entry, so a missing or misspelled button style fails to compile.
 */
export const appButtonStyleNames = [
  'darkPill',
  'primary',
  'primaryRounded',
  'darkFlat',
  'transparentPill',
  'textAccent',
  'link',
  'textMuted',
  'textDestructive',
  'circleOutlined',
  'circleWhite',
  'circleAccent',
  'chip',
] as const;

export type AppButtonStyleName = (typeof appButtonStyleNames)[number];

type AppButtonTheme = { readonly [K in AppButtonStyleName]: ZarvoButtonStyle };

/**
 * This interface shares its name with the constant below: in a type position the name means this
 * shape, in an expression the object with `light()`.
 */
export interface AppThemeData {
  readonly textTheme: AppTextTheme;
  readonly buttonTheme: AppButtonTheme;
  /** Page side spacing in px. */
  readonly pagePadding: EdgeInsets;
}

/**
 * Label font size in px, shared by the text buttons; `chip` sets its own 12.
 */
const LABEL = 17;

function createAppButtonTheme(): AppButtonTheme {
  const c = ZarvoColors;
  // Shared by the 48 px buttons. Where it is spread after `maxWidth: 220`, its own fields win over
  // earlier ones of the same name.
  const h48 = BoxConstraints.tightHeight(48);
  // Uses `createElement` because a .ts file cannot hold JSX. Each call makes a separate element,
  // and `aria-hidden` keeps the spinner out of the accessibility tree.
  const busyPreloader = () =>
    createElement(Preloader, { color: c.white, size: 16, percent: 1, 'aria-hidden': true });
  // Fields are left out on purpose where a style has nothing to set: `link` has an empty
  // decoration and no constraints, and only the two `primary` styles carry a busy indicator.
  return {
    darkPill: {
      decoration: { color: c.darkButton, borderRadius: 50 },
      textStyle: { color: c.white, fontSize: LABEL, fontFamily: 'sfnsDisplay' },
      constraints: h48,
    },
    primary: {
      decoration: { color: c.accent, borderRadius: 50 },
      textStyle: { color: c.white, fontSize: LABEL, fontFamily: 'sfnsDisplay' },
      constraints: h48,
      busyIndicator: busyPreloader(),
    },
    primaryRounded: {
      decoration: { color: c.accent, borderRadius: 6 },
      textStyle: { color: c.white, fontSize: LABEL, fontWeight: 500, fontFamily: 'sfnsDisplay' },
      constraints: { minHeight: 48, maxHeight: 64 },
      busyIndicator: busyPreloader(),
    },
    darkFlat: { decoration: { color: c.darkButton }, constraints: h48 },
    transparentPill: { decoration: { color: c.transparent, borderRadius: 50 } },
    textAccent: {
      decoration: { color: c.transparent },
      textStyle: { color: c.accent, fontSize: LABEL, fontFamily: 'sfnsDisplay' },
      constraints: { minHeight: 57 },
    },
    link: {
      decoration: {},
      textStyle: { color: c.accent, fontSize: LABEL, fontFamily: 'helveticaNeueDeskInterface' },
    },
    textMuted: {
      decoration: {},
      textStyle: { color: c.mutedButtonText, fontSize: LABEL, fontFamily: 'sfnsDisplay' },
      constraints: { maxWidth: 220, ...h48 },
    },
    textDestructive: {
      decoration: {},
      textStyle: { color: c.destructive, fontSize: LABEL, fontFamily: 'sfnsDisplay' },
      constraints: { maxWidth: 220, ...h48 },
    },
    circleOutlined: {
      decoration: { shape: 'circle', border: { width: 1, color: c.accent } },
      constraints: { maxWidth: 41, maxHeight: 41 },
    },
    circleWhite: {
      decoration: { shape: 'circle', color: c.white, border: { width: 1, color: c.secondaryText } },
      constraints: { maxWidth: 56, maxHeight: 56 },
    },
    circleAccent: {
      decoration: { shape: 'circle', color: c.accent },
      constraints: { maxWidth: 56, maxHeight: 56 },
    },
    chip: {
      decoration: { color: c.chip, border: { width: 1, color: c.accent }, borderRadius: 50 },
      textStyle: { color: c.accent, fontSize: 12, lineHeight: 1 },
      padding: EdgeInsets.symmetric({ horizontal: 16, vertical: 8 }),
    },
  };
}

export const AppThemeData = {
  /** Builds new objects on every call. */
  light(): AppThemeData {
    // Since the object is new each time, passing a fresh `light()` to AppTheme on every render
    // would re-render each `useAppTheme` reader; keep one result and reuse it.
    return {
      textTheme: createAppTextTheme(),
      buttonTheme: createAppButtonTheme(),
      pagePadding: { top: 0, right: 16, bottom: 0, left: 16 },
    };
  },
};
