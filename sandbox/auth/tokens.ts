import { randomBytes } from 'node:crypto';
import { AUTH_SETTINGS } from './config.ts';

export interface IssuedTokens {
  readonly token: string;
  readonly refreshToken: string;
}

interface AccessEntry {
  readonly userId: number;
  expiresAt: number;
}

interface RefreshEntry {
  readonly userId: number;
  readonly expiresAt: number;
  revoked: boolean;
}

export type AccessCheck =
  | { readonly kind: 'valid'; readonly userId: number }
  | { readonly kind: 'expired' }
  | { readonly kind: 'unknown' };

const newToken = () => randomBytes(24).toString('base64url');

/** The tokens the stand-in has issued; times are the sandbox clock's. */
export class TokenBook {
  readonly #access = new Map<string, AccessEntry>();
  readonly #refresh = new Map<string, RefreshEntry>();
  #refreshCalls = 0;
  #refusal = 'token_invalid';

  issue(userId: number, now: Date): IssuedTokens {
    const token = newToken();
    const refreshToken = newToken();
    this.#access.set(token, { userId, expiresAt: now.getTime() + AUTH_SETTINGS.accessTokenTtlMs });
    this.#refresh.set(refreshToken, {
      userId,
      expiresAt: now.getTime() + AUTH_SETTINGS.refreshTokenTtlMs,
      revoked: false,
    });
    return { token, refreshToken };
  }

  checkAccess(token: string | null, now: Date): AccessCheck {
    const entry = token === null ? undefined : this.#access.get(token);
    if (!entry) return { kind: 'unknown' };
    return now.getTime() < entry.expiresAt ? { kind: 'valid', userId: entry.userId } : { kind: 'expired' };
  }

  /** New tokens for a live refresh token, which is used up; null when it is refused. */
  refresh(refreshToken: string | null, now: Date): (IssuedTokens & { readonly userId: number }) | null {
    this.#refreshCalls++;
    const entry = refreshToken === null ? undefined : this.#refresh.get(refreshToken);
    if (!entry || entry.revoked || now.getTime() >= entry.expiresAt) return null;
    entry.revoked = true;
    return { ...this.issue(entry.userId, now), userId: entry.userId };
  }

  /** Every access token issued so far stops working; refresh tokens still do. */
  expireAccess(now: Date): number {
    for (const entry of this.#access.values()) entry.expiresAt = Math.min(entry.expiresAt, now.getTime());
    return this.#access.size;
  }

  /**
   * Every refresh token issued so far is refused from now on, with this "error" in the 401 body
   * ("token_invalid" unless a test asks for another code).
   */
  refuseRefresh(error = 'token_invalid'): number {
    this.#refusal = error;
    for (const entry of this.#refresh.values()) entry.revoked = true;
    return this.#refresh.size;
  }

  /** Sign-out of one user everywhere (the profile deletion). */
  revokeUser(userId: number): void {
    for (const [token, entry] of this.#access) if (entry.userId === userId) this.#access.delete(token);
    for (const entry of this.#refresh.values()) if (entry.userId === userId) entry.revoked = true;
  }

  /** The "error" of the 401 that refuses a refresh token. */
  get refusal(): string {
    return this.#refusal;
  }

  /** GET "/auth/refresh" calls received, refused ones included. */
  get refreshCalls(): number {
    return this.#refreshCalls;
  }
}

/** The bearer token of an "Authorization" header, or null. */
export function bearerOf(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1] ?? null;
}
