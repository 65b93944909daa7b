import type { AuthInterceptor } from '@/core/http/AuthInterceptor';
import type {
  HttpClient,
  HttpRequestConfig,
  HttpResponse,
  ResolvedRequestConfig,
} from '@/core/http/HttpClient';
import { CancelledError, HttpError, isHttpError } from '@/core/http/HttpError';
import type { AuthData } from '../domain/AuthData';
import type { AuthenticationState } from '../domain/AuthenticationState';
import { REFRESH_PATH } from './AuthNetworkProvider';

/** What the interceptor reaches of the session, read afresh at every request. */
export interface SessionAccess {
  state(): AuthenticationState;
  loginWithData(data: AuthData): void;
  /** `AuthRepository.refresh`. */
  refresh(provider: string | null): Promise<AuthData>;
  /** A request with this access token was refused: a remembered refresh that gave it is stale. */
  refused(token: string): void;
  /** Sign-out without an action, after the refresh token was refused. */
  logout(): Promise<void>;
}

/**
 * Puts the session's bearer token on every request of the shared client, and answers a 401 by
 * refreshing the tokens once and repeating the request once.
 */
export class AuthenticationInterceptor implements AuthInterceptor {
  constructor(
    private readonly session: SessionAccess,
    /** The client's configured base address: tokens go to its origin and nowhere else. */
    private readonly apiBaseUrl: string,
  ) {}

  onRequest(config: ResolvedRequestConfig): ResolvedRequestConfig {
    const state = this.session.state();
    if (state.kind !== 'authenticated') return config;
    const target = requestTarget(config, this.apiBaseUrl);
    // Also when the request names a base address of its own.
    if (!target.sameOrigin) return config;
    const token = target.path === REFRESH_PATH ? state.refreshToken : state.token;
    config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  async onError(error: unknown, client: HttpClient): Promise<HttpResponse> {
    if (!isHttpError(error) || error.response?.status !== 401 || !error.config) throw error;
    const state = this.session.state();
    if (state.kind !== 'authenticated') throw error;
    const config = error.config;
    const path = requestTarget(config, this.apiBaseUrl).path;
    if (path === REFRESH_PATH) {
      // The refresh token was refused, whatever the body says: no later start can recover the
      // session, so it ends here as the back end's "token_invalid" ends it. The refresh call is
      // never refreshed.
      await this.session.logout().catch(() => {});
      throw error;
    }
    const refusedToken = bearerOf(config);
    if (refusedToken !== null) this.session.refused(refusedToken);
    // Already the one repeat: its 401 is final.
    if (config.extra?.afterRefresh === true) throw error;

    try {
      const data = await this.session.refresh(state.provider);
      // Signed out (or someone else signed in) while the refresh ran: nothing to repeat for.
      if (this.session.state().kind !== 'authenticated') throw error;
      this.session.loginWithData(data);
      return await client.request(repeatOf(config));
    } catch (failure) {
      if (isHttpError(failure)) throw failure;
      throw wrapped(failure, config);
    }
  }
}

const LOCAL_ORIGIN = 'http://localhost';

/** What a relative base address is relative to: the page's origin in a browser. */
function pageOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : LOCAL_ORIGIN;
}

/** The address the client sends the request to, as the client joins base address and path. */
function fullUrl(config: Pick<HttpRequestConfig, 'url' | 'baseURL'>): URL | null {
  const url = config.url ?? '';
  const isAbsolute = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url);
  const joined =
    isAbsolute || !config.baseURL ? url : `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
  try {
    return new URL(joined, pageOrigin());
  } catch {
    return null;
  }
}

/**
 * The request's path below the configured base address (query and fragment left out), and
 * whether it goes to that address's origin at all. The request's own base address counts for
 * where it goes, never for which origin is trusted.
 */
export function requestTarget(
  config: Pick<HttpRequestConfig, 'url' | 'baseURL'>,
  apiBaseUrl: string,
): {
  readonly path: string;
  readonly sameOrigin: boolean;
} {
  const target = fullUrl(config);
  if (target === null) return { path: config.url ?? '', sameOrigin: false };
  let base: URL;
  try {
    base = new URL(apiBaseUrl, pageOrigin());
  } catch {
    return { path: target.pathname, sameOrigin: false };
  }
  const sameOrigin = target.origin === base.origin;
  const basePath = base.pathname.replace(/\/+$/, '');
  const path =
    sameOrigin && basePath && target.pathname.startsWith(`${basePath}/`)
      ? target.pathname.slice(basePath.length)
      : target.pathname;
  return { path, sameOrigin };
}

/** The access token the request carried, if any. */
function bearerOf(config: ResolvedRequestConfig): string | null {
  const header = config.headers?.get?.('Authorization');
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  return header.slice('Bearer '.length);
}

/** The failed request once more: marked as the repeat, cancelled with the original. */
function repeatOf(config: ResolvedRequestConfig): ResolvedRequestConfig {
  const controller = new AbortController();
  const { signal } = config;
  if (signal?.aborted) throw new CancelledError('Cancelled by cancelToken signal', config);
  signal?.addEventListener('abort', () => controller.abort(), { once: true });
  return {
    ...config,
    extra: { ...config.extra, afterRefresh: true },
    signal: controller.signal,
  };
}

/** Any other failure of the refresh or the repeat, as the client's failure of this request. */
function wrapped(failure: unknown, config: ResolvedRequestConfig): HttpError {
  return new HttpError(
    failure instanceof Error ? failure.message : String(failure),
    HttpError.ERR_BAD_RESPONSE,
    config,
    undefined,
    { cause: failure },
  );
}
