import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { authDomainTexts } from './texts';

/** Why a code is asked for; the name goes out as the request's "action". */
export type PhoneConfirmationIntent = 'auth' | 'update';
export const PhoneConfirmationIntent = { values: ['auth', 'update'] as const };

const truncatedInt = z.pipe(
  z.number(),
  z.transform((value) => Math.trunc(value)),
);

/** Reply of "/confirmation/request" and "/confirmation/resend"; two keys are camel-case on the wire. */
export interface ConfirmationRequestData {
  readonly id: number;
  readonly channel: string | null;
  readonly message: string | null;
  readonly codeLength: number | null;
  readonly hint: string | null;
  readonly retryButtonLabel: string | null;
}

export const confirmationRequestDataSchema: z.ZodMiniType<ConfirmationRequestData, unknown> = z.object({
  id: truncatedInt,
  channel: nullable(z.string()),
  message: nullable(z.string()),
  codeLength: nullable(truncatedInt),
  hint: nullable(z.string()),
  retryButtonLabel: nullable(z.string()),
});

export const ConfirmationRequestData = {
  fromJson: (json: unknown): ConfirmationRequestData => confirmationRequestDataSchema.parse(json),
  toJson: (data: ConfirmationRequestData) => ({
    id: data.id,
    channel: data.channel,
    message: data.message,
    codeLength: data.codeLength,
    hint: data.hint,
    retryButtonLabel: data.retryButtonLabel,
  }),
};

/** Reply of "/confirmation/confirm": what the sign-in or phone change presents next. */
export interface ConfirmationConfirmData {
  readonly secretCode: string;
}

export const confirmationConfirmDataSchema: z.ZodMiniType<ConfirmationConfirmData, unknown> = z.pipe(
  z.object({ secret_code: z.string() }),
  z.transform((json) => ({ secretCode: json.secret_code })),
);

export const ConfirmationConfirmData = {
  fromJson: (json: unknown): ConfirmationConfirmData => confirmationConfirmDataSchema.parse(json),
  toJson: (data: ConfirmationConfirmData) => ({ secret_code: data.secretCode }),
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

/** Diagnostic texts; a code never appears in them. */
export const ConfirmationTexts = {
  params: (p: ConfirmPhoneParams): string =>
    `ConfirmPhoneParams(operationId: ${p.operationId}, confirmationCode: ***)`,
  request: (p: RequestPhoneConfirmationParams): string =>
    `RequestPhoneConfirmationParams(phoneNumber: ***, intent: PhoneConfirmationIntent.${p.intent}, ` +
    `showDialogLoading: ${p.showDialogLoading}, showDialogOnError: ${p.showDialogOnError})`,
};
