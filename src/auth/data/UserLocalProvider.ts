import type { DocumentStore } from '@/core/store/DocumentStore';
import { type RecordSource, readWithLazyReader } from '@/core/store/RecordSource';
import type { Schema } from '@/core/store/Schema';
import type { User } from '../domain/User';
import { userCodec } from './userCodecs';

/** The "user" record: the last user the back end sent, sealed at rest as the sign-in is (the store does it). */
export class UserLocalProvider {
  constructor(
    private readonly database: DocumentStore,
    private readonly schema: Schema,
  ) {}

  async saveUserData(user: User): Promise<void> {
    const { userToJson } = await userCodec();
    await this.schema.user.put(this.database, userToJson(user));
  }

  /** The stored user first, then one per change; none while there is no record. A record that does not read ends it. */
  listenLocalUser(): RecordSource<User | null> {
    return readWithLazyReader(this.schema.user.watch(this.database), {
      load: userCodec,
      needed: (json) => json !== null,
      read: (json, codec) => (json === null || codec === null ? null : codec.userFromJson(json)),
    });
  }
}
