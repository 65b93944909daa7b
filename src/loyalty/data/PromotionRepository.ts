import type { HttpClient } from '@/core/http/HttpClient';
import type { PromotionMessage } from '../domain/PromotionMessage';

export interface PromotionRepository {
  /** The current promotion; none when there is none or it cannot be read. A failed request fails. */
  loadPromotionMessage(): Promise<PromotionMessage | null>;
}

export class PromotionRepositoryImpl implements PromotionRepository {
  constructor(private readonly client: HttpClient) {}

  async loadPromotionMessage(): Promise<PromotionMessage | null> {
    const response = await this.client.get<unknown>('/advertisement');
    if (response.data === null) return null;
    // The reader loads with the first promotion: a run without one never fetches it.
    const { PromotionMessage: messages } = await import('../domain/PromotionMessage');
    return messages.fromJson(response.data);
  }
}
