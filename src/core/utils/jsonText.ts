/** How a JSON text's objects and numbers are built; everything else reads as `JSON.parse` reads it. */
export interface JsonTextBuilder<O> {
  newObject(): O;
  /** A repeated key is set again. */
  set(object: O, key: string, value: unknown): void;
  /** A number literal as it stands in the text. */
  number(literal: string): unknown;
}

/** Parses a JSON text with the builder's objects and numbers. */
export function parseJsonText<O>(text: string, builder: JsonTextBuilder<O>): unknown {
  // One cursor moves through the text: value() picks a reader by the first character, and objects
  // and lists call it again for what they hold.
  const parser = new Parser(text, builder);
  parser.skipSpace();
  const value = parser.value();
  parser.skipSpace();
  // Catches a second value, as in "1 2", and a leading zero: "01" reads as 0 and leaves the 1
  // behind.
  if (!parser.atEnd()) parser.fail('unexpected text after the JSON value');
  return value;
}

/**
 * The sticky flag makes the pattern match exactly at lastIndex, so it cannot skip ahead to a later
 * number.
 */
const NUMBER = /-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?/y;
// Up to the closing quote; JSON.parse then rejects bad escapes and raw control characters.
const STRING_BODY = /(?:[^"\\]|\\[\s\S])*"/y;

class Parser<O> {
  #at = 0;

  constructor(
    readonly text: string,
    private readonly builder: JsonTextBuilder<O>,
  ) {}

  atEnd(): boolean {
    return this.#at >= this.text.length;
  }

  fail(reason: string): never {
    throw new SyntaxError(`Invalid JSON at position ${this.#at}: ${reason}`);
  }

  skipSpace(): void {
    while (this.#at < this.text.length && ' \t\n\r'.includes(this.text[this.#at]!)) this.#at++;
  }

  /**
   * Expects the cursor on the value's first character, with spaces already skipped, and leaves it
   * just after the value.
   */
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
        // Any other character lands here, as does the end of the text, and number() rejects what
        // is not a number.
        return this.number();
    }
  }

  private object(): O {
    const object = this.builder.newObject();
    this.#at++;
    this.skipSpace();
    // The empty object is handled apart because the loop demands a key each time. That is also why
    // a comma before the closing brace fails.
    if (this.text[this.#at] === '}') {
      this.#at++;
      return object;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.#at] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skipSpace();
      this.expect(':');
      this.skipSpace();
      // The value is read in full before set is called, so an inner object is complete when the
      // outer one receives it.
      this.builder.set(object, key, this.value());
      if (this.next('}')) return object;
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
      // After a comma a value must follow: in "[1,]" the bracket reaches number(), which fails.
      items.push(this.value());
      if (this.next(']')) return items;
    }
  }

  /** After an element: true at the closing bracket, false after a comma. */
  private next(closing: string): boolean {
    this.skipSpace();
    if (this.text[this.#at] === ',') {
      this.#at++;
      return false;
    }
    this.expect(closing);
    return true;
  }

  private string(): string {
    // The search starts past the opening quote, but the slice below begins at the quote, so
    // JSON.parse gets a complete literal.
    STRING_BODY.lastIndex = this.#at + 1;
    if (!STRING_BODY.test(this.text)) this.fail('unterminated text');
    const literal = this.text.slice(this.#at, STRING_BODY.lastIndex);
    this.#at = STRING_BODY.lastIndex;
    return JSON.parse(literal) as string;
  }

  private number(): unknown {
    // The patterns are shared by all parsers and carry their position in lastIndex, so it must be
    // set before each test.
    NUMBER.lastIndex = this.#at;
    if (!NUMBER.test(this.text)) this.fail('expected a value');
    const literal = this.text.slice(this.#at, NUMBER.lastIndex);
    this.#at = NUMBER.lastIndex;
    // The builder gets the digits as text, so it can keep an integer that a number would round.
    return this.builder.number(literal);
  }

  private literal<T>(word: string, value: T): T {
    // Checks only the word itself; in "truex" the x is refused by whatever reads next.
    if (!this.text.startsWith(word, this.#at)) this.fail('expected a value');
    this.#at += word.length;
    return value;
  }

  private expect(char: string): void {
    if (this.text[this.#at] !== char) this.fail(`expected "${char}"`);
    this.#at++;
  }
}
