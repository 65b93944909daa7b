import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { optionalInt } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader, wireWriter } from '@/core/converters/wireRecord';
import { isJsonObject, type JsonObject } from '@/core/store/json';
import { deepEqual } from '@/core/utils/deepEqual';

/** The SBP gateway, in index order. */
export type SbpMethod = 'elplat' | 'gazprom';

export const SbpMethod = {
  elplat: 'elplat',
  gazprom: 'gazprom',
  values: ['elplat', 'gazprom'] as const,
  describe: (method: SbpMethod): string => `SbpMethod.${method}`,
} as const;

/**
 * A saved card as its own JSON record (all eleven keys as the server sends them). Kept whole so that
 * the default method survives a round trip; the card record's reader takes it from here.
 */
type PaymentMethodCard = JsonObject;

const cardFields = {
  cardId: field('card_id', optionalInt),
  card: field('card', nullable(z.custom<PaymentMethodCard>((value) => isJsonObject(value)))),
};

/** A bank card on the acquirer page: a saved card with `cardId`, a new card without. */
type CardPaymentMethod = { readonly runtimeType: 'card' } & WireRecord<typeof cardFields>;

interface MirPaymentMethod {
  readonly runtimeType: 'mir';
}

interface ApplePayPaymentMethod {
  readonly runtimeType: 'applePay';
}

interface GooglePayPaymentMethod {
  readonly runtimeType: 'googlePay';
}

interface SberPayPaymentMethod {
  readonly runtimeType: 'sberPay';
}

/** The Faster Payments System through one of two gateways. */
interface ElPlatPaymentMethod {
  readonly runtimeType: 'sbp';
  readonly method: SbpMethod;
}

export type PaymentMethod =
  | CardPaymentMethod
  | MirPaymentMethod
  | ApplePayPaymentMethod
  | GooglePayPaymentMethod
  | SberPayPaymentMethod
  | ElPlatPaymentMethod;

/** A JSON record that names a class and a key it could not read. */
export class JsonReadError extends Error {
  constructor(
    readonly className: string,
    readonly key: string,
    message: string,
  ) {
    super(message);
    this.name = 'JsonReadError';
  }
}

const cardSchema = wireReader(cardFields);
const cardToJson = wireWriter(cardFields);

const sbpSchema = z.object({ method: z.enum(SbpMethod.values) });

function unionValueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function card(cardId: number | null = null, cardRecord: PaymentMethodCard | null = null): CardPaymentMethod {
  return { runtimeType: 'card', cardId, card: cardRecord };
}

function sbp(method: SbpMethod): ElPlatPaymentMethod {
  return { runtimeType: 'sbp', method };
}

/** Reads a method by its "runtimeType"; a type that names no variant fails with "Invalid union type". */
function fromJson(json: unknown): PaymentMethod {
  if (!isJsonObject(json))
    throw new JsonReadError('PaymentMethod', 'runtimeType', 'PaymentMethod is not an object');
  const type = json.runtimeType;
  switch (type) {
    case 'card':
      return { runtimeType: 'card', ...cardSchema.parse(json) };
    case 'mir':
    case 'applePay':
    case 'googlePay':
    case 'sberPay':
      return { runtimeType: type };
    case 'sbp':
      return sbp(sbpSchema.parse(json).method);
    default:
      throw new JsonReadError(
        'PaymentMethod',
        'runtimeType',
        `Invalid union type "${unionValueText(type)}"!`,
      );
  }
}

/** The fields first, then "runtimeType". */
function toJson(method: PaymentMethod): JsonObject {
  switch (method.runtimeType) {
    case 'card':
      return { ...cardToJson(method), runtimeType: 'card' };
    case 'sbp':
      return { method: method.method, runtimeType: 'sbp' };
    case 'mir':
    case 'applePay':
    case 'googlePay':
    case 'sberPay':
      return { runtimeType: method.runtimeType };
    default:
      return unreachable(method);
  }
}

/** Reduces an order's source text to a method word. */
function parse(source: string): string {
  if (source.includes('elplat')) return 'sbp';
  if (source.includes('apple_pay')) return 'apple_pay';
  if (source.includes('new_credit_card')) return 'new_credit_card';
  if (source.includes('credit_card')) return 'credit_card';
  if (source.endsWith('_favorites') || source.endsWith('_form') || source.endsWith('_qr'))
    return 'credit_card';
  return '';
}

// Longest first: no ending is the tail of another.
const SOURCE_SUFFIXES: readonly (readonly [string, () => PaymentMethod])[] = [
  ['_gazprom_bank_sbp', () => sbp('gazprom')],
  ['_elplat', () => sbp('elplat')],
  ['_mir_pay', () => ({ runtimeType: 'mir' })],
  ['_apple_pay', () => ({ runtimeType: 'applePay' })],
  ['_google_pay', () => ({ runtimeType: 'googlePay' })],
  ['_sber_pay', () => ({ runtimeType: 'sberPay' })],
];

/**
 * The method of an order from its source text: the inverse of `PaymentSource.build` (a card comes
 * back without its card id), then the words of `parse`; anything else is a card without card id.
 */
function fromString(source: string): PaymentMethod {
  for (const [suffix, method] of SOURCE_SUFFIXES) if (source.endsWith(suffix)) return method();
  switch (parse(source)) {
    case 'apple_pay':
      return { runtimeType: 'applePay' };
    // `parse` names every Elplat source "sbp": read it back as SBP rather than as a card.
    case 'sbp':
      return sbp('elplat');
    default:
      return card();
  }
}

/** What the settings keep as the default: the variant and a card's id, never the card record. */
function forDefault(method: PaymentMethod): PaymentMethod {
  return method.runtimeType === 'card' ? card(method.cardId, null) : method;
}

function equals(a: PaymentMethod, b: PaymentMethod): boolean {
  if (a.runtimeType !== b.runtimeType) return false;
  if (a.runtimeType === 'card' && b.runtimeType === 'card') {
    return a.cardId === b.cardId && deepEqual(a.card, b.card);
  }
  if (a.runtimeType === 'sbp' && b.runtimeType === 'sbp') return a.method === b.method;
  return true;
}

function describe(method: PaymentMethod): string {
  switch (method.runtimeType) {
    case 'card':
      return `PaymentMethod.card(cardId: ${method.cardId}, card: ${method.card === null ? 'null' : JSON.stringify(method.card)})`;
    case 'sbp':
      return `PaymentMethod.sbp(method: ${SbpMethod.describe(method.method)})`;
    default:
      return `PaymentMethod.${method.runtimeType}()`;
  }
}

export const PaymentMethod = {
  card,
  mir: (): MirPaymentMethod => ({ runtimeType: 'mir' }),
  applePay: (): ApplePayPaymentMethod => ({ runtimeType: 'applePay' }),
  googlePay: (): GooglePayPaymentMethod => ({ runtimeType: 'googlePay' }),
  sberPay: (): SberPayPaymentMethod => ({ runtimeType: 'sberPay' }),
  sbp,
  fromJson,
  toJson,
  parse,
  fromString,
  forDefault,
  equals,
  describe,
};

function unreachable(value: never): never {
  throw new Error(`Unexpected payment method ${String(value)}`);
}
