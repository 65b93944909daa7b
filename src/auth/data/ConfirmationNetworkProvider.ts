/*
 * Sends the three confirmation calls and checks each reply against its schema, so a reply that
 * does not fit throws instead of reaching the caller. Requesting and resending a code carry an
 * operation's id and value as headers. The caller obtains that operation first and passes it in;
 * nothing is fetched or kept here.
 */
import type { HttpClient } from '@/core/http/HttpClient';
import {
  type ConfirmationConfirmData,
  type ConfirmationRequestData,
  confirmationConfirmDataSchema,
  confirmationRequestDataSchema,
} from '../domain/Confirmation';
import { OPERATION_ID_HEADER, OPERATION_VALUE_HEADER } from './operationCipher';

/**
 * The value goes out exactly as given, so it must already be decrypted.
 */
function guard(operationId: string, operationValue: string): Record<string, string> {
  return { [OPERATION_ID_HEADER]: operationId, [OPERATION_VALUE_HEADER]: operationValue };
}

export class ConfirmationNetworkProvider {
  constructor(private readonly client: HttpClient) {}

  async authRequest(
    action: string,
    phone: string,
    operationId: string,
    operationValue: string,
  ): Promise<ConfirmationRequestData> {
    const response = await this.client.post<unknown>(
      '/confirmation/request',
      { phone, action },
      { headers: guard(operationId, operationValue) },
    );
    return confirmationRequestDataSchema.parse(response.data);
  }

  async resend(id: number, operationId: string, operationValue: string): Promise<ConfirmationRequestData> {
    const response = await this.client.post<unknown>(
      '/confirmation/resend',
      { id },
      { headers: guard(operationId, operationValue) },
    );
    // Resending answers with the same shape as the first request.
    return confirmationRequestDataSchema.parse(response.data);
  }

  /** Not guarded: the code itself is the proof. */
  async confirm(id: number, code: string): Promise<ConfirmationConfirmData> {
    const response = await this.client.post<unknown>('/confirmation/confirm', { id, code });
    return confirmationConfirmDataSchema.parse(response.data);
  }
}
