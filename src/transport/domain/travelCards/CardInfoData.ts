/** A travel card's server text, split into its tariff lines and its balance. */
export interface CardInfoData {
  /** The tariff lines, one a line. */
  readonly info: string;
  /** The "Остаток …" part, or the empty text. */
  readonly balance: string;
}

// A blank before a capital letter (of any script) starts a new line.
const LINE_START = /\s(\p{Lu})/gu;
// The balance runs from "Остаток" to the line's end; a blank right after the word may be the line break
// itself, and then the next line joins the balance.
const BALANCE = /(Остаток\s*.*)\n?/gm;

export const CardInfoData = {
  /** Anything but a text counts as the empty text. */
  parse(value: unknown): CardInfoData {
    const text = typeof value === 'string' ? value : '';
    const lines = text.replace(LINE_START, '\n$1');
    const balance = [...lines.matchAll(BALANCE)][0]?.[1] ?? '';
    return { info: lines.replace(BALANCE, '').trim(), balance };
  },
  equals: (a: CardInfoData, b: CardInfoData): boolean => a.info === b.info && a.balance === b.balance,
  describe: (data: CardInfoData): string => `Balance: ${data.balance}\nInfo:\n${data.info}`,
};

/** A card number in groups of three characters from the left, each followed by a blank. */
export function splitByThreeSymbols(text: string): string {
  return text.replace(/.{1,3}/g, '$& ');
}
