import type { HttpClient } from '@/core/http/HttpClient';
import { type OperationData, operationDataSchema } from '../domain/OperationData';

export class OperationsNetworkProvider {
  constructor(private readonly client: HttpClient) {}

  /** POST "/operations": a fresh operation; every guarded request needs its own. */
  async createOperation(): Promise<OperationData> {
    const response = await this.client.post<unknown>('/operations');
    return operationDataSchema.parse(response.data);
  }
}
