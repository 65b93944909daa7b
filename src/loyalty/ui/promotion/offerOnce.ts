import type { ProviderRef } from '@/core/providers/ProviderRef';
import { PromotionProviders } from '../../state/PromotionProviders';

/** How often the offer looks again whether something still covers the home. */
const COVER_CHECK_MS = 1000;

/** Settles once nothing covers the app: the lock, a page over the tabs and a modal make it inert. */
function uncovered(): Promise<void> {
  return new Promise((resolve) => {
    const look = () => (document.querySelector('[inert]') ? setTimeout(look, COVER_CHECK_MS) : resolve());
    look();
  });
}

/**
 * Asks for the run's promotion once nothing covers the home; only when there is one does the
 * sheet's code load to offer it. A failed request shows nothing.
 */
export async function offerOnce(store: ProviderRef, shell: { readonly current: boolean }): Promise<void> {
  await uncovered();
  if (!shell.current || store.get(PromotionProviders.promotionOffered)) return;
  const message = await store.get(PromotionProviders.promotionMessage);
  if (message === null) return;
  const { offerPromotion } = await import('./offerPromotion');
  await offerPromotion(store, message, () => shell.current);
}
