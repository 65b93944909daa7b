/*
 * Checks how a category page reply and its icons are read from JSON. Most page cases start from a
 * valid category and override single keys through `page`, then read it with `fromJson`. The case
 * about key order starts from JSON text and `fromOrderedJson`, because building a plain object
 * would already lose the order under test.
 */
import { describe, expect, it } from 'vitest';
import { parseOrderedJson } from '@/core/utils/orderedJson';
import { categoryJson, featureJson } from '../testing/builders';
import { CategoryResponse, PaymentCategory } from './Category';

const page = (overrides: Record<string, unknown>) => ({ category: categoryJson(), ...overrides });

describe('CategoryResponse', () => {
  it('gives empty collections when the reply has none', () => {
    expect(CategoryResponse.fromJson(page({}))).toMatchObject({ featured: [], services: [], children: [] });
    expect(CategoryResponse.fromJson(page({ featured: null, children: null, services: null }))).toMatchObject(
      {
        featured: [],
        services: [],
        children: [],
      },
    );
  });

  // The repair empties a broken group but keeps its letter: "Б" holding a text still appears, with
  // 0 entries.
  it('repairs "services" sent as lists, the whole and each group', () => {
    expect(CategoryResponse.fromJson(page({ services: [] })).services).toEqual([]);
    const read = CategoryResponse.fromJson(
      page({ services: { А: [], Б: 'x', В: { Водоканал: [featureJson()] } } }),
    );
    expect(read.services.map((group) => [group.letter, group.entries.length])).toEqual([
      ['А', 0],
      ['Б', 0],
      ['В', 1],
    ]);
    // A list becomes an object keyed by position, so its first element is filed under the letter
    // "0".
    const listed = CategoryResponse.fromJson(page({ services: [{ x: [featureJson()] }] }));
    expect(listed.services[0]?.letter).toBe('0');
  });

  it('keeps the order of letters and names as sent, integer-like ones included', () => {
    // Written out by hand: a plain object would move "1" and "10" ahead of the letters.
    const feature = (id: number) => JSON.stringify(featureJson({ id }));
    const text = `{"category": ${JSON.stringify(categoryJson())}, "services": {
      "Я": {"Ясное небо": [${feature(3)}]},
      "1": {"1С-Сервис": [${feature(2)}]},
      "А": {"2ГИС": [${feature(5)}], "10": [${feature(6)}], "Альфа": []}
    }}`;
    // The text must stay in ordered form up to this call; through a plain object "10" would come
    // before "2ГИС", which is not integer-like and would keep its place.
    const read = CategoryResponse.fromOrderedJson(parseOrderedJson(text));
    expect(read.services.map((group) => group.letter)).toEqual(['Я', '1', 'А']);
    expect(read.services[2]?.entries.map((entry) => entry.name)).toEqual(['2ГИС', '10', 'Альфа']);
  });

  // Repair stops at the groups, so a name holding an object instead of a list fails the whole
  // page.
  it.each([
    ['a missing category', { category: undefined }],
    ['a feature without code', { featured: [{ id: 1, name: 'x' }] }],
    ['an entry that is not a list', { services: { А: { x: featureJson() } } }],
    ['a category filter flag as 1', { category: categoryJson({ has_city_filter: 1 }) }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => CategoryResponse.fromJson(page(overrides))).toThrow();
  });
});

describe('icons and categories', () => {
  it.each([
    [{ path: '/img/water.svg' }, '/img/water.svg'],
    ['/img/water.svg', null],
    [null, null],
    [{}, null],
    [undefined, null],
  ])('the icon %j reads as %j', (icon, expected) => {
    expect(PaymentCategory.fromJson(categoryJson({ mobile_app_icon: icon })).mobileAppIcon).toBe(expected);
  });

  // A "path" key that is present but holds no text fails the category, while `{}` without the key
  // only means no icon.
  it('fails on an icon whose path is null, and truncates a real id', () => {
    expect(() => PaymentCategory.fromJson(categoryJson({ mobile_app_icon: { path: null } }))).toThrow();
    expect(PaymentCategory.fromJson(categoryJson({ id: 12.0 })).id).toBe(12);
  });
});
