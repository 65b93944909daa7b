import type { AxiosInstance } from 'axios';
import type { DocumentStore } from '@/core/store/DocumentStore';
import type { Schema } from '@/core/store/Schema';
import type { JsonObject } from '@/core/store/json';
import { type User, userSchema } from '../domain/User';

export class UserRepository {
  constructor(
    private readonly client: AxiosInstance,
    private readonly database: DocumentStore,
    private readonly schema: Schema,
  ) {}

  /** GET "/me": the signed-in user, also kept in the "user" record. */
  async get(): Promise<User> {
    const response = await this.client.get<unknown>('/me');
    const user = userSchema.parse(response.data);
    await this.schema.user.put(this.database, user as JsonObject);
    return user;
  }
}
