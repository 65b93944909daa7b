import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { appTextStyleNames, textVarName } from './AppTextTheme';
import { AppThemeData, appButtonStyleNames } from './AppThemeData';
import {
  ThemeVarValues,
  ZarvoColorValues,
  ZarvoFontFamilies,
  colorVarName,
  themeVarName,
  themeVarNames,
  zarvoColorNames,
} from './palette';
import type { TextStyle } from './TextStyle';

const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

/** selector → declarations, for the flat (unnested) rules of theme.css. */
function rules(source: string): Map<string, Map<string, string>> {
  const result = new Map<string, Map<string, string>>();
  for (const match of source.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    const declarations = new Map<string, string>();
    for (const part of (match[2] ?? '').split(';')) {
      const colon = part.indexOf(':');
      if (colon > 0) declarations.set(part.slice(0, colon).trim(), part.slice(colon + 1).trim());
    }
    for (const selector of (match[1] ?? '').split(',')) {
      const key = selector.trim().replaceAll('"', "'");
      result.set(key, new Map([...(result.get(key) ?? []), ...declarations]));
    }
  }
  return result;
}

const parsed = rules(css);
const root = parsed.get(':root') ?? new Map<string, string>();
const light = parsed.get("[data-theme='light']") ?? new Map<string, string>();
const dark = parsed.get("[data-theme='dark']") ?? new Map<string, string>();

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
      expect(root.get(variable), `root ${name}`).toBe(ThemeVarValues.light[name]);
      expect(dark.get(variable), `dark ${name}`).toBe(ThemeVarValues.dark[name]);
    }
    expect(dark.get('--theme-background')).toBe(ZarvoColorValues.darkBackground);
  });

  it('defines every font family, led by its family name', () => {
    for (const { family, cssVar } of Object.values(ZarvoFontFamilies)) {
      expect(root.get(cssVar), cssVar).toMatch(new RegExp(`^["']?${family}["']?`));
    }
  });

  it('defines no text variable that the map leaves to inheritance', () => {
    const { textTheme } = AppThemeData.light();
    const expected = appTextStyleNames.flatMap((name) =>
      setProperties(textTheme[name]).map((property) => textVarName(name, property)),
    );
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
    expect([...(rule?.values() ?? [])].sort()).toEqual(set.map((p) => `var(${textVarName(name, p)})`).sort());
  });
});

describe('AppThemeData.light', () => {
  it('builds new objects on each call and holds the thirteen button styles', () => {
    const a = AppThemeData.light();
    const b = AppThemeData.light();
    expect(a).not.toBe(b);
    expect(a.textTheme).not.toBe(b.textTheme);
    expect(Object.keys(a.buttonTheme)).toEqual([...appButtonStyleNames]);
    expect(a.pagePadding).toEqual({ top: 0, right: 16, bottom: 0, left: 16 });
  });

  it('copyWith replaces the constraints and, only when given, the label style', () => {
    const { primary } = AppThemeData.light().buttonTheme;
    const wide = ZarvoButtonStyle.copyWith(primary, { constraints: { minHeight: 56 } });
    expect(wide.constraints).toEqual({ minHeight: 56 });
    expect(wide.textStyle).toBe(primary.textStyle);
    expect(wide.decoration).toBe(primary.decoration);
    expect(wide.busyIndicator).toBe(primary.busyIndicator);
    const relabelled = ZarvoButtonStyle.copyWith(primary, { constraints: {}, textStyle: { fontSize: 13 } });
    expect(relabelled.textStyle).toEqual({ fontSize: 13 });
    expect(relabelled.decoration).toBe(primary.decoration);
  });
});
