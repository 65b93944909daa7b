import type { HttpClient } from '@/core/http/HttpClient';
import { debugLog } from '@/core/logging/debugLog';
import { v7 as uuidv7 } from 'uuid';

type TrackPushEventCode =
  'SERVICE_SEARCH' | 'METER_SUBMITTED' | 'REGISTER_SUCCESS' | 'SERVICE_SAVED' | 'PAYMENT_SUCCEEDED';

/** One business event for the back end's event tracking. */
export interface TrackPushEventsRequestDto {
  readonly code: TrackPushEventCode;
  readonly serviceId: number | null;
  readonly account: string | null;
}

/** The push a user opened. */
export interface TrackPushOpenEventsRequestDto {
  readonly pushId: number;
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/** POST "/events" (business events, each under its own idempotency key) and POST "/push/open". */
export class TrackPushEventsNetworkService {
  constructor(private readonly client: HttpClient) {}

  /** A fresh time-ordered UUID (version 7). */
  static uuid(): string {
    return uuidv7();
  }

  /**
   * The same UUID for the same name, laid out as version 7 with the RFC variant so the back end takes
   * it as any other key: the SHA-256 of the name fills the other 122 bits. An event that must count
   * once whoever sends it, and however often, takes its key from what it is about.
   */
  static async uuidFor(name: string): Promise<string> {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(name));
    const bytes = new Uint8Array(digest, 0, 16);
    bytes[6] = (bytes[6]! & 0x0f) | 0x70;
    bytes[8] = (bytes[8]! & 0x3f) | 0x80;
    const text = hex(bytes);
    return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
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

  /**
   * A business event beside the operation that caused it: not waited for, and a failure (the key's
   * too) only reaches the debug log. By default the key is fresh, so each report is a new event.
   */
  sendQuietly(
    dto: TrackPushEventsRequestDto,
    idempotencyKey: string | Promise<string> = TrackPushEventsNetworkService.uuid(),
  ): void {
    void Promise.resolve(idempotencyKey)
      .then((key) => this.sendPushEvent(dto, key))
      .catch((failure: unknown) => debugLog(`${dto.code} not reported:`, String(failure)));
  }

  /** Tells the back end a push was opened; completes when the server has answered. */
  async tappedOnPushEvent(dto: TrackPushOpenEventsRequestDto): Promise<void> {
    await this.client.post('/push/open', { push_id: dto.pushId });
  }
}
