/** The app's palette. Values are CSS hex colours (#RRGGBB or #RRGGBBAA). */
export const ZarvoColorValues = {
  /** Buttons, focus, selection, app bar, the preloader on light backgrounds. */
  accent: '#4600ff',
  /** Dark screens and the collapsing header. */
  darkBackground: '#1a0536',
  darkButton: '#311e4a',
  /** Secondary text, hints, captions, list-row subtitles. */
  secondaryText: '#919196',
  /** Dividers and the underline of idle text fields. */
  divider: '#d1d1d6',
  displayText: '#333333',
  mutedButtonText: '#8b7daf',
  chip: '#f2f2f2',
  segmentBorder: '#bdbdbd',
  /** Large error and empty-state icons. */
  stateIcon: '#e0e0e0',
  error: '#ff526f',
  errorBackground: '#ff526f33',
  /** Material red 500. */
  destructive: '#f44336',
  /** Red and green of small running text on white (debts, credits, warnings): dark enough to read. */
  redText: '#db0025',
  greenText: '#1b7e2b',
  white: '#ffffff',
  black: '#000000',
  transparent: '#00000000',
} as const;

export type ZarvoColorName = keyof typeof ZarvoColorValues;

export const zarvoColorNames = Object.keys(ZarvoColorValues) as ZarvoColorName[];

export function kebabCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** `accent` → `--color-accent`. */
export function colorVarName(name: ZarvoColorName): string {
  return `--color-${kebabCase(name)}`;
}

/** References to the palette's custom properties, for inline styles: `ZarvoColors.accent` → `var(--color-accent)`. */
export const ZarvoColors = Object.fromEntries(
  zarvoColorNames.map((name) => [name, `var(${colorVarName(name)})`]),
) as { readonly [K in ZarvoColorName]: string };

/**
 * Font families by role; each custom property holds the family and its fallbacks. A family in quotes
 * is one the app ships (fonts.css), the others are the device's own.
 */
export const ZarvoFontFamilies = {
  /** Titles and buttons. */
  sfnsDisplay: { family: 'Inter Variable', cssVar: '--font-sfns-display' },
  /** Assistant screens and display numbers. */
  roboto: { family: 'Roboto', cssVar: '--font-roboto' },
  /** Body text, links and segment labels. */
  helveticaNeueDeskInterface: { family: 'Inter Variable', cssVar: '--font-helvetica-neue' },
  /** The debug console: the device's monospace face, not worth a download for one page. */
  robotoMono: { family: 'ui-monospace', cssVar: '--font-roboto-mono' },
  /** Text whose style names no family: the body face too, so a bare label matches its neighbours. */
  platform: { family: 'Inter Variable', cssVar: '--font-default' },
} as const;

export type ZarvoFontFamilyName = keyof typeof ZarvoFontFamilies;

export function fontVar(name: ZarvoFontFamilyName): string {
  return `var(${ZarvoFontFamilies[name].cssVar})`;
}

/**
 * The custom properties whose values differ between the light and the dark screen theme; theme.css
 * holds the values. `[data-theme="dark"]` on a container switches its subtree; the root is light.
 */
export const themeVarNames = [
  'background',
  'onBackground',
  'secondary',
  'preloader',
  'appBarBackground',
  'appBarForeground',
  'hint',
  'divider',
  'dividerIndent',
  'dividerEndIndent',
  'inputLabel',
  'inputLabelFocused',
  'inputUnderline',
  'inputUnderlineFocused',
  'controlSelected',
  'textButton',
  'focusRing',
] as const;

export type ThemeVarName = (typeof themeVarNames)[number];

/** `appBarBackground` → `--theme-app-bar-background`. */
export function themeVarName(name: ThemeVarName): string {
  return `--theme-${kebabCase(name)}`;
}

/** References to the theme's custom properties: `ThemeColors.background` → `var(--theme-background)`. */
export const ThemeColors = Object.fromEntries(
  themeVarNames.map((name) => [name, `var(${themeVarName(name)})`]),
) as { readonly [K in ThemeVarName]: string };
