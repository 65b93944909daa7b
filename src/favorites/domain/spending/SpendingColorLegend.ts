import type { RandomSource } from '@/core/utils/RandomSource';

/** The fixed colours of the known group codes. */
const GROUP_COLORS: Readonly<Record<string, string>> = {
  utilities: '#4600FF',
  communication: '#FF526F',
  cellphone: '#4CD964',
  education: '#17E5D0',
  security: '#EEA517',
  traffic_fines: '#5D207F',
  transport_cards: '#C300FF',
  other: '#92CBFF',
};

const hex = (channel: number) => channel.toString(16).padStart(2, '0').toUpperCase();

/**
 * The colour of each group on the spending chart, for the life of one spending view. A code not
 * known before gets a pale colour that no other code has, and keeps it.
 */
export class SpendingColorLegend {
  readonly #colors = new Map<string | null, string>(Object.entries(GROUP_COLORS));

  constructor(private readonly random: RandomSource = Math.random) {}

  getColorForGroup(code: string | null): string {
    const known = this.#colors.get(code);
    if (known !== undefined) return known;
    const taken = new Set(this.#colors.values());
    let color: string;
    do {
      color = `#${hex(this.#paleChannel())}${hex(this.#paleChannel())}${hex(this.#paleChannel())}`;
    } while (taken.has(color));
    this.#colors.set(code, color);
    return color;
  }

  // A random 0–255 averaged with 255: 127 to 255.
  #paleChannel(): number {
    const value = Math.min(255, Math.max(0, Math.floor(this.random() * 256)));
    return Math.floor((value + 255) / 2);
  }
}
