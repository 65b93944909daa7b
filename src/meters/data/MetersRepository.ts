import type { HttpClient } from '@/core/http/HttpClient';
import { TrackPushEventsNetworkService } from '@/core/analytics/TrackPushEventsNetworkService';
import type { MetersValue } from '../domain/Meters';
import { type ReadingsMap, readingsBody } from '../domain/readings';

/** Sends readings without a payment. */
export class MetersRepository {
  private readonly events: TrackPushEventsNetworkService;

  constructor(private readonly client: HttpClient) {
    this.events = new TrackPushEventsNetworkService(client);
  }

  /**
   * POST "/sendMeters/{serviceId}/{account}", the account as one path segment. The submission
   * event is reported once the server has taken the readings, never for a failed send.
   */
  async sendMeters(
    serviceId: number,
    account: string,
    readings: ReadingsMap,
    meters: MetersValue,
  ): Promise<void> {
    await this.client.post(
      `/sendMeters/${serviceId}/${encodeURIComponent(account)}`,
      readingsBody(readings, meters),
      {
        headers: { 'Content-Type': 'application/json' },
      },
    );
    this.events.sendQuietly({ code: 'METER_SUBMITTED', serviceId, account });
  }
}
