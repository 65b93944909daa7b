import { ApplicationServerError } from '@/core/errors/ApplicationError';
import type { HttpClient } from '@/core/http/HttpClient';
import {
  type AuthenticationKeyResponse,
  authenticationKeyResponseSchema,
  type EcardInfoResponse,
  ecardInfoResponseSchema,
} from '../../domain/ecard/EcardReplies';
import { aliasUid, isAliasedUid, type UidAliases } from '../../domain/ecard/uidAliases';

export interface EcardInfoRequest {
  readonly uid: string;
  /** The sector image read from the card, in hexadecimal. */
  readonly transportSectorHex: string;
  /** The transaction id of the key reply. */
  readonly transactionId: string;
}

export interface PaymentWritingConfirmation {
  readonly uid: string;
  /** The sector image just written, in hexadecimal. */
  readonly writtenSectorHex: string;
  readonly transactionId: string;
  /** The card number, the account of the top-up. */
  readonly cardNumber: string;
}

/** The back end's side of a card read, a top-up write and its confirmation. */
export interface EcardRepository {
  getAuthenticationKey(uid: string): Promise<AuthenticationKeyResponse>;
  /** Fails with the server's message when it reports a business failure inside the reply. */
  getEcardInfo(request: EcardInfoRequest): Promise<EcardInfoResponse>;
  /** Sends nothing for a card of the alias table. */
  confirmPaymentWriting(confirmation: PaymentWritingConfirmation): Promise<void>;
}

export class EcardRepositoryImpl implements EcardRepository {
  private readonly ecardInfoSchema;

  constructor(
    private readonly client: HttpClient,
    private readonly aliases: UidAliases,
  ) {
    this.ecardInfoSchema = ecardInfoResponseSchema(aliases);
  }

  async getAuthenticationKey(uid: string): Promise<AuthenticationKeyResponse> {
    const response = await this.client.post<unknown>('/me/ecard/get-diversified-access-key', {
      uid: aliasUid(this.aliases, uid),
    });
    return authenticationKeyResponseSchema.parse(response.data);
  }

  async getEcardInfo({
    uid,
    transportSectorHex,
    transactionId,
  }: EcardInfoRequest): Promise<EcardInfoResponse> {
    const response = await this.client.post<unknown>('/me/ecard/check-unwritten-payment', {
      uid: aliasUid(this.aliases, uid),
      mifare: transportSectorHex,
      transaction_id: transactionId,
    });
    return this.ecardInfoSchema.parse(rejectReportedFailure(response.data));
  }

  async confirmPaymentWriting({
    uid,
    writtenSectorHex,
    transactionId,
    cardNumber,
  }: PaymentWritingConfirmation): Promise<void> {
    // The listed cards are test cards; the same upper-case form decides as for the aliasing.
    if (isAliasedUid(this.aliases, uid)) return;
    await this.client.post<unknown>('/me/ecard/confirm-payment-writing', {
      uid: aliasUid(this.aliases, uid),
      mifare: writtenSectorHex,
      transaction_id: transactionId,
      account: cardNumber,
    });
  }
}

type JsonObject = Readonly<Record<string, unknown>>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The server reports a business failure inside a successful reply, by an "error_code" of the unwritten
 * payment or of the reply itself. An "error_code" that is null reports none.
 */
function rejectReportedFailure(payload: unknown): unknown {
  if (!isObject(payload)) return payload;
  const unwritten = payload.unwritten_payment;
  if (isObject(unwritten) && isReported(unwritten.error_code)) {
    throw new ApplicationServerError(messageOf(unwritten));
  }
  if (isReported(payload.error_code)) throw new ApplicationServerError(messageOf(payload));
  return payload;
}

const isReported = (errorCode: unknown) => errorCode !== undefined && errorCode !== null;

/** A "message" that is there must be a text, or the reply is unreadable. */
function messageOf(json: JsonObject): string | null {
  const { message } = json;
  if (message === undefined || message === null) return null;
  if (typeof message !== 'string') throw new TypeError(`"message" is not a text: ${typeof message}`);
  return message;
}
