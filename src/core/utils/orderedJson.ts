import type { JsonValue } from '@/core/store/json';

/**
 * JSON whose objects are Maps, so their entries keep the order of the text. `JSON.parse` moves
 * integer-like keys ("12", "5") to the front in ascending order; a Map keeps them as sent.
 */
export type OrderedJson = null | boolean | number | string | readonly OrderedJson[] | OrderedJsonObject;
export type OrderedJsonObject = ReadonlyMap<string, OrderedJson>;

/** Parses like `JSON.parse` (numbers as numbers, a repeated key keeps its first place and last value). */
export function parseOrderedJson(text: string): OrderedJson {
  const parser = new Parser(text);
  parser.skipSpace();
  const value = parser.value();
  parser.skipSpace();
  if (!parser.atEnd()) parser.fail('unexpected text after the JSON value');
  return value;
}

/** Plain objects again, for record readers; only integer-like keys of objects move. */
export function toPlainJson(value: OrderedJson): JsonValue {
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([key, item]) => [key, toPlainJson(item)]));
  }
  if (Array.isArray(value)) return value.map(toPlainJson);
  return value as null | boolean | number | string;
}

/** Maps in the order the plain objects enumerate their keys. */
export function toOrderedJson(value: JsonValue): OrderedJson {
  if (Array.isArray(value)) return value.map(toOrderedJson);
  if (value !== null && typeof value === 'object') {
    return new Map(Object.entries(value).map(([key, item]) => [key, toOrderedJson(item)]));
  }
  return value as null | boolean | number | string;
}

const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
// Up to the closing quote; JSON.parse then rejects bad escapes and raw control characters.
const STRING_BODY = /(?:[^"\\]|\\[\s\S])*"/y;

class Parser {
  #at = 0;

  constructor(readonly text: string) {}

  atEnd(): boolean {
    return this.#at >= this.text.length;
  }

  fail(reason: string): never {
    throw new SyntaxError(`Invalid JSON at position ${this.#at}: ${reason}`);
  }

  skipSpace(): void {
    while (this.#at < this.text.length && ' \t\n\r'.includes(this.text[this.#at]!)) this.#at++;
  }

  value(): OrderedJson {
    const char = this.text[this.#at];
    switch (char) {
      case '{':
        return this.object();
      case '[':
        return this.array();
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        return this.number();
    }
  }

  private object(): OrderedJsonObject {
    const entries = new Map<string, OrderedJson>();
    this.#at++;
    this.skipSpace();
    if (this.text[this.#at] === '}') {
      this.#at++;
      return entries;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.#at] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skipSpace();
      this.expect(':');
      this.skipSpace();
      entries.set(key, this.value());
      this.skipSpace();
      if (this.text[this.#at] === ',') {
        this.#at++;
        continue;
      }
      this.expect('}');
      return entries;
    }
  }

  private array(): OrderedJson[] {
    const items: OrderedJson[] = [];
    this.#at++;
    this.skipSpace();
    if (this.text[this.#at] === ']') {
      this.#at++;
      return items;
    }
    for (;;) {
      this.skipSpace();
      items.push(this.value());
      this.skipSpace();
      if (this.text[this.#at] === ',') {
        this.#at++;
        continue;
      }
      this.expect(']');
      return items;
    }
  }

  private string(): string {
    STRING_BODY.lastIndex = this.#at + 1;
    if (!STRING_BODY.test(this.text)) this.fail('unterminated text');
    const literal = this.text.slice(this.#at, STRING_BODY.lastIndex);
    this.#at = STRING_BODY.lastIndex;
    return JSON.parse(literal) as string;
  }

  private number(): number {
    NUMBER.lastIndex = this.#at;
    if (!NUMBER.test(this.text)) this.fail('expected a value');
    const number = Number(this.text.slice(this.#at, NUMBER.lastIndex));
    this.#at = NUMBER.lastIndex;
    return number;
  }

  private literal<T extends OrderedJson>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.#at)) this.fail('expected a value');
    this.#at += word.length;
    return value;
  }

  private expect(char: string): void {
    if (this.text[this.#at] !== char) this.fail(`expected "${char}"`);
    this.#at++;
  }
}
