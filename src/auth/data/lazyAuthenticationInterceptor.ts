import type { AuthInterceptor } from '@/core/http/AuthInterceptor';
import { isHttpError } from '@/core/http/HttpError';
import type { SessionAccess } from './AuthenticationInterceptor';

/**
 * The session's interceptor, loaded with the first request of a signed-in user. Until someone signs
 * in it adds nothing and recovers nothing, as the interceptor itself does, so a signed-out start
 * never fetches it.
 */
export function lazyAuthenticationInterceptor(session: SessionAccess, apiBaseUrl: string): AuthInterceptor {
  let loading: Promise<AuthInterceptor> | null = null;
  const load = (): Promise<AuthInterceptor> => {
    loading ??= import('./AuthenticationInterceptor').then(
      ({ AuthenticationInterceptor }) => new AuthenticationInterceptor(session, apiBaseUrl),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const signedIn = () => session.state().kind === 'authenticated';
  return {
    onRequest: (config) =>
      signedIn() ? load().then((interceptor) => interceptor.onRequest(config)) : config,
    onError: async (error, client) => {
      if (!isHttpError(error) || error.response?.status !== 401 || !error.config || !signedIn()) throw error;
      return (await load()).onError(error, client);
    },
  };
}
