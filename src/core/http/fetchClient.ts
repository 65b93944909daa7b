/*
 * Turns a request config into a `fetch` call, and the reply into a response or a typed failure.
 * The client's defaults and the request's settings are merged first; the result then travels along
 * one promise chain of request links, `dispatch` and response links. `dispatch` runs the
 * transport, then the transforms, then the status check, so a refused reply also carries its
 * transformed data. The links are read when a request starts, so one added later affects later
 * requests only.
 */
import type {
  Fulfilled,
  HttpClient,
  HttpClientDefaults,
  HttpRequestConfig,
  HttpResponse,
  InterceptorChain,
  RawResponse,
  Rejected,
  ResolvedRequestConfig,
} from './HttpClient';
import { CancelledError, HttpError, statusError } from './HttpError';
import { HttpHeaders } from './HttpHeaders';
import { requestBody } from './requestBody';
import { requestUrl } from './requestUrl';

const ACCEPT = 'application/json, text/plain, */*';

class Chain<V> implements InterceptorChain<V> {
  readonly links: Array<readonly [Fulfilled<V> | undefined, Rejected | undefined]> = [];
  use(onFulfilled?: Fulfilled<V>, onRejected?: Rejected): void {
    // A missing handler is stored as undefined, which `then` treats as passing the value or the
    // error on unchanged.
    this.links.push([onFulfilled, onRejected]);
  }
}

export interface ClientDefaults extends Partial<Omit<HttpClientDefaults, 'headers'>> {
  readonly headers?: ConstructorParameters<typeof HttpHeaders>[0];
}

/**
 * An HTTP client over `fetch`: request links, the transport, then reply links, each side in the
 * order its links were added; a link's failure takes the next link's error road.
 */
export function createClient(options: ClientDefaults = {}): HttpClient {
  // Read again at each request and not copied into it beforehand. A `timeout` of 0 means no limit.
  const defaults: HttpClientDefaults = {
    ...options,
    headers: new HttpHeaders({ Accept: ACCEPT }).merge(options.headers),
    timeout: options.timeout ?? 0,
  };
  const requestChain = new Chain<ResolvedRequestConfig>();
  const responseChain = new Chain<HttpResponse>();

  const request = <T>(config: HttpRequestConfig): Promise<HttpResponse<T>> => {
    // The request's config is spread over the defaults, so a key that is present but undefined
    // also replaces its default. The url, method and headers come last because they need a
    // fallback or a merge. The header object is new for each request, so links can set values on
    // it.
    const resolved: ResolvedRequestConfig = {
      baseURL: defaults.baseURL,
      timeout: defaults.timeout,
      responseType: defaults.responseType,
      ...config,
      url: config.url ?? '',
      method: (config.method ?? 'get').toLowerCase(),
      headers: new HttpHeaders(defaults.headers).merge(config.headers),
    };
    // Starting from a resolved promise makes even the first link run as a microtask, and turns an
    // exception thrown by a link into a rejection.
    let outcome: Promise<unknown> = Promise.resolve(resolved);
    for (const [fulfilled, rejected] of requestChain.links) {
      outcome = outcome.then(fulfilled as ((value: unknown) => unknown) | undefined, rejected);
    }
    // Without an error handler here, a failed request link skips the network and goes straight to
    // the response links.
    outcome = outcome.then((next) => dispatch(next as ResolvedRequestConfig, defaults));
    for (const [fulfilled, rejected] of responseChain.links) {
      // A handler that returns normally puts the chain back on the success road, which is how a
      // repeated request can replace a 401.
      outcome = outcome.then(fulfilled as ((value: unknown) => unknown) | undefined, rejected);
    }
    return outcome as Promise<HttpResponse<T>>;
  };

  const withBody =
    (method: string) =>
    <T>(url: string, data?: unknown, config?: HttpRequestConfig) =>
      request<T>({ ...config, method, url, data });
  // The method and url follow the spread, so a config cannot override the ones of the called
  // method.
  const withoutBody =
    (method: string) =>
    <T>(url: string, config?: HttpRequestConfig) =>
      request<T>({ ...config, method, url });

  return {
    defaults,
    interceptors: { request: requestChain, response: responseChain },
    request,
    get: withoutBody('get'),
    delete: withoutBody('delete'),
    post: withBody('post'),
    put: withBody('put'),
    patch: withBody('patch'),
  };
}

async function dispatch(config: ResolvedRequestConfig, defaults: HttpClientDefaults): Promise<HttpResponse> {
  // Checked after the request links have run, since the caller may have cancelled while they were
  // waiting.
  if (config.signal?.aborted) throw new CancelledError('canceled', config);
  const raw = await (defaults.transport ?? fetchTransport)(config);
  const headers = raw.headers instanceof HttpHeaders ? raw.headers : new HttpHeaders(raw.headers);
  const transforms = config.transformResponse ?? [defaultTransform(config)];
  // Transforms run from left to right, each taking the previous result. An empty list leaves the
  // transport's data as it is.
  const data = transforms.reduce((value, transform) => transform(value, headers, raw.status), raw.data);
  const response: HttpResponse = { data, status: raw.status, statusText: raw.statusText, headers, config };
  // By default 200 to 299 is accepted: 204 passes, 304 is thrown as a status error.
  const accepts = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
  if (!accepts(response.status)) throw statusError(response);
  return response;
}

/** JSON text is parsed where JSON is expected; a body that does not parse stays text. */
function defaultTransform(config: ResolvedRequestConfig) {
  return (data: unknown): unknown => {
    // An unset reply type counts as JSON. Buffers and blobs are not strings and are returned
    // untouched.
    if (typeof data !== 'string' || data === '' || (config.responseType ?? 'json') !== 'json') return data;
    try {
      return JSON.parse(data);
    } catch {
      return data;
    }
  };
}

const fetchTransport = async (config: ResolvedRequestConfig): Promise<RawResponse> => {
  // fetch cannot report an upload's progress; the older request object can.
  if (config.onUploadProgress && typeof XMLHttpRequest !== 'undefined') {
    // Only uploads that show their progress need it: it loads with the first one.
    return (await import('./uploadTransport')).uploadTransport(config);
  }
  // A copy, because `requestBody` is handed these headers to work on. What it changes stays out of
  // the config, which an error handler may send again.
  const headers = new HttpHeaders(config.headers);
  const body = requestBody(config, headers);

  // `fetch` takes one signal, so the timer and the caller's signal both act through this
  // controller.
  const controller = new AbortController();
  let timedOut = false;
  const timeout = config.timeout ?? 0;
  const timer =
    timeout > 0
      ? setTimeout(() => {
          // Set before the abort, since the resulting `fetch` error alone does not tell a time-out
          // from a cancellation.
          timedOut = true;
          controller.abort();
        }, timeout)
      : null;
  const onAbort = () => controller.abort();
  config.signal?.addEventListener('abort', onAbort, { once: true });

  // The order decides when several reasons apply: a time-out is named first, then the caller's
  // cancellation, and what is left is a network error that keeps the original as its cause.
  const failure = (error: unknown): HttpError => {
    if (timedOut) return new HttpError(`timeout of ${timeout}ms exceeded`, HttpError.ECONNABORTED, config);
    if (config.signal?.aborted) return new CancelledError('canceled', config);
    return new HttpError('Network Error', HttpError.ERR_NETWORK, config, undefined, { cause: error });
  };

  try {
    const reply = await fetch(requestUrl(config), {
      method: config.method.toUpperCase(),
      headers: headers.entries(),
      body,
      signal: controller.signal,
      keepalive: config.keepalive === true,
    });
    // Read inside the try block, so the time-out and the caller's signal also cover a body that
    // stalls after the headers have arrived.
    const data = await readBody(reply, config);
    return {
      data,
      status: reply.status,
      statusText: reply.statusText,
      headers: new HttpHeaders(reply.headers),
    };
  } catch (error) {
    throw failure(error);
  } finally {
    // Runs on success and failure alike. A timer left running would fire after the request is
    // over, and a signal shared by many requests would collect their listeners.
    if (timer !== null) clearTimeout(timer);
    config.signal?.removeEventListener('abort', onAbort);
  }
};

function readBody(reply: Response, config: ResolvedRequestConfig): Promise<unknown> {
  switch (config.responseType) {
    case 'arraybuffer':
      return reply.arrayBuffer();
    case 'blob':
      return reply.blob();
    // JSON is read as text too and parsed later by the default transform, which lets a request's
    // own transform see the raw text.
    default:
      return reply.text();
  }
}
