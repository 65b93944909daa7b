/*
 * Checks that both kinds of search reply are read from JSON into typed pages, that malformed pages
 * are refused whole, and that equality ignores the wire tag. Each case alters a page from
 * searchPageJson and passes it to one of the two readers.
 */
import { describe, expect, it } from 'vitest';
import { featurePreviewJson, searchPageJson } from '../testing/builders';
import { SearchResponse } from './Search';

describe('SearchResponse', () => {
  it('reads a page with its categories by integer id and the default tag', () => {
    const page = SearchResponse.fromDefaultJson(searchPageJson());
    expect(page.runtimeType).toBe('default');
    // JSON keys are text, but the map is keyed by number, so the lookup takes 21 and not "21".
    expect(page.categories.get(21)?.name).toBe('Коммунальные услуги');
    expect(SearchResponse.mainCategoryName(page, page.items[0]!)).toBe('Коммунальные услуги');
    expect(page.items[0]?.parameters.size).toBe(0);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['true', true],
    [1, true],
  ])('"has_more_pages" %j reads as %s', (value, expected) => {
    expect(SearchResponse.fromDefaultJson(searchPageJson({ has_more_pages: value })).hasMorePages).toBe(
      expected,
    );
  });

  it.each([
    ['no items', { items: undefined }],
    ['a category key that is not an integer', { categories: { x: { id: 1, name: 'a' } } }],
    ['a parameter that is not a text', { items: [featurePreviewJson({ parameters: { sum: 5 } })] }],
    ['an item without a first letter', { items: [featurePreviewJson({ first_letter: undefined })] }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => SearchResponse.fromDefaultJson(searchPageJson(overrides))).toThrow();
  });

  it('reads the barcode variant and compares without the tag', () => {
    const json = {
      ...searchPageJson(),
      account: '660012345',
      amount: 125050.9,
      barcode: 'ST00012|…',
      runtimeType: 'x',
    };
    // The amount loses its fraction, the absent address becomes null, and the tag "x" is kept
    // because it is a text; kind still comes from the reader called.
    const page = SearchResponse.fromBarcodeJson(json);
    expect(page).toMatchObject({ kind: 'barcode', amount: 125050, address: null, runtimeType: 'x' });
    expect(
      SearchResponse.equals(page, SearchResponse.fromBarcodeJson({ ...json, runtimeType: 'barcode' })),
    ).toBe(true);
  });
});
