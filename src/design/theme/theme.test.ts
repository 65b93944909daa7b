/*
 * Holds the stylesheets and the TypeScript theme together by reading theme.css and fonts.css as
 * text, without rendering anything. theme.css is parsed once, as the module loads, into maps from
 * selector to declarations, and the first suite compares these with the palette, the theme
 * variables and the text styles. fonts.css becomes a list of faces, which the second suite checks
 * against the families and weights the theme draws in. The last suite looks at the theme object
 * itself: what a call builds anew and what a copied button style keeps.
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { appTextStyleNames, textVarName } from './AppTextTheme';
import { AppThemeData, appButtonStyleNames } from './AppThemeData';
import {
  ZarvoColorValues,
  ZarvoFontFamilies,
  colorVarName,
  type ThemeVarName,
  themeVarName,
  themeVarNames,
  zarvoColorNames,
} from './palette';
import type { TextStyle } from './TextStyle';

/**
 * The path is resolved against this module, so the working directory plays no part. Block comments
 * go first, because a brace, colon or semicolon inside one would upset the splitting done later.
 */
const source = (file: string) =>
  readFileSync(new URL(file, import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
/**
 * Imports stand outside any braces, so the rule pattern would take them for part of the first
 * selector and file that rule under a key nobody looks up.
 */
const css = source('./theme.css').replace(/@import[^;]*;/g, '');

/** selector → declarations, for the flat (unnested) rules of theme.css. */
function rules(source: string): Map<string, Map<string, string>> {
  const result = new Map<string, Map<string, string>>();
  // Neither group may hold a brace, so of a rule nested in an at-rule only the inner part matches,
  // filed as if it stood at the top level.
  for (const match of source.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const declarations = new Map<string, string>();
    for (const part of (match[2] ?? '').split(';')) {
      const colon = part.indexOf(':');
      // Only the first colon divides, so a value may contain more of them. The blank piece after
      // the last semicolon has none, gives -1 and is skipped.
      if (colon > 0) declarations.set(part.slice(0, colon).trim(), part.slice(colon + 1).trim());
    }
    for (const selector of (match[1] ?? '').split(',')) {
      // One spelling of quotes lets the lookups below find `[data-theme="light"]` under
      // `[data-theme='light']`.
      const key = selector.trim().replaceAll('"', "'");
      // A selector met in several rules gathers the declarations of all of them, a later value
      // replacing an earlier one. Each selector of a list gets a map of its own, so later
      // additions to one don't show up in the others.
      result.set(key, new Map([...(result.get(key) ?? []), ...declarations]));
    }
  }
  return result;
}

/** What the light and the dark screen theme set each of their custom properties to. */
const ThemeVarValues = {
  light: {
    background: '#ffffff',
    onBackground: '#000000de',
    secondary: '#4600ff',
    preloader: '#4600ff',
    appBarBackground: '#4600ff',
    appBarForeground: '#ffffff',
    hint: '#919196',
    divider: '#d1d1d6',
    dividerIndent: '15px',
    dividerEndIndent: '15px',
    inputLabel: '#919196',
    inputLabelFocused: '#4600ff',
    inputUnderline: '#d1d1d6',
    inputUnderlineFocused: '#4600ff',
    controlSelected: '#4600ff',
    textButton: '#4600ff',
    focusRing: '#4600ff',
  },
  dark: {
    background: '#1a0536',
    onBackground: '#ffffff',
    secondary: '#ffffff',
    preloader: '#ffffff',
    appBarBackground: '#1a0536',
    appBarForeground: '#ffffff',
    hint: '#919196',
    divider: '#d1d1d6',
    dividerIndent: '16px',
    dividerEndIndent: '0px',
    inputLabel: '#919196',
    inputLabelFocused: '#919196',
    inputUnderline: '#d1d1d6',
    inputUnderlineFocused: '#ffffff',
    controlSelected: '#4600ff',
    textButton: '#4600ff',
    focusRing: '#ffffff',
  },
} as const satisfies Record<'light' | 'dark', Record<ThemeVarName, string>>;

const parsed = rules(css);
/**
 * A selector missing from the sheet gives an empty map, so the tests fail on a named variable
 * instead of the module failing as it loads.
 */
const root = parsed.get(':root') ?? new Map<string, string>();
const light = parsed.get("[data-theme='light']") ?? new Map<string, string>();
const dark = parsed.get("[data-theme='dark']") ?? new Map<string, string>();

/**
 * Writes a map value the way the sheet should hold it: a fontSize of 13 becomes `13px`, a family
 * name becomes a reference to that family's variable, and the rest, such as a weight, stays as it
 * is.
 */
function cssValue(property: keyof TextStyle, value: TextStyle[keyof TextStyle]): string {
  switch (property) {
    case 'fontSize':
    case 'letterSpacing':
      return `${String(value)}px`;
    case 'fontFamily':
      return `var(${ZarvoFontFamilies[value as keyof typeof ZarvoFontFamilies].cssVar})`;
    default:
      return String(value);
  }
}

/**
 * The keys present on the style decide what it sets; a property left out is inherited. `name` and
 * `className` identify the style and have no CSS counterpart.
 */
function setProperties(style: TextStyle & { name?: string; className?: string }): (keyof TextStyle)[] {
  return (Object.keys(style) as (keyof typeof style)[]).filter(
    (key): key is keyof TextStyle => key !== 'name' && key !== 'className',
  );
}

describe('theme.css matches the TypeScript theme', () => {
  it('defines every palette colour with its value', () => {
    for (const name of zarvoColorNames) {
      expect(root.get(colorVarName(name)), name).toBe(ZarvoColorValues[name]);
    }
  });

  it('defines every theme variable for light (also at the root) and dark', () => {
    for (const name of themeVarNames) {
      const variable = themeVarName(name);
      expect(light.get(variable), `light ${name}`).toBe(ThemeVarValues.light[name]);
      // Elements outside any `data-theme` take their values from the root, so it has to repeat the
      // light ones.
      expect(root.get(variable), `root ${name}`).toBe(ThemeVarValues.light[name]);
      expect(dark.get(variable), `dark ${name}`).toBe(ThemeVarValues.dark[name]);
    }
    expect(dark.get('--theme-background')).toBe(ZarvoColorValues.darkBackground);
  });

  it('defines every font family, led by its family name', () => {
    for (const { family, cssVar } of Object.values(ZarvoFontFamilies)) {
      // The comma is required, so a family without a fallback after it fails; the quotes are
      // optional.
      expect(root.get(cssVar), cssVar).toMatch(new RegExp(`^["']?${family}["']?,`));
    }
  });

  it('defines no text variable that the map leaves to inheritance', () => {
    const { textTheme } = AppThemeData.light();
    const expected = appTextStyleNames.flatMap((name) =>
      setProperties(textTheme[name]).map((property) => textVarName(name, property)),
    );
    // Whole lists are compared, because a leftover variable would go unnoticed if only the
    // expected names were looked up. Sorting removes the order of declaration, which means nothing
    // here.
    const defined = [...root.keys()].filter((key) => key.startsWith('--text-'));
    expect(defined.sort()).toEqual(expected.sort());
  });

  it.each(appTextStyleNames)('text style %s: variables and class agree with the map', (name) => {
    const style = AppThemeData.light().textTheme[name];
    const set = setProperties(style);
    for (const property of set) {
      expect(root.get(textVarName(name, property)), property).toBe(cssValue(property, style[property]));
    }
    const rule = parsed.get(`.${style.className}`);
    expect(rule, style.className).toBeDefined();
    // The class must hold one reference per property set and nothing more, so a literal value or
    // an extra declaration fails. A style with just fontSize and fontWeight needs exactly two
    // `var()` values.
    expect([...(rule?.values() ?? [])].sort()).toEqual(set.map((p) => `var(${textVarName(name, p)})`).sort());
  });
});

interface FontFace {
  readonly family: string;
  /**
   * Lowest and highest weight the face covers, both included; a static face has the same number
   * twice.
   */
  readonly weights: readonly [number, number];
  readonly display: string | undefined;
  readonly src: string;
  readonly unicodeRange: string;
}

/**
 * Built while the module loads, since the tests per face are generated from this list before any
 * test runs.
 */
const faces: FontFace[] = [...source('./fonts.css').matchAll(/@font-face\s*\{([^}]*)\}/g)].map((match) => {
  const declarations = new Map<string, string>();
  for (const part of (match[1] ?? '').split(';')) {
    const colon = part.indexOf(':');
    if (colon > 0) declarations.set(part.slice(0, colon).trim(), part.slice(colon + 1).trim());
  }
  // A variable face declares two numbers and a static one a single number, which then serves as
  // both ends: `100 900` gives [100, 900], `400` gives [400, 400]. Keywords such as `bold` would
  // become NaN, so the sheet has to use numbers.
  const [low = 400, high = low] = (declarations.get('font-weight') ?? '400').split(/\s+/).map(Number);
  return {
    family: (declarations.get('font-family') ?? '').replaceAll('"', ''),
    weights: [low, high],
    display: declarations.get('font-display'),
    src: declarations.get('src') ?? '',
    unicodeRange: declarations.get('unicode-range') ?? '',
  };
});

/**
 * An ES module has no `require` of its own; this one resolves package paths from here.
 */
const require = createRequire(import.meta.url);

/** The families the device itself has; the app ships no file for them. */
const deviceFamilies = new Set(['system-ui', 'ui-monospace']);
const subsets = ['latin', 'cyrillic'] as const;
/**
 * The script is read from the file name inside `src`; a name with neither gives undefined, which
 * the test of each face rejects.
 */
const subsetOf = (face: FontFace) => /-(latin|cyrillic)-/.exec(face.src)?.[1];

describe('the shipped fonts', () => {
  it('give every family the theme leads with a face, or leave it to the device', () => {
    const shipped = new Set(faces.map((face) => face.family));
    expect([...shipped].sort()).toEqual(['Inter Variable', 'Roboto']);
    for (const [name, { family }] of Object.entries(ZarvoFontFamilies)) {
      expect(shipped.has(family) || deviceFamilies.has(family), `${name}: ${family}`).toBe(true);
    }
  });

  // The Set folds equal ends together, so a static face is titled `400` and a variable one
  // `100–900`.
  it.each(
    faces.map(
      (face) => [`${face.family} ${[...new Set(face.weights)].join('–')} ${subsetOf(face)}`, face] as const,
    ),
  )('%s: a Latin or Cyrillic woff2 of a font package, shown in a fallback until it loads', (_, face) => {
    expect(face.display).toBe('swap');
    const url = /^url\("([^"]+)"\) format\("woff2"\)$/.exec(face.src)?.[1] ?? '';
    expect(url).toMatch(/^@fontsource(-variable)?\/[a-z-]+\/files\/[a-z0-9-]+\.woff2$/);
    // Resolved as the build resolves it, through the package's exports.
    expect(existsSync(require.resolve(url)), url).toBe(true);
    // Each file holds one script's characters; a range beyond it would fetch the file for nothing.
    const script = subsetOf(face);
    const ranges = face.unicodeRange.split(/,\s*/);
    expect(script, face.src).toBeDefined();
    // Entries are compared as text, so the same range split or spelled differently would fail.
    expect(ranges).toContain(script === 'latin' ? 'U+0000-00FF' : 'U+0400-045F');
    expect(ranges).not.toContain(script === 'latin' ? 'U+0400-045F' : 'U+0000-00FF');
  });

  it('has a face in both scripts for every weight a text or button style draws its family in', () => {
    const theme = AppThemeData.light();
    const styles: TextStyle[] = [
      ...Object.values(theme.textTheme),
      ...Object.values(theme.buttonTheme).flatMap((button) => (button.textStyle ? [button.textStyle] : [])),
    ];
    // A style that names no family inherits one and gives nothing to look up. The count below
    // keeps the loop from passing on an empty list.
    const used = styles.filter((style) => style.fontFamily !== undefined);
    expect(used.length).toBeGreaterThan(0);
    for (const style of used) {
      // The filter above doesn't narrow the type, so `platform` is there for the compiler and
      // isn't reached.
      const family = ZarvoFontFamilies[style.fontFamily ?? 'platform'].family;
      if (deviceFamilies.has(family)) continue;
      const weight = Number(style.fontWeight ?? 400);
      for (const script of subsets) {
        // 500 lies within [100, 900] but not within [400, 400], where the browser would have to
        // substitute another weight.
        const face = faces.find(
          (candidate) =>
            candidate.family === family &&
            subsetOf(candidate) === script &&
            candidate.weights[0] <= weight &&
            weight <= candidate.weights[1],
        );
        expect(face, `${family} ${weight} ${script}`).toBeDefined();
      }
    }
  });
});

describe('AppThemeData.light', () => {
  it('builds new objects on each call and holds the thirteen button styles', () => {
    const a = AppThemeData.light();
    const b = AppThemeData.light();
    expect(a).not.toBe(b);
    expect(a.textTheme).not.toBe(b.textTheme);
    // Keys come in insertion order, so the button theme must be built in the order of the name
    // list.
    expect(Object.keys(a.buttonTheme)).toEqual([...appButtonStyleNames]);
    expect(a.pagePadding).toEqual({ top: 0, right: 16, bottom: 0, left: 16 });
  });

  it('copyWith replaces the constraints and, only when given, the label style', () => {
    const { primary } = AppThemeData.light().buttonTheme;
    const wide = ZarvoButtonStyle.copyWith(primary, { constraints: { minHeight: 56 } });
    expect(wide.constraints).toEqual({ minHeight: 56 });
    // Parts that aren't replaced are the same objects as in the original, not clones.
    expect(wide.textStyle).toBe(primary.textStyle);
    expect(wide.decoration).toBe(primary.decoration);
    expect(wide.busyIndicator).toBe(primary.busyIndicator);
    const relabelled = ZarvoButtonStyle.copyWith(primary, { constraints: {}, textStyle: { fontSize: 13 } });
    expect(relabelled.textStyle).toEqual({ fontSize: 13 });
    expect(relabelled.decoration).toBe(primary.decoration);
  });
});
