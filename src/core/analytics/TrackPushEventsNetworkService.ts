import type { HttpClient } from '@/core/http/HttpClient';
import { v7 as uuidv7 } from 'uuid';

type TrackPushEventCode =
  'SERVICE_SEARCH' | 'METER_SUBMITTED' | 'REGISTER_SUCCESS' | 'SERVICE_SAVED' | 'PAYMENT_SUCCEEDED';

/** One business event for the back end's event tracking. */
export interface TrackPushEventsRequestDto {
  readonly code: TrackPushEventCode;
  readonly serviceId: number | null;
  readonly account: string | null;
}

/** POST "/events": business events, each under its own idempotency key; POST "/push/open": a push opened. */
export class TrackPushEventsNetworkService {
  constructor(private readonly client: HttpClient) {}

  /** A fresh time-ordered UUID (version 7). */
  static uuid(): string {
    return uuidv7();
  }

  /** Tells the back end that the user opened the push `pushId`. */
  async tappedOnPushEvent(pushId: number): Promise<void> {
    await this.client.post('/push/open', { push_id: pushId });
  }

  /** Completes when the server has answered; a failure is thrown to the caller. */
  async sendPushEvent(dto: TrackPushEventsRequestDto, idempotencyKey: string | null): Promise<void> {
    const body: Record<string, unknown> = { code: dto.code, source: 'ANDROID_APP' };
    if (dto.serviceId !== null) body.service_id = dto.serviceId;
    if (dto.account !== null) body.account = dto.account;
    await this.client.post('/events', body, {
      headers: idempotencyKey === null ? {} : { 'Idempotency-Key': idempotencyKey },
    });
  }
}
