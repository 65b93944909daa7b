export { ApiInterceptor, applicationErrorOf, type MaintenanceListener } from './ApiInterceptor';
export { type AuthInterceptor, noopAuthInterceptor } from './AuthInterceptor';
export {
  API_PATH,
  apiBaseUrl,
  clientVersion,
  createHttpClient,
  DEFAULT_TIMEOUT_MS,
  type HttpClientOptions,
} from './createHttpClient';
export { createClient } from './fetchClient';
export type {
  HttpClient,
  HttpRequestConfig,
  HttpResponse,
  RawResponse,
  ResolvedRequestConfig,
  ResponseTransform,
  Transport,
} from './HttpClient';
export { CancelledError, HttpError, isCancel, isHttpError } from './HttpError';
export { HttpHeaders } from './HttpHeaders';
export { type NetworkResponse, networkResponseSchema } from './NetworkResponse';
export type { RequestExtra } from './RequestExtra';
export { redactBody, redactHeaders, redactUrl } from './redactRequest';
export type { HttpLogger } from './requestLogger';
export { requestUrl } from './requestUrl';
