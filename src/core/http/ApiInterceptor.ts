import {
  type ApplicationError,
  ApplicationInvalidTokenError,
  ApplicationMaintenanceError,
  ApplicationServerError,
  isApplicationError,
} from '@/core/errors/ApplicationError';
import {
  emptyMaintenanceResponse,
  type MaintenanceResponse,
  maintenanceResponseSchema,
} from '@/core/errors/MaintenanceResponse';
import { debugLog } from '@/core/logging/debugLog';
import type { HttpResponse, ResolvedRequestConfig } from './HttpClient';
import { HttpError, isHttpError } from './HttpError';
import { isEnvelope, networkResponseSchema } from './NetworkResponse';
import { isServerUnavailable, serverUnavailableError } from './serverUnavailable';
import { br2nl } from '@/core/utils/br2nl';

export type MaintenanceListener = (response: MaintenanceResponse) => void;

const REFRESH_PATH = '/auth/refresh';

/**
 * The last link of the chain: enforces the back end's status rules and the envelope's own refusal
 * ("is_ok" false), and replaces every JSON reply body by the envelope's payload.
 */
export class ApiInterceptor {
  // Replies and failures this interceptor has already produced. A request repeated by the
  // authentication interceptor has been through the whole chain once; its outcome must not be
  // unwrapped or mapped a second time.
  private readonly done = new WeakSet<object>();

  constructor(private readonly onMaintenance: MaintenanceListener) {}

  readonly onRequest = (config: ResolvedRequestConfig): ResolvedRequestConfig => ({
    ...config,
    // 401 takes the error road (where the authentication interceptor refreshes); the rest is judged here.
    validateStatus: (status) => status !== 401,
  });

  readonly onResponse = (response: HttpResponse): HttpResponse => {
    if (this.done.has(response)) return response;
    return this.judge(response);
  };

  readonly onError = (error: unknown): HttpResponse => {
    if (!isHttpError(error) || !error.response || this.done.has(error)) throw error;
    return this.judge(error.response);
  };

  private judge(response: HttpResponse): HttpResponse {
    let result: HttpResponse;
    try {
      applyStatusRules(response, this.onMaintenance);
      result = unwrap(response);
    } catch (failure) {
      if (isHttpError(failure)) throw failure;
      const error = clientError(failure, response);
      this.done.add(error);
      throw error;
    }
    this.done.add(result);
    return result;
  }
}

/** The inner application error of a failed request, when the chain set one. */
export function applicationErrorOf(error: unknown): ApplicationError | null {
  return isHttpError(error) && isApplicationError(error.cause) ? error.cause : null;
}

function applyStatusRules(response: HttpResponse, onMaintenance: MaintenanceListener): void {
  if (response.config.extra?.ignoreErrors === true) return;
  const { status } = response;
  const body = bodyObject(response);

  if (status === 503) {
    const maintenance = readMaintenance(body);
    onMaintenance(maintenance);
    throw new ApplicationMaintenanceError(maintenance);
  }
  if (status === 401 && response.config.url === REFRESH_PATH && body) {
    if (body.error === 'token_invalid') throw new ApplicationInvalidTokenError();
    const text = typeof body.description === 'string' ? body.description : response.statusText || '';
    throw new ApplicationServerError(br2nl(text));
  }
  if (status !== 200) {
    const description = body?.description ?? null;
    // Not a server error: the handler then maps the failure by the reply's status.
    if (description !== null && typeof description !== 'string') {
      throw new TypeError(`"description" is not a text: ${typeof description}`);
    }
    if (description === null && isServerUnavailable(status, body !== null && isEnvelope(body))) {
      throw serverUnavailableError();
    }
    throw new ApplicationServerError(description);
  }
  // The back end says no in the envelope of a 200 too; only an explicit false counts.
  if (body?.is_ok === false) {
    throw new ApplicationServerError(typeof body.description === 'string' ? body.description : null);
  }
}

function unwrap(response: HttpResponse): HttpResponse {
  if (!expectsJson(response.config)) return response;
  const envelope = networkResponseSchema.safeParse(response.data);
  if (!envelope.success || envelope.data.payload === null) return response;
  return { ...response, data: envelope.data.payload };
}

function expectsJson(config: ResolvedRequestConfig): boolean {
  return (config.responseType ?? 'json') === 'json';
}

/** The reply body as a JSON object, or none. */
function bodyObject(response: HttpResponse): Record<string, unknown> | null {
  if (!expectsJson(response.config)) return null;
  try {
    let data: unknown = response.data;
    if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
      const bytes =
        data instanceof ArrayBuffer ? data : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
      data = JSON.parse(new TextDecoder().decode(bytes));
    }
    return isPlainObject(data) ? data : null;
  } catch {
    return null;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function readMaintenance(body: Record<string, unknown> | null): MaintenanceResponse {
  if (!body) return emptyMaintenanceResponse;
  const read = maintenanceResponseSchema.safeParse(body);
  if (read.success) return read.data;
  debugLog(`MaintenanceResponse: ${read.error.message}`, read.error.stack ?? '');
  return emptyMaintenanceResponse;
}

/** The client's failure for this request, carrying the rule's failure as its inner error. */
function clientError(failure: unknown, response: HttpResponse): HttpError {
  return new HttpError(String(failure), HttpError.ERR_BAD_RESPONSE, response.config, response, {
    cause: failure,
  });
}
