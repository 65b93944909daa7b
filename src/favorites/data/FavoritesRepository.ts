import type { AxiosInstance } from 'axios';
import { type Favorite, favoriteSchema } from '../domain/Favorite';

/** What UPDATE sends: the account and parameters, a comment only when given. */
export interface UpdateFavoriteParams {
  readonly favoriteId: number;
  readonly account: string;
  readonly parameters: Readonly<Record<string, unknown>>;
  readonly comment: string | null;
}

function favoritePath(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError('A saved-payment id must be an integer');
  return `/me/favorites/${id}`;
}

/** One saved payment by id, and its update. */
export class FavoritesRepository {
  constructor(private readonly client: AxiosInstance) {}

  async get(id: number): Promise<Favorite> {
    const response = await this.client.get<unknown>(favoritePath(id));
    return favoriteSchema.parse(response.data);
  }

  async update(params: UpdateFavoriteParams): Promise<void> {
    const body: Record<string, unknown> = { account: params.account };
    if (params.comment !== null) body.comment = params.comment;
    body.parameters = { ...params.parameters };
    if (Object.hasOwn(params.parameters, 'is_insurance_select')) {
      body.is_insurance_select = params.parameters.is_insurance_select === 'true';
    }
    await this.client.post(favoritePath(params.favoriteId), body);
  }
}
