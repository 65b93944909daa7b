import type { HttpClient } from '@/core/http/HttpClient';
import { v7 as uuidv7 } from 'uuid';

// The business-event call of the notifications subsystem, as far as the catalogue sends it; that
// subsystem replaces this file with its own service.

export type TrackedEventCode =
  'SERVICE_SEARCH' | 'METER_SUBMITTED' | 'REGISTER_SUCCESS' | 'SERVICE_SAVED' | 'PAYMENT_SUCCEEDED';

export interface TrackPushEventsRequestDto {
  readonly code: TrackedEventCode;
  readonly serviceId: number | null;
  readonly account: string | null;
}

export class TrackPushEventsNetworkService {
  constructor(private readonly client: HttpClient) {}

  /** A fresh time-ordered id for "Idempotency-Key". */
  uuid(): string {
    return uuidv7();
  }

  /** POST "/events"; completes when the server has answered, a failure reaches the caller. */
  async sendPushEvent(event: TrackPushEventsRequestDto, idempotencyKey: string | null): Promise<void> {
    await this.client.post(
      '/events',
      {
        code: event.code,
        source: 'ANDROID_APP',
        ...(event.serviceId === null ? {} : { service_id: event.serviceId }),
        ...(event.account === null ? {} : { account: event.account }),
      },
      { headers: idempotencyKey === null ? undefined : { 'Idempotency-Key': idempotencyKey } },
    );
  }
}

/** The search event of a chosen service, sent without waiting; its failure changes nothing. */
export function sendServiceSearchEvent(service: TrackPushEventsNetworkService, serviceId: number): void {
  void Promise.resolve()
    .then(() => service.sendPushEvent({ code: 'SERVICE_SEARCH', serviceId, account: null }, service.uuid()))
    .catch(() => {});
}
