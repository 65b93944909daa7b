/*
 * Defines the app's named text styles and the CSS names that go with them. One list of names
 * drives the types, so the theme object must hold a style for each name. The same kebab-case form
 * of a name builds both the class and the custom properties, which keeps the two in step.
 */
import { ZarvoColors, kebabCase } from './palette';
import type { TextStyle } from './TextStyle';

/**
 * `as const` keeps the literal names, from which the union type is derived. A name added here is a
 * type error in `createAppTextTheme` until it has a style.
 */
export const appTextStyleNames = [
  'headlineOnDark',
  'headlineOnDarkRegular',
  'displayOnDark',
  'captionOnDark',
  'bodyOnDark',
  'headline',
  'titleBold',
  'display',
  'body',
  'caption',
] as const;

export type AppTextStyleName = (typeof appTextStyleNames)[number];

/** A named text style: its values, and the global class of theme.css that applies them. */
interface AppTextStyle extends TextStyle {
  readonly name: AppTextStyleName;
  /** `text-<name>`, e.g. `text-title-bold`. */
  readonly className: string;
}

export type AppTextTheme = { readonly [K in AppTextStyleName]: AppTextStyle };

/** `--text-<name>-<property>`, e.g. `--text-title-bold-letter-spacing`. */
export function textVarName(name: AppTextStyleName, property: keyof TextStyle): string {
  // The Record type demands a suffix for each TextStyle field, so a new field cannot be forgotten
  // here. `titleBold` with `fontSize` gives `--text-title-bold-size`.
  const suffix: Record<keyof TextStyle, string> = {
    color: 'color',
    fontSize: 'size',
    fontWeight: 'weight',
    fontFamily: 'family',
    letterSpacing: 'letter-spacing',
    lineHeight: 'line-height',
  };
  return `--text-${kebabCase(name)}-${suffix[property]}`;
}

/**
 * `name` must repeat the key the style is stored under; the types accept another valid name, and
 * the class would then belong to a different style.
 */
function style(name: AppTextStyleName, values: TextStyle): AppTextStyle {
  return { name, className: `text-${kebabCase(name)}`, ...values };
}

export function createAppTextTheme(): AppTextTheme {
  // These are `var(--color-…)` references, not hex values, so they suit CSS but not code that
  // parses colours.
  const { white, black, displayText, secondaryText } = ZarvoColors;
  return {
    headlineOnDark: style('headlineOnDark', {
      color: white,
      fontSize: 24,
      fontWeight: 700,
      fontFamily: 'sfnsDisplay',
    }),
    headlineOnDarkRegular: style('headlineOnDarkRegular', { color: white, fontSize: 24, fontWeight: 400 }),
    displayOnDark: style('displayOnDark', {
      color: white,
      fontSize: 28,
      fontWeight: 700,
      fontFamily: 'roboto',
    }),
    captionOnDark: style('captionOnDark', {
      color: white,
      fontSize: 14,
      fontWeight: 400,
      fontFamily: 'roboto',
    }),
    bodyOnDark: style('bodyOnDark', { color: white, fontSize: 17 }),
    headline: style('headline', { color: black, fontSize: 24, fontWeight: 700, fontFamily: 'sfnsDisplay' }),
    titleBold: style('titleBold', {
      color: black,
      fontSize: 17,
      fontWeight: 700,
      fontFamily: 'sfnsDisplay',
      letterSpacing: 0.62,
    }),
    display: style('display', {
      color: displayText,
      fontSize: 25,
      fontWeight: 500,
      fontFamily: 'roboto',
      lineHeight: 1.25,
    }),
    body: style('body', {
      color: black,
      fontSize: 17,
      fontWeight: 400,
      fontFamily: 'helveticaNeueDeskInterface',
    }),
    caption: style('caption', { color: secondaryText, fontSize: 13 }),
  };
}
