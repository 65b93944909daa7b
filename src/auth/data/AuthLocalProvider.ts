import type { DocumentStore } from '@/core/store/DocumentStore';
import type { Schema } from '@/core/store/Schema';
import type { JsonObject } from '@/core/store/json';
import type { AuthData } from '../domain/AuthData';
import { authDataCodec } from './userCodecs';

/** Told when a record is written, so that an earlier sign-out's retry does not delete it. */
export interface WrittenRecords {
  written(key: string): Promise<void>;
}

/** The "auth" record: the stored sign-in. */
export class AuthLocalProvider {
  constructor(
    private readonly schema: Schema,
    private readonly database: DocumentStore,
    private readonly leftovers: WrittenRecords | null = null,
  ) {}

  async saveAuthData(data: AuthData): Promise<void> {
    const { authDataToJson } = await authDataCodec();
    await this.schema.auth.put(this.database, authDataToJson(data) as JsonObject);
    await this.leftovers?.written(this.schema.auth.key).catch(() => {});
  }

  /** None when nothing is stored; a record that is not a sign-in fails. */
  async getAuthData(): Promise<AuthData | null> {
    const json = await this.schema.auth.get(this.database);
    return json === null ? null : (await authDataCodec()).authDataFromJson(json);
  }
}
