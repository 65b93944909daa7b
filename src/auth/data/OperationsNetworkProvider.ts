import type { AxiosInstance } from 'axios';
import { type OperationData, operationDataSchema } from '../domain/OperationData';

export class OperationsNetworkProvider {
  constructor(private readonly client: AxiosInstance) {}

  /** POST "/operations": a fresh operation; every guarded request needs its own. */
  async createOperation(): Promise<OperationData> {
    const response = await this.client.post<unknown>('/operations');
    return operationDataSchema.parse(response.data);
  }
}
