import type { HttpClient } from '@/core/http/HttpClient';
import { networkResponseSchema } from '@/core/http/NetworkResponse';
import { isJsonObject, type JsonObject } from '@/core/store/json';
import { readClaimAnswer } from '../domain/FeeCancellationForm';

/** The reply's payload; an envelope is handed on whole only when its payload is null. */
function payloadOf(data: unknown): unknown {
  return networkResponseSchema.safeParse(data).success ? null : data;
}

const formPath = (serviceId: number, account: string) =>
  `/services/service/${serviceId}/fee_cancellation_form/${encodeURIComponent(account)}`;

/** The fee-cancellation claim of an account: what the server knows of the payer, and the check. */
export class FZ602Repo {
  constructor(private readonly client: HttpClient) {}

  /** The payload, or an empty object when there is none. */
  async fetchForm(serviceId: number, account: string): Promise<JsonObject> {
    const response = await this.client.get<unknown>(formPath(serviceId, account));
    const payload = payloadOf(response.data);
    return isJsonObject(payload) ? payload : {};
  }

  /** Whether the fee is cancelled; field messages fail it. */
  async checkForm(serviceId: number, account: string, body: JsonObject): Promise<boolean> {
    const response = await this.client.post<unknown>(formPath(serviceId, account), body);
    return readClaimAnswer(payloadOf(response.data));
  }
}
