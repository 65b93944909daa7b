import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { int, optionalText } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader, wireWriter } from '@/core/converters/wireRecord';
import { deepEqual } from '@/core/utils/deepEqual';

const textOrEmpty = z.pipe(
  optionalText,
  z.transform((value) => value ?? ''),
);

const creditCardInfoFields = {
  code: field('code', textOrEmpty),
  name: field('name', textOrEmpty),
  /** Colours in hexadecimal notation, for a diagonal gradient. */
  backgroundColors: field(
    'background_colors',
    z.pipe(
      z.nullish(z.array(z.string())),
      z.transform((value): readonly string[] => Object.freeze(value ?? [])),
    ),
    (colors) => [...colors],
  ),
  textColor: field('text_color', textOrEmpty),
  logoUrl: field('logo_url', textOrEmpty),
};

const infoToJson = wireWriter(creditCardInfoFields);

// Three keys are camelCase and the rest snake_case, as the back end sends them.
const creditCardFields = {
  id: field('id', int),
  /** The number with hidden digits; its last four characters are the card's last digits. */
  maskedPan: field('maskedPan', z.string()),
  /** Two digits of the year, then two of the month. */
  expiration: field('expiration', z.string()),
  isPrimary: field('isPrimary', z.boolean()),
  /** The card can pay autopayments. */
  isRecurrent: field('isRecurrent', z.boolean()),
  brandLogoUrl: field('brand_logo_url', optionalText),
  brandCode: field('brand_code', optionalText),
  info: field('info', nullable(wireReader(creditCardInfoFields)), (info) => info && infoToJson(info)),
  holder: field('holder', optionalText),
  /** The acquiring bank that holds the card. */
  acquirer: field('acquirer', optionalText),
  /** The user's own label. */
  name: field('name', optionalText),
};

/** A saved bank card; the app never holds more of it than the back end's masked form. */
export type CreditCard = WireRecord<typeof creditCardFields>;

const creditCardSchema = wireReader(creditCardFields);

export const creditCardListSchema = z.array(creditCardSchema);

/**
 * The masked number in groups of four joined by blanks: characters 1–4, 5–8 and 9–12 where the text
 * reaches them, then everything from the 13th on. A text too short for its third group still shows
 * what it has after the 8th character, so that the last digits are never dropped.
 */
function formattedMaskedPan(card: Pick<CreditCard, 'maskedPan'>): string {
  const pan = card.maskedPan;
  const groups: string[] = [];
  if (pan.length >= 4) groups.push(pan.slice(0, 4));
  if (pan.length >= 8) groups.push(pan.slice(4, 8));
  if (pan.length >= 12) groups.push(pan.slice(8, 12));
  else if (pan.length > 8) groups.push(pan.slice(8));
  if (pan.length >= 13) groups.push(pan.slice(12));
  return groups.join(' ');
}

/** "MM/YY" from the "YYMM" expiration; "" when it is empty. */
function formattedExpiration(card: Pick<CreditCard, 'expiration'>): string {
  const value = card.expiration;
  if (value === '') return '';
  return `${value.slice(2, 4)}/${value.slice(0, 2)}`;
}

export const CreditCard = {
  fromJson(json: unknown): CreditCard {
    return creditCardSchema.parse(json);
  },

  /** All eleven keys; "info" as its own object or null. */
  toJson: wireWriter(creditCardFields),

  formattedMaskedPan,
  formattedExpiration,

  equals(a: CreditCard, b: CreditCard): boolean {
    return deepEqual(a, b);
  },

  describe(card: CreditCard): string {
    const info = card.info
      ? `CreditCardInfo(code: ${card.info.code}, name: ${card.info.name}, backgroundColors: [${card.info.backgroundColors.join(', ')}], textColor: ${card.info.textColor}, logoUrl: ${card.info.logoUrl})`
      : 'null';
    return `CreditCard(id: ${card.id}, maskedPan: ${card.maskedPan}, expiration: ${card.expiration}, isPrimary: ${card.isPrimary}, isRecurrent: ${card.isRecurrent}, brandLogoUrl: ${card.brandLogoUrl}, brandCode: ${card.brandCode}, info: ${info}, holder: ${card.holder}, acquirer: ${card.acquirer}, name: ${card.name})`;
  },
} as const;
