/*
 * Checks that the keys of the object at a path come back in the order the text writes them,
 * whatever brackets, quotes or escapes stand inside the texts.
 */
import { describe, expect, it } from 'vitest';
import { keysInTextOrder } from './jsonKeyOrder';

describe('keysInTextOrder', () => {
  // An empty object gives an empty list, while a list or a missing key gives null. A repeated key
  // counts once, at its first place: 5, 4, 5 gives 5, 4. An object of the same name deeper down is
  // passed over.
  it.each([
    [
      'integer-like keys as written',
      '{"payload":{"items":{"12":{"a":1},"3":{"b":[{"c":"}"}]},"7":null}}}',
      ['payload', 'items'],
      ['12', '3', '7'],
    ],
    [
      'keys with escapes and braces in texts',
      '{"x":{"a\\"b":"{\\\\","2":"]","1":1}}',
      ['x'],
      ['a"b', '2', '1'],
    ],
    ['the top object', '{"b":1,"a":{"c":2}}', [], ['b', 'a']],
    ['an empty object', '{"items":{}}', ['items'], []],
    ['a list there', '{"items":[1,2]}', ['items'], null],
    ['no such key', '{"other":{"1":1}}', ['items'], null],
    [
      'a deeper object of the same name',
      '{"a":{"items":{"1":1}},"items":{"9":1,"8":2}}',
      ['items'],
      ['9', '8'],
    ],
    [
      'a text of the path key and words as values, spaces between tokens',
      '{ "note" : "items" , "flag":true, "items" : { "5" : null , "4":[ "a:b", {"3":3} ], "5":2 } }',
      ['items'],
      ['5', '4'],
    ],
    [
      'escaped backslashes before a closing quote',
      '{"items":{"2":"\\\\","1":{"x":"\\"}"}}}',
      ['items'],
      ['2', '1'],
    ],
    ['a list at the top', '[{"items":{"1":1}}]', ['items'], null],
  ])('%s', (_name, text, path, keys) => {
    expect(keysInTextOrder(text, path)).toEqual(keys);
  });
});
