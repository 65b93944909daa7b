import type { AxiosInstance } from 'axios';
import { type EmergencyMessage, emergencyMessageFromJson } from './EmergencyMessage';

export interface EmergencyRepository {
  loadEmergencyMessages(): Promise<EmergencyMessage[]>;
}

export class EmergencyRepositoryImpl implements EmergencyRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** GET "/announcement": none for a null payload, else the one message; failures pass on. */
  async loadEmergencyMessages(): Promise<EmergencyMessage[]> {
    const { data } = await this.client.get<unknown>('/announcement');
    if (data === null || data === undefined) return [];
    if (typeof data !== 'object' || Array.isArray(data))
      throw new TypeError('announcement payload is not an object');
    return [emergencyMessageFromJson(data)];
  }
}
