/*
 * Fetches the fare service with one GET and lets Service.fromJson read the untyped body. Nothing
 * is kept between calls, and a failed request rejects the promise.
 */
import type { HttpClient } from '@/core/http/HttpClient';
import { Service } from '@/catalogue/domain/Service';

export interface TransportRepository {
  /** The one service transport fares are paid to. */
  getTransportCardService(): Promise<Service>;
}

export class TransportCardRepositoryImpl implements TransportRepository {
  constructor(private readonly client: HttpClient) {}

  async getTransportCardService(): Promise<Service> {
    const response = await this.client.get<unknown>('/transport_qr/service');
    return Service.fromJson(response.data);
  }
}
