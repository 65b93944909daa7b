import type { APIRequestContext } from '@playwright/test';

/** What "/advertisement" offers: the demo promotion (with another link), any payload, or none. */
type PromotionOffer = { readonly demo: true; readonly link?: string } | { readonly message: object | null };

class LoyaltySandbox {
  constructor(private readonly request: APIRequestContext) {}

  async offerPromotion(offer: PromotionOffer): Promise<void> {
    const response = await this.request.fetch('/__sandbox/loyalty/promotion', {
      method: 'POST',
      data: offer,
    });
    // Playwright's fetch resolves for 4xx and 5xx replies too, so a refused offer has to be turned
    // into an error here.
    if (!response.ok()) throw new Error(`promotion: ${response.status()} ${await response.text()}`);
  }
}

export const loyaltySandbox = (request: APIRequestContext) => new LoyaltySandbox(request);
