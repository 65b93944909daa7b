/*
 * Reads and changes the user's saved bank cards over HTTP and checks the payloads it returns
 * against a schema before callers see them. Calls about one card build their address through
 * `cardPath`, which accepts nothing but safe integers, so a bad id fails before a request goes
 * out. Nothing is cached here: `update` and `delete` hand back the list the back end sends in
 * reply.
 */
import type { HttpClient } from '@/core/http/HttpClient';
import * as z from 'zod/mini';
import { int } from '@/core/converters/wireFields';
import { type CreditCard, creditCardListSchema } from '../domain/CreditCard';

export interface CreditCardsRepository {
  getCards(): Promise<readonly CreditCard[]>;
  /** The address of the bank's card-binding page. */
  getAddingUrl(): Promise<string>;
  /** All the user's cards after the change. */
  update(id: number, name: string): Promise<readonly CreditCard[]>;
  /** The remaining cards. */
  delete(id: number): Promise<readonly CreditCard[]>;
  /** The ids of the saved payments whose autopayment uses the card. */
  fetchAutoPayments(id: number): Promise<readonly number[]>;
  deactivateAutoPayments(id: number): Promise<void>;
  replaceAutoPaymentsCard(id: number, newId: number): Promise<void>;
}

const autoPaymentSchema = z.object({ favorites_item: z.object({ id: int }) });

/** Card ids enter the paths as decimal integers only. */
function decimal(id: number): string {
  // Stops NaN, fractions and numbers past 2^53 - 1. Without it 1e21 would enter the path as
  // "1e+21". The callers are async, so this throw reaches them as a rejected promise.
  if (!Number.isSafeInteger(id)) throw new RangeError('A card id must be an integer');
  return String(id);
}

const cardPath = (id: number) => `/me/credit_cards/${decimal(id)}`;

export class CreditCardsRepositoryImpl implements CreditCardsRepository {
  constructor(private readonly client: HttpClient) {}

  async getCards(): Promise<readonly CreditCard[]> {
    const response = await this.client.get<unknown>('/me/credit_cards');
    return creditCardListSchema.parse(response.data);
  }

  async getAddingUrl(): Promise<string> {
    const response = await this.client.post<unknown>('/me/credit_cards', { from: 'android_app' });
    return z.string().parse(response.data);
  }

  async update(id: number, name: string): Promise<readonly CreditCard[]> {
    const response = await this.client.post<unknown>(cardPath(id), { name });
    return creditCardListSchema.parse(response.data);
  }

  async delete(id: number): Promise<readonly CreditCard[]> {
    const response = await this.client.delete<unknown>(cardPath(id));
    return creditCardListSchema.parse(response.data);
  }

  async fetchAutoPayments(id: number): Promise<readonly number[]> {
    const response = await this.client.get<unknown>(`${cardPath(id)}/autopayment_settings`);
    // A payload that is not an array, null included, counts as no autopayments. Within an array
    // one malformed item rejects the whole call.
    if (!Array.isArray(response.data)) return [];
    return response.data.map((item) => autoPaymentSchema.parse(item).favorites_item.id);
  }

  async deactivateAutoPayments(id: number): Promise<void> {
    await this.client.post(`${cardPath(id)}/deactivate_autopayments`);
  }

  async replaceAutoPaymentsCard(id: number, newId: number): Promise<void> {
    // Both ids pass `decimal`: 5 and 9 give "/me/credit_cards/5/set_autopayments_card/9".
    await this.client.post(`${cardPath(id)}/set_autopayments_card/${decimal(newId)}`);
  }
}
