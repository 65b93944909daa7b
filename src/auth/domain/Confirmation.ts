import * as z from 'zod/mini';
import { int, optionalInt, optionalText } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { authDomainTexts } from './texts';

/** Why a code is asked for; the name goes out as the request's "action". */
export type PhoneConfirmationIntent = 'auth' | 'update';
export const PhoneConfirmationIntent = { values: ['auth', 'update'] as const };

export const confirmationRequestDataSchema = z.object({
  id: int,
  channel: optionalText,
  message: optionalText,
  codeLength: optionalInt,
  hint: optionalText,
  retryButtonLabel: optionalText,
});

/** Reply of "/confirmation/request" and "/confirmation/resend"; two keys are camel-case on the wire. */
export type ConfirmationRequestData = Readonly<z.output<typeof confirmationRequestDataSchema>>;

export const ConfirmationRequestData = {
  fromJson: (json: unknown): ConfirmationRequestData => confirmationRequestDataSchema.parse(json),
};

const confirmationConfirmDataFields = { secretCode: field('secret_code', z.string()) };

/** Reply of "/confirmation/confirm": what the sign-in or phone change presents next. */
export type ConfirmationConfirmData = WireRecord<typeof confirmationConfirmDataFields>;

export const confirmationConfirmDataSchema = wireReader(confirmationConfirmDataFields);

export const ConfirmationConfirmData = {
  fromJson: (json: unknown): ConfirmationConfirmData => confirmationConfirmDataSchema.parse(json),
};

/** A requested confirmation, as the code page shows it. */
export interface RequestPhoneConfirmationResult {
  readonly confirmationId: number;
  readonly intent: PhoneConfirmationIntent;
  readonly channel: string | null;
  /** Always set: the server's text or the default for the channel. */
  readonly message: string;
  readonly hint: string | null;
  readonly retryButtonLabel: string | null;
  readonly codeLength: number | null;
}

export interface RequestPhoneConfirmationParams {
  /** As the phone field formats it: "+7(900)123-4567". */
  readonly phoneNumber: string;
  readonly intent: PhoneConfirmationIntent;
  readonly showDialogLoading: boolean;
  readonly showDialogOnError: boolean;
}

export interface ConfirmPhoneParams {
  /** The confirmation id. */
  readonly operationId: number;
  /** What the user typed. */
  readonly confirmationCode: string;
}

/** The server's waiting text, else the default for a call or an SMS. */
export function confirmationMessage(data: Pick<ConfirmationRequestData, 'channel' | 'message'>): string {
  if (data.message !== null) return data.message;
  const isCall = data.channel?.includes('call') ?? false;
  return isCall ? authDomainTexts.waitForCall : authDomainTexts.waitForSms;
}

export function requestPhoneConfirmationResult(
  data: ConfirmationRequestData,
  intent: PhoneConfirmationIntent,
): RequestPhoneConfirmationResult {
  return {
    confirmationId: data.id,
    intent,
    channel: data.channel,
    message: confirmationMessage(data),
    hint: data.hint,
    retryButtonLabel: data.retryButtonLabel,
    codeLength: data.codeLength,
  };
}
