import type { AxiosInstance } from 'axios';
import { isJsonObject, type JsonObject } from '@/core/store/json';
import { readClaimAnswer } from '../domain/FeeCancellationForm';

const formPath = (serviceId: number, account: string) =>
  `/services/service/${serviceId}/fee_cancellation_form/${encodeURIComponent(account)}`;

/** The fee-cancellation claim of an account: what the server knows of the payer, and the check. */
export class FZ602Repo {
  constructor(private readonly client: AxiosInstance) {}

  /** The payload, or an empty object when there is none. */
  async fetchForm(serviceId: number, account: string): Promise<JsonObject> {
    const response = await this.client.get<unknown>(formPath(serviceId, account));
    return isJsonObject(response.data) ? response.data : {};
  }

  /** Whether the fee is cancelled; field messages fail it. */
  async checkForm(serviceId: number, account: string, body: JsonObject): Promise<boolean> {
    const response = await this.client.post<unknown>(formPath(serviceId, account), body);
    return readClaimAnswer(response.data);
  }
}
