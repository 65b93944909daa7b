import type { HttpClient } from '@/core/http/HttpClient';
import type { DocumentStore } from '@/core/store/DocumentStore';
import type { RecordSource } from '@/core/store/RecordSource';
import type { Schema } from '@/core/store/Schema';
import type { JsonObject } from '@/core/store/json';
import type { AuthData } from '../domain/AuthData';
import type { RedirectToken, RemindPinResponse, User } from '../domain/User';
import { authDataCodec, userCodec } from './userCodecs';
import { UserLocalProvider } from './UserLocalProvider';
import { UserNetworkProvider, type UserUpdate } from './UserNetworkProvider';

/** The stored sign-in, which carries a copy of the user. */
export interface StoredAuthData {
  getAuthData(): Promise<AuthData | null>;
  saveAuthData(data: AuthData): Promise<void>;
}

/** The "auth" record read and written directly, for when no sign-in repository is handed in. */
function storedAuthRecord(schema: Schema, database: DocumentStore): StoredAuthData {
  return {
    async getAuthData() {
      const json = await schema.auth.get(database);
      return json === null ? null : (await authDataCodec()).authDataFromJson(json);
    },
    async saveAuthData(data) {
      const [{ authDataToJson }, { userToJson }] = await Promise.all([authDataCodec(), userCodec()]);
      await schema.auth.put(database, { ...authDataToJson(data), user: userToJson(data.user) } as JsonObject);
    },
  };
}

export class UserRepository {
  readonly network: UserNetworkProvider;
  readonly local: UserLocalProvider;
  private readonly auth: StoredAuthData;

  constructor(client: HttpClient, database: DocumentStore, schema: Schema, auth?: StoredAuthData) {
    this.network = new UserNetworkProvider(client);
    this.local = new UserLocalProvider(database, schema);
    this.auth = auth ?? storedAuthRecord(schema, database);
  }

  /** GET "/me"; the fresh user goes to the "user" record (the stored sign-in is left alone). */
  async get(): Promise<User> {
    const user = await this.network.get();
    await this.local.saveUserData(user);
    return user;
  }

  /** POST "/me" with the given fields only; the reply replaces the stored user, in the sign-in too. */
  async update(update: UserUpdate): Promise<User> {
    const user = await this.network.update(update);
    await this.storeUser(user);
    return user;
  }

  /**
   * The user in the "user" record and in the stored sign-in (its tokens kept). The lock reads the
   * stored sign-in's user at the next start, before "/me" answers, so both must know of a PIN.
   */
  async storeUser(user: User): Promise<void> {
    await this.local.saveUserData(user);
    const stored = await this.auth.getAuthData();
    if (stored) await this.auth.saveAuthData({ ...stored, user });
  }

  updatePin(pin: string): Promise<void> {
    return this.network.updatePin(pin);
  }

  /** True when the server accepts the PIN; a wrong PIN and a lost connection both give false. */
  async checkPin(pin: string): Promise<boolean> {
    try {
      await this.network.checkPin(pin);
      return true;
    } catch {
      return false;
    }
  }

  remindPin(): Promise<RemindPinResponse> {
    return this.network.remindPin();
  }

  /** The reply's user (with the new phone) is stored like an update's. */
  async confirmPhoneUpdate(confirmationId: number, secretCode: string): Promise<User> {
    const user = await this.network.confirmPhoneUpdate(confirmationId, secretCode);
    await this.storeUser(user);
    return user;
  }

  deleteUser(): Promise<void> {
    return this.network.deleteUser();
  }

  giftRedirectToken(): Promise<RedirectToken> {
    return this.network.giftRedirectToken();
  }

  enabledSecurityNotifications(): Promise<void> {
    return this.network.enableSecurityNotifications();
  }

  requestDisableSecurityNotifications(): Promise<string> {
    return this.network.requestDisableSecurityNotifications();
  }

  disableSecurityNotifications(hash: string): Promise<void> {
    return this.network.disableSecurityNotifications(hash);
  }

  listenLocalUser(): RecordSource<User | null> {
    return this.local.listenLocalUser();
  }
}
