import type { HttpResponse, ResolvedRequestConfig } from './HttpClient';

/** A request that failed: no reply, a refused status, or a rule of the chain (carried as `cause`). */
export class HttpError extends Error {
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  /** No reply within the time-out. */
  static readonly ECONNABORTED = 'ECONNABORTED';

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: ResolvedRequestConfig,
    readonly response?: HttpResponse,
    options?: { readonly cause?: unknown },
  ) {
    super(message);
    this.name = 'HttpError';
    if (options && 'cause' in options) {
      Object.defineProperty(this, 'cause', {
        value: options.cause,
        writable: true,
        enumerable: false,
        configurable: true,
      });
    }
  }
}

/** The request was cancelled through its signal. */
export class CancelledError extends HttpError {
  constructor(message = 'canceled', config?: ResolvedRequestConfig) {
    super(message, HttpError.ERR_CANCELED, config);
    this.name = 'CancelledError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export function isCancel(error: unknown): error is CancelledError {
  return error instanceof CancelledError;
}

/** The failure of a reply whose status the request does not accept. */
export function statusError(response: HttpResponse): HttpError {
  return new HttpError(
    `Request failed with status code ${response.status}`,
    response.status >= 500 ? HttpError.ERR_BAD_RESPONSE : HttpError.ERR_BAD_REQUEST,
    response.config,
    response,
  );
}
