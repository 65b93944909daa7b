import type { HttpHeaders } from './HttpHeaders';
import type { RequestExtra } from './RequestExtra';

type ResponseType = 'json' | 'text' | 'arraybuffer' | 'blob';

/** Turns the reply body as read (text for JSON and text replies) into the response's data. */
type ResponseTransform = (data: unknown, headers: HttpHeaders, status: number) => unknown;

type HeaderValues = Readonly<Record<string, string | number | boolean | undefined | null>>;

export interface HttpRequestConfig<D = unknown> {
  /** A path below `baseURL`, or an absolute address. */
  url?: string;
  /** "get" when not given; any case. */
  method?: string;
  baseURL?: string;
  headers?: HttpHeaders | HeaderValues;
  /** Query parameters; a list repeats its key as "key[]" (or the bare key with `indexes: null`). */
  params?: Readonly<Record<string, unknown>> | URLSearchParams;
  paramsSerializer?: { readonly indexes?: null | false };
  /** A plain object or list is sent as JSON; texts, forms and bytes as they are. */
  data?: D;
  /** Milliseconds until the request fails like a lost connection; 0 waits forever. */
  timeout?: number;
  signal?: AbortSignal;
  /** Lets the request finish after the page has gone (a send as the page is hidden or left). */
  keepalive?: boolean;
  /** The body's upload as it goes: bytes sent, and the total when it is known (null otherwise). */
  onUploadProgress?: (sent: number, total: number | null) => void;
  /** "json" by default: a JSON body is parsed, any other text is kept as text. */
  responseType?: ResponseType;
  /** Replaces the default reading of the body. */
  transformResponse?: readonly ResponseTransform[];
  /** Which statuses resolve; 2xx by default. */
  validateStatus?: (status: number) => boolean;
  extra?: RequestExtra;
}

/** A request as the interceptors and the transport see it: defaults merged in. */
export interface ResolvedRequestConfig<D = unknown> extends HttpRequestConfig<D> {
  url: string;
  method: string;
  headers: HttpHeaders;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: HttpHeaders;
  config: ResolvedRequestConfig;
}

/** What a transport gives back: the body as read, before the client's transforms and status rules. */
export interface RawResponse {
  readonly data: unknown;
  readonly status: number;
  readonly statusText: string;
  readonly headers: HttpHeaders | Readonly<Record<string, string>>;
}

/** Sends one request; the client's own one uses `fetch`. */
type Transport = (config: ResolvedRequestConfig) => Promise<RawResponse>;

export interface HttpClientDefaults {
  baseURL?: string;
  headers: HttpHeaders;
  timeout: number;
  responseType?: ResponseType;
  /** Replaces the network, such as in a test. */
  transport?: Transport;
}

export type Fulfilled<V> = (value: V) => V | Promise<V>;
export type Rejected = (error: unknown) => unknown;

/** Links of one side of the chain; each runs in the order it was added. */
export interface InterceptorChain<V> {
  use(onFulfilled?: Fulfilled<V>, onRejected?: Rejected): void;
}

/** The app's one HTTP client as its callers see it. */
export interface HttpClient {
  readonly defaults: HttpClientDefaults;
  readonly interceptors: {
    readonly request: InterceptorChain<ResolvedRequestConfig>;
    readonly response: InterceptorChain<HttpResponse>;
  };
  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  patch<T = unknown>(url: string, data?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
}
