import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { int, optionalText } from '@/core/converters/wireFields';
import { deepEqual } from '@/core/utils/deepEqual';

/** The issuing bank's look of a card. */
export interface CreditCardInfo {
  readonly code: string;
  readonly name: string;
  /** Colours in hexadecimal notation, for a diagonal gradient. */
  readonly backgroundColors: readonly string[];
  readonly textColor: string;
  readonly logoUrl: string;
}

/** A saved bank card; the app never holds more of it than the back end's masked form. */
export interface CreditCard {
  readonly id: number;
  /** The number with hidden digits; its last four characters are the card's last digits. */
  readonly maskedPan: string;
  /** Two digits of the year, then two of the month. */
  readonly expiration: string;
  readonly isPrimary: boolean;
  /** The card can pay autopayments. */
  readonly isRecurrent: boolean;
  readonly brandLogoUrl: string | null;
  readonly brandCode: string | null;
  readonly info: CreditCardInfo | null;
  readonly holder: string | null;
  /** The acquiring bank that holds the card. */
  readonly acquirer: string | null;
  /** The user's own label. */
  readonly name: string | null;
}

const textOrEmpty = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? ''),
);

const creditCardInfoSchema = z.pipe(
  z.object({
    code: textOrEmpty,
    name: textOrEmpty,
    background_colors: z.pipe(
      z.nullish(z.array(z.string())),
      z.transform((value) => Object.freeze(value ?? [])),
    ),
    text_color: textOrEmpty,
    logo_url: textOrEmpty,
  }),
  z.transform(
    (json): CreditCardInfo => ({
      code: json.code,
      name: json.name,
      backgroundColors: json.background_colors,
      textColor: json.text_color,
      logoUrl: json.logo_url,
    }),
  ),
);

// Three keys are camelCase and the rest snake_case, as the back end sends them.
export const creditCardSchema: z.ZodMiniType<CreditCard, unknown> = z.pipe(
  z.object({
    id: int,
    maskedPan: z.string(),
    expiration: z.string(),
    isPrimary: z.boolean(),
    isRecurrent: z.boolean(),
    brand_logo_url: optionalText,
    brand_code: optionalText,
    info: nullable(creditCardInfoSchema),
    holder: optionalText,
    acquirer: optionalText,
    name: optionalText,
  }),
  z.transform(
    (json): CreditCard => ({
      id: json.id,
      maskedPan: json.maskedPan,
      expiration: json.expiration,
      isPrimary: json.isPrimary,
      isRecurrent: json.isRecurrent,
      brandLogoUrl: json.brand_logo_url,
      brandCode: json.brand_code,
      info: json.info,
      holder: json.holder,
      acquirer: json.acquirer,
      name: json.name,
    }),
  ),
);

export const creditCardListSchema = z.array(creditCardSchema);

function infoToJson(info: CreditCardInfo) {
  return {
    code: info.code,
    name: info.name,
    background_colors: [...info.backgroundColors],
    text_color: info.textColor,
    logo_url: info.logoUrl,
  };
}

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
  toJson(card: CreditCard) {
    return {
      id: card.id,
      maskedPan: card.maskedPan,
      expiration: card.expiration,
      isPrimary: card.isPrimary,
      isRecurrent: card.isRecurrent,
      brand_logo_url: card.brandLogoUrl,
      brand_code: card.brandCode,
      info: card.info ? infoToJson(card.info) : null,
      holder: card.holder,
      acquirer: card.acquirer,
      name: card.name,
    };
  },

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
