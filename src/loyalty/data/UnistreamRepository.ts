import * as z from 'zod/mini';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import type { HttpClient } from '@/core/http/HttpClient';
import { orderedPayload } from '@/core/http/orderedReply';
import type { OrderedJson } from '@/core/utils/orderedJson';
import type { CountryModel } from '../domain/transfers/Unistream';

export interface UnistreamRepository {
  /** The countries in the order the server lists them. */
  countries(): Promise<readonly CountryModel[]>;
}

const invalidReply = () => new ApplicationUnknownError(new Error('Invalid countries response'));
const nameSchema = z.string();

// Codes as keys and names as values, in the reply's order: the payload is read with its key order.
function countriesOf(payload: OrderedJson): CountryModel[] {
  if (!(payload instanceof Map)) throw invalidReply();
  const countries = payload.get('countries');
  if (!(countries instanceof Map)) throw new TypeError('"countries" is not an object');
  return [...countries].map(([code, name]) => ({ code, country: nameSchema.parse(name) }));
}

export class UnistreamRepositoryImpl implements UnistreamRepository {
  constructor(private readonly client: HttpClient) {}

  async countries(): Promise<readonly CountryModel[]> {
    const response = await this.client.get<OrderedJson>('/transfers/unistream', orderedPayload);
    if (response.data === null || response.data === undefined) {
      throw invalidReply();
    }
    return countriesOf(response.data);
  }
}
