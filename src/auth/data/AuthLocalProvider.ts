import type { DocumentStore } from '@/core/store/DocumentStore';
import type { Schema } from '@/core/store/Schema';
import type { JsonObject } from '@/core/store/json';
import { type AuthData, authDataFromJson, authDataToJson } from '../domain/AuthData';

/** The "auth" record: the stored sign-in. */
export class AuthLocalProvider {
  constructor(
    private readonly schema: Schema,
    private readonly database: DocumentStore,
  ) {}

  async saveAuthData(data: AuthData): Promise<void> {
    await this.schema.auth.put(this.database, authDataToJson(data) as JsonObject);
  }

  /** None when nothing is stored; a record that is not a sign-in fails. */
  async getAuthData(): Promise<AuthData | null> {
    const json = await this.schema.auth.get(this.database);
    return json === null ? null : authDataFromJson(json);
  }
}
