import {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';
import type { AuthInterceptor } from '@/core/http/AuthInterceptor';
import type { AuthData } from '../domain/AuthData';
import type { AuthenticationState } from '../domain/AuthenticationState';
import { REFRESH_PATH } from './AuthNetworkProvider';

/** What the interceptor reaches of the session, read afresh at every request. */
export interface SessionAccess {
  state(): AuthenticationState;
  loginWithData(data: AuthData): void;
  /** `AuthRepository.refresh`. */
  refresh(provider: string | null): Promise<AuthData>;
  /** Sign-out without an action, after the refresh token was refused. */
  logout(): Promise<void>;
}

const MAX_REPEAT_REDIRECTS = 5;

/**
 * Puts the session's bearer token on every request of the shared client, and answers a 401 by
 * refreshing the tokens once and repeating the request once.
 */
export class AuthenticationInterceptor implements AuthInterceptor {
  constructor(private readonly session: SessionAccess) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const state = this.session.state();
    if (state.kind !== 'authenticated') return config;
    const target = requestTarget(config);
    // Tokens go only to the back end the client was made for.
    if (!target.sameOrigin) return config;
    const token = target.path === REFRESH_PATH ? state.refreshToken : state.token;
    config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  async onError(error: unknown, client: AxiosInstance): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const state = this.session.state();
    if (state.kind !== 'authenticated') throw error;
    const config = error.config;
    // Already the one repeat: its 401 is final.
    if (config.extra?.afterRefresh === true) throw error;
    const path = requestTarget(config).path;
    if (path === REFRESH_PATH) {
      if (isInvalidToken(error.response)) {
        await this.session.logout().catch(() => {});
      }
      // The refresh call is never refreshed.
      throw error;
    }

    try {
      const data = await this.session.refresh(state.provider);
      // Signed out (or someone else signed in) while the refresh ran: nothing to repeat for.
      if (this.session.state().kind !== 'authenticated') throw error;
      this.session.loginWithData(data);
      return await client.request(repeatOf(config));
    } catch (failure) {
      if (isAxiosError(failure)) throw failure;
      throw wrapped(failure, config, error);
    }
  }
}

/** True when the refresh token itself was refused: 401 on the refresh path with "error" "token_invalid". */
export function isInvalidToken(response: AxiosResponse | undefined): boolean {
  if (response?.status !== 401) return false;
  if (requestTarget(response.config).path !== REFRESH_PATH) return false;
  let body: unknown = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return false;
    }
  }
  return (
    body !== null &&
    typeof body === 'object' &&
    !Array.isArray(body) &&
    (body as Record<string, unknown>).error === 'token_invalid'
  );
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;
const LOCAL_ORIGIN = 'http://localhost';

/**
 * The request's path below the client's base address (query and fragment left out), and whether
 * it goes to the base address's origin at all.
 */
export function requestTarget(config: Pick<InternalAxiosRequestConfig, 'url' | 'baseURL'>): {
  readonly path: string;
  readonly sameOrigin: boolean;
} {
  const url = config.url ?? '';
  const base = new URL(config.baseURL ?? '', LOCAL_ORIGIN);
  const basePath = base.pathname.replace(/\/+$/, '');
  if (!ABSOLUTE_URL.test(url)) {
    const relative = url.split(/[?#]/, 1)[0] ?? '';
    const path = relative === '' ? '/' : relative.startsWith('/') ? relative : `/${relative}`;
    return { path, sameOrigin: true };
  }
  let target: URL;
  try {
    target = new URL(url, base);
  } catch {
    return { path: url, sameOrigin: false };
  }
  const sameOrigin = target.origin === base.origin;
  const path =
    sameOrigin && basePath && target.pathname.startsWith(`${basePath}/`)
      ? target.pathname.slice(basePath.length)
      : target.pathname;
  return { path, sameOrigin };
}

/** The failed request once more: marked as the repeat, redirects followed, cancelled with the original. */
function repeatOf(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const controller = new AbortController();
  const { signal, cancelToken } = config;
  const reason = cancelToken?.reason ?? (signal?.aborted ? 'signal' : null);
  if (reason !== null) {
    throw new CanceledError(`Cancelled by cancelToken ${describeCancel(reason)}`, config);
  }
  if (signal?.addEventListener) {
    signal.addEventListener('abort', () => controller.abort(), { once: true });
  }
  cancelToken?.promise.then(
    () => controller.abort(),
    () => {},
  );
  return {
    ...config,
    extra: { ...config.extra, afterRefresh: true },
    cancelToken: undefined,
    signal: controller.signal,
    maxRedirects: MAX_REPEAT_REDIRECTS,
  };
}

function describeCancel(reason: unknown): string {
  if (reason && typeof reason === 'object' && 'message' in reason) return String(reason.message);
  return String(reason);
}

/** Any other failure of the refresh or the repeat, as the client's failure of this request. */
function wrapped(failure: unknown, config: InternalAxiosRequestConfig, original: AxiosError): AxiosError {
  const error = new AxiosError(
    failure instanceof Error ? failure.message : String(failure),
    AxiosError.ERR_BAD_RESPONSE,
    config,
    original.request,
  );
  Object.defineProperty(error, 'cause', {
    value: failure,
    writable: true,
    enumerable: false,
    configurable: true,
  });
  return error;
}
