type HeaderInit = HttpHeaders | Headers | Readonly<Record<string, unknown>> | undefined | null;

/** Request or reply headers: names match in any case, each name keeps the spelling it was set with. */
export class HttpHeaders {
  private readonly values = new Map<string, { readonly name: string; readonly value: string }>();

  constructor(init?: HeaderInit) {
    this.merge(init);
  }

  /** Copies every header of `init` over these; an undefined or null value is left out. */
  merge(init?: HeaderInit): this {
    if (!init) return this;
    if (init instanceof HttpHeaders) {
      for (const { name, value } of init.values.values()) this.set(name, value);
    } else if (typeof Headers !== 'undefined' && init instanceof Headers) {
      init.forEach((value, name) => {
        this.set(name, value);
      });
    } else {
      for (const [name, value] of Object.entries(init)) {
        if (value !== undefined && value !== null) this.set(name, String(value));
      }
    }
    return this;
  }

  set(name: string, value: string): this {
    this.values.set(name.toLowerCase(), { name, value });
    return this;
  }

  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  delete(name: string): boolean {
    return this.values.delete(name.toLowerCase());
  }

  /** Name and value pairs, in the order they were first set. */
  entries(): Array<[string, string]> {
    return [...this.values.values()].map(({ name, value }) => [name, value]);
  }

  toJSON(): Record<string, string> {
    return Object.fromEntries(this.entries());
  }
}
