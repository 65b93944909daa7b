import type { HttpClient } from '@/core/http/HttpClient';
import { type EmergencyMessage, emergencyMessageFromJson } from './EmergencyMessage';

/** How long the announcement may take before the app starts without it (it covers the app meanwhile). */
const ANNOUNCEMENT_TIME_LIMIT_MS = 4000;

interface EmergencyRepository {
  loadEmergencyMessages(): Promise<EmergencyMessage[]>;
}

export class EmergencyRepositoryImpl implements EmergencyRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly timeLimitMs: number = ANNOUNCEMENT_TIME_LIMIT_MS,
  ) {}

  /** GET "/announcement": none for a null payload, else the one message; failures pass on. */
  async loadEmergencyMessages(): Promise<EmergencyMessage[]> {
    const { data } = await this.client.get<unknown>('/announcement', { timeout: this.timeLimitMs });
    if (data === null || data === undefined) return [];
    if (typeof data !== 'object' || Array.isArray(data))
      throw new TypeError('announcement payload is not an object');
    return [emergencyMessageFromJson(data)];
  }
}
