import type { DocumentStore } from '@/core/store/DocumentStore';
import { createRecordSource, type RecordSource } from '@/core/store/RecordSource';
import type { Schema } from '@/core/store/Schema';
import { type User, userFromJson, userToJson } from '../domain/User';

/** The "user" record: the last user the back end sent. */
export class UserLocalProvider {
  constructor(
    private readonly database: DocumentStore,
    private readonly schema: Schema,
  ) {}

  async saveUserData(user: User): Promise<void> {
    await this.schema.user.put(this.database, userToJson(user));
  }

  /** The stored user first, then one per change; none while there is no record. A record that does not read ends it. */
  listenLocalUser(): RecordSource<User | null> {
    return createRecordSource((observer) => {
      const subscription = this.schema.user.watch(this.database).subscribe({
        next: (json) => {
          let user: User | null;
          try {
            user = json === null ? null : userFromJson(json);
          } catch (error) {
            observer.error(error);
            return;
          }
          observer.next(user);
        },
        error: (error) => observer.error(error),
      });
      return () => subscription.unsubscribe();
    });
  }
}
