import type { HttpClient } from '@/core/http/HttpClient';
import type { AuthData } from '../domain/AuthData';
import { authDataCodec } from './userCodecs';

/** The path whose bearer is the refresh token; nothing else ever sees that token. */
export const REFRESH_PATH = '/auth/refresh';

export type SocialProvider = 'vkontakte' | 'odnoklassniki';

/**
 * The sign-in replies' payloads read as `AuthData`, with "provider" set by the app: the server's
 * own "provider" is never used.
 */
async function readAuthData(payload: unknown, provider: string | null): Promise<AuthData> {
  const { authDataFromJson } = await authDataCodec();
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    return authDataFromJson(payload);
  }
  return authDataFromJson({ ...payload, provider });
}

/** The back end's "/auth/..." calls over the shared client. */
export class AuthNetworkProvider {
  constructor(private readonly client: HttpClient) {}

  async authByEmail(email: string, password: string): Promise<AuthData> {
    const response = await this.client.post<unknown>('/auth/email', { email, password });
    return readAuthData(response.data, 'email');
  }

  /** `id` is the confirmation id, `secretCode` what the confirmation gave for it. */
  async authByPhone(id: number, secretCode: string): Promise<AuthData> {
    const response = await this.client.post<unknown>('/auth/phone', { id, secret_code: secretCode });
    return readAuthData(response.data, 'phone');
  }

  async authBySocialProvider(provider: SocialProvider, accessToken: string): Promise<AuthData> {
    const response = await this.client.post<unknown>('/auth/social_provider', {
      provider,
      access_token: accessToken,
    });
    return readAuthData(response.data, provider);
  }

  /** The new tokens keep the provider of the session they refresh. */
  async refresh(provider: string | null): Promise<AuthData> {
    const response = await this.client.get<unknown>(REFRESH_PATH);
    return readAuthData(response.data, provider);
  }

  /** The reply is not read: success is enough. */
  async restorePassword(email: string): Promise<boolean> {
    await this.client.post('/auth/restorePassword', { email });
    return true;
  }
}
