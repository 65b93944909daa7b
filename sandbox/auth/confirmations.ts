import { randomBytes } from 'node:crypto';
import { AUTH_SETTINGS } from './config.ts';

export type ConfirmationAction = 'auth' | 'update';

export interface Confirmation {
  readonly id: number;
  readonly phone: string;
  readonly action: ConfirmationAction;
  readonly code: string;
  readonly expiresAt: number;
  attempts: number;
  /** Replaced by a resend: only the new id confirms. */
  superseded: boolean;
  secretCode: string | null;
  /** The secret code was spent on a sign-in or a phone change. */
  used: boolean;
}

export type ConfirmOutcome =
  | { readonly kind: 'ok'; readonly secretCode: string }
  | { readonly kind: 'unknown' | 'expired' | 'wrong' | 'spent' };

export interface SentCode {
  readonly id: number;
  readonly phone: string;
  readonly action: ConfirmationAction;
  readonly code: string;
}

/** Codes sent to phones, their confirmations and the per-phone limit. */
export class ConfirmationBook {
  readonly #confirmations = new Map<number, Confirmation>();
  readonly #sentAt = new Map<string, number[]>();
  #nextId = 4101;
  #last: SentCode | null = null;

  /** When the phone may be sent a code again, or null when it may now. */
  limitedUntil(phone: string, now: Date): Date | null {
    const recent = this.#recent(phone, now);
    if (recent.length < AUTH_SETTINGS.codesPerWindow) return null;
    return new Date((recent[0] ?? now.getTime()) + AUTH_SETTINGS.codeWindowMs);
  }

  send(phone: string, action: ConfirmationAction, now: Date): Confirmation {
    this.#sentAt.set(phone, [...this.#recent(phone, now), now.getTime()]);
    const confirmation: Confirmation = {
      id: this.#nextId++,
      phone,
      action,
      code: AUTH_SETTINGS.smsCode,
      expiresAt: now.getTime() + AUTH_SETTINGS.codeTtlMs,
      attempts: 0,
      superseded: false,
      secretCode: null,
      used: false,
    };
    this.#confirmations.set(confirmation.id, confirmation);
    this.#last = { id: confirmation.id, phone, action, code: confirmation.code };
    return confirmation;
  }

  /** The confirmation a resend replaces; it no longer confirms afterwards. */
  pending(id: number, now: Date): Confirmation | 'unknown' | 'expired' {
    const confirmation = this.#confirmations.get(id);
    if (!confirmation || confirmation.secretCode !== null) return 'unknown';
    if (confirmation.superseded || now.getTime() >= confirmation.expiresAt) return 'expired';
    return confirmation;
  }

  supersede(confirmation: Confirmation): void {
    confirmation.superseded = true;
  }

  confirm(id: number, code: string, now: Date): ConfirmOutcome {
    const confirmation = this.#confirmations.get(id);
    if (!confirmation) return { kind: 'unknown' };
    if (confirmation.secretCode !== null || confirmation.attempts >= AUTH_SETTINGS.maxCodeAttempts) {
      return { kind: 'spent' };
    }
    if (confirmation.superseded || now.getTime() >= confirmation.expiresAt) return { kind: 'expired' };
    if (code !== confirmation.code) {
      confirmation.attempts++;
      return { kind: 'wrong' };
    }
    confirmation.secretCode = randomBytes(16).toString('hex');
    return { kind: 'ok', secretCode: confirmation.secretCode };
  }

  /** Spends a confirmed secret code; the phone it confirmed, or null when it does not fit. */
  redeem(id: number, secretCode: string, action: ConfirmationAction): string | null {
    const confirmation = this.#confirmations.get(id);
    if (
      !confirmation ||
      confirmation.used ||
      confirmation.action !== action ||
      confirmation.secretCode === null ||
      confirmation.secretCode !== secretCode
    ) {
      return null;
    }
    confirmation.used = true;
    return confirmation.phone;
  }

  get lastSent(): SentCode | null {
    return this.#last;
  }

  #recent(phone: string, now: Date): number[] {
    const since = now.getTime() - AUTH_SETTINGS.codeWindowMs;
    return (this.#sentAt.get(phone) ?? []).filter((at) => at > since);
  }
}
