/*
 * Gathers asset paths from the constants, the path builders and the bundled JSON lists, then
 * checks that each file exists in public/ and has content that suits its extension. The JSON lists
 * are read while the module loads, so a broken list fails the whole run of this file before its
 * first test.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  AppAssetPaths,
  PngAssetNames,
  SvgAssetNames,
  bankLogo,
  cardSystemImage,
  serviceHtmlForm,
} from './AssetNames';

const publicFile = (path: string) => new URL(`../../../public/${path}`, import.meta.url);
const readJson = (path: string): unknown => JSON.parse(readFileSync(publicFile(path), 'utf8'));

function bankSchemas(listPath: string): string[] {
  const list = readJson(listPath) as { dictionary: { schema: string }[] };
  // Each bank's `schema` is the file name without extension that `bankLogo` turns into a path.
  return list.dictionary.map((bank) => bank.schema);
}

/** Every "assets/…" text anywhere in a JSON document: the mascots' pictures of each reaction too. */
function assetPathsIn(value: unknown): string[] {
  if (typeof value === 'string') return value.startsWith('assets/') ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(assetPathsIn);
  // The null check is needed because `typeof null` is 'object' and `Object.values(null)` throws.
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(assetPathsIn);
  return [];
}

/**
 * 'unionpay' has no logo of its own and stands for the fallback to the new-card image.
 */
const requested = [
  ...Object.values(PngAssetNames),
  ...Object.values(SvgAssetNames),
  ...Object.values(AppAssetPaths),
  ...['visa', 'mastercard', 'master_card', 'mir', 'unionpay'].map(cardSystemImage),
  ...['osago', 'mortgage'].map(serviceHtmlForm),
  ...bankSchemas(AppAssetPaths.banks).map(bankLogo),
  ...bankSchemas(AppAssetPaths.c2bMembers).map(bankLogo),
  ...assetPathsIn(readJson(AppAssetPaths.assistants)),
];

/** The first bytes each kind of file starts with. */
const signatures: Readonly<Record<string, (bytes: Buffer) => boolean>> = {
  png: (bytes) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  gif: (bytes) => bytes.subarray(0, 6).toString('latin1') === 'GIF89a',
  svg: (bytes) => bytes.toString('utf8').trimStart().startsWith('<svg'),
  html: (bytes) => /^<!doctype html>/i.test(bytes.toString('utf8').trimStart()),
  json: (bytes) => {
    // JSON has no fixed first bytes, so the whole text is parsed; a malformed file throws and
    // fails its test.
    JSON.parse(bytes.toString('utf8'));
    return true;
  },
};

describe('every asset the app asks for ships in public/', () => {
  // The set drops repeats: the new-card image, for one, comes both from the constants and from the
  // 'unionpay' fallback.
  it.each([...new Set(requested)])('%s', (path) => {
    const file = publicFile(path);
    expect(existsSync(file)).toBe(true);
    const kind = path.slice(path.lastIndexOf('.') + 1);
    // An extension without an entry in `signatures` gives undefined, which is not true, so a new
    // kind of asset needs its own check there.
    expect(signatures[kind]?.(readFileSync(file))).toBe(true);
  });

  it('the travel card animation is an animation document with layers', () => {
    const animation = readJson(AppAssetPaths.cardAnimation) as Record<string, unknown>;
    // Only these three keys are compared; `toMatchObject` ignores the others in the document.
    expect(animation).toMatchObject({ w: expect.any(Number), h: expect.any(Number), fr: expect.any(Number) });
    expect(Array.isArray(animation.layers) && animation.layers.length > 0).toBe(true);
  });
});
