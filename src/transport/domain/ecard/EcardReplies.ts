import * as z from 'zod/mini';
import { int, optionalText } from '@/core/converters/wireFields';
import { nullable } from '@/core/converters/nullable';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import type { UidAliases } from './uidAliases';

const authenticationKeyFields = {
  /** The UID as the server knows it. */
  uid: field('uid', z.string()),
  transportSectorNumber: field('transport_sector_number', int),
  /** The sector's access key in the server's protected form; only the card channel can decrypt it. */
  authenticationKey: field('authentication_key', z.string()),
  transactionId: field('transaction_id', z.string()),
};

/** The reply of "/me/ecard/get-diversified-access-key". */
export type AuthenticationKeyResponse = WireRecord<typeof authenticationKeyFields>;

export const authenticationKeyResponseSchema = wireReader(authenticationKeyFields);

const unwrittenPaymentFields = {
  uid: field('uid', z.string()),
  transportSectorNumber: field('transport_sector_number', int),
  authenticationKey: field('authentication_key', z.string()),
  /** The new sector image, in hexadecimal; present when there is something to write. */
  cardImageWrite: field('card_image_write', optionalText),
};

/** A paid top-up that the card does not hold yet. */
type UnwrittenPayment = WireRecord<typeof unwrittenPaymentFields>;

/** Reads the payment with its "uid" put through the alias table first. */
function unwrittenPaymentSchema(aliases: UidAliases): z.ZodMiniType<UnwrittenPayment, unknown> {
  return z.pipe(
    z.transform((input: unknown) => {
      if (typeof input !== 'object' || input === null || !('uid' in input)) return input;
      const alias = aliases.get(String(input.uid).toUpperCase());
      return alias === undefined ? input : { ...input, uid: alias };
    }),
    wireReader(unwrittenPaymentFields),
  );
}

function ecardInfoFields(aliases: UidAliases) {
  return {
    /** Becomes the account of a top-up. */
    cardNumber: field('card_number', z.string()),
    /** As the server words it. */
    balance: field('balance', z.string()),
    unwrittenPayment: field('unwritten_payment', nullable(unwrittenPaymentSchema(aliases))),
  };
}

/** The reply of "/me/ecard/check-unwritten-payment". */
export type EcardInfoResponse = WireRecord<ReturnType<typeof ecardInfoFields>>;

export function ecardInfoResponseSchema(aliases: UidAliases): z.ZodMiniType<EcardInfoResponse, unknown> {
  return wireReader(ecardInfoFields(aliases));
}
