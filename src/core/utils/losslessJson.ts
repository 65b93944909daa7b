/**
 * JSON whose integers keep every digit: an integer literal outside the safe range of a number is read
 * as a bigint (order ids and checksums are 64-bit). Everything else reads as `JSON.parse` reads it.
 */
export function parseLosslessJson(text: string): unknown {
  const parser = new LosslessParser(text);
  parser.skipSpace();
  const value = parser.value();
  parser.skipSpace();
  if (!parser.atEnd()) parser.fail('unexpected text after the JSON value');
  return value;
}

/** A reply body transform for the HTTP client: text is read losslessly, anything else passes. */
export function losslessJsonResponse(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data.trim() === '') return null;
  return parseLosslessJson(data);
}

const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
const INTEGER = /^-?(?:0|[1-9][0-9]*)$/;
// Up to the closing quote; JSON.parse then rejects bad escapes and raw control characters.
const STRING_BODY = /(?:[^"\\]|\\[\s\S])*"/y;

class LosslessParser {
  #at = 0;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.#at >= this.text.length;
  }

  fail(reason: string): never {
    throw new SyntaxError(`Invalid JSON at position ${this.#at}: ${reason}`);
  }

  skipSpace(): void {
    while (this.#at < this.text.length && ' \t\n\r'.includes(this.text[this.#at]!)) this.#at++;
  }

  value(): unknown {
    switch (this.text[this.#at]) {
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

  private object(): Record<string, unknown> {
    const result: Record<string, unknown> = {};
    this.#at++;
    this.skipSpace();
    if (this.text[this.#at] === '}') {
      this.#at++;
      return result;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.#at] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skipSpace();
      this.expect(':');
      this.skipSpace();
      // A plain assignment would let "__proto__" change the object's prototype.
      Object.defineProperty(result, key, {
        value: this.value(),
        enumerable: true,
        writable: true,
        configurable: true,
      });
      this.skipSpace();
      if (this.text[this.#at] === ',') {
        this.#at++;
        continue;
      }
      this.expect('}');
      return result;
    }
  }

  private array(): unknown[] {
    const items: unknown[] = [];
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

  private number(): number | bigint {
    NUMBER.lastIndex = this.#at;
    if (!NUMBER.test(this.text)) this.fail('expected a value');
    const literal = this.text.slice(this.#at, NUMBER.lastIndex);
    this.#at = NUMBER.lastIndex;
    const number = Number(literal);
    if (INTEGER.test(literal) && !Number.isSafeInteger(number)) return BigInt(literal);
    return number;
  }

  private literal<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.#at)) this.fail('expected a value');
    this.#at += word.length;
    return value;
  }

  private expect(char: string): void {
    if (this.text[this.#at] !== char) this.fail(`expected "${char}"`);
    this.#at++;
  }
}
