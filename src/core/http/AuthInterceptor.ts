import type { HttpClient, HttpResponse, ResolvedRequestConfig } from './HttpClient';

/**
 * The first link of the client's chain: adds the session's credentials and may recover a 401.
 * `onError` either resolves with a reply (which becomes the request's outcome as it is) or throws
 * to pass the failure on to the rest of the chain.
 */
export interface AuthInterceptor {
  onRequest(config: ResolvedRequestConfig): ResolvedRequestConfig | Promise<ResolvedRequestConfig>;
  onError(error: unknown, client: HttpClient): Promise<HttpResponse>;
}

/** Used until the session's interceptor is plugged in: adds nothing, recovers nothing. */
export const noopAuthInterceptor: AuthInterceptor = {
  onRequest: (config) => config,
  onError: (error) => Promise.reject(error),
};
