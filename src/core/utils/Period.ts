/** An ordered range of two local date-times; only the month and year of each end are shown. */
export class Period {
  readonly #begin: number;
  readonly #end: number;

  /** The ends may come in either order; the earlier one becomes `begin`. */
  constructor(first: Date, second: Date) {
    const a = first.getTime();
    const b = second.getTime();
    this.#begin = Math.min(a, b);
    this.#end = Math.max(a, b);
  }

  /** From the first day of the month `count` − 1 months back to the first day of this month. */
  static lastMonths(count: number, now: Date = new Date()): Period {
    const year = now.getFullYear();
    const month = now.getMonth();
    return new Period(new Date(year, month - (count - 1), 1), new Date(year, month, 1));
  }

  static lastOneMonth(now: Date = new Date()): Period {
    return Period.lastMonths(1, now);
  }

  // Fresh copies: a Date is mutable and the period is not.
  get begin(): Date {
    return new Date(this.#begin);
  }

  get end(): Date {
    return new Date(this.#end);
  }

  copyWith(changes: { readonly begin?: Date; readonly end?: Date } = {}): Period {
    return new Period(changes.begin ?? this.begin, changes.end ?? this.end);
  }

  equals(other: unknown): boolean {
    return other instanceof Period && other.#begin === this.#begin && other.#end === this.#end;
  }

  toString(): string {
    return `Period{begin: ${localText(this.begin)}, end: ${localText(this.end)}}`;
  }
}

/** "2024-01-01 00:00:00.000" in local time. */
function localText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}
