import type { HttpClient } from '@/core/http/HttpClient';
import { type PaymentPointsResponse, readPaymentPointsResponse } from '../domain/PaymentPoint';

export class PaymentPointsNetworkProvider {
  constructor(private readonly client: HttpClient) {}

  /** GET "/payment_points"; the payload must be an object. */
  async getPaymentPoints(): Promise<PaymentPointsResponse> {
    const response = await this.client.get<unknown>('/payment_points');
    return readPaymentPointsResponse(response.data);
  }
}

/** Nothing is kept: each call asks the back end. */
export class PaymentPointsRepository {
  constructor(private readonly network: PaymentPointsNetworkProvider) {}

  getPaymentPoints(): Promise<PaymentPointsResponse> {
    return this.network.getPaymentPoints();
  }
}
