/*
 * Awaits the saved document first, since its account and type form the key of the search to write;
 * if that read rejects, neither write happens.
 */
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { AccountProviders } from './AccountProviders';
import { CatalogueFavoritesProviders } from './CatalogueFavoritesProviders';

/** Searches a saved document's fines again, after a failed search. */
export async function retryDocumentPenalties(ref: ProviderRef, documentId: number): Promise<void> {
  const saved = await ref.get(CatalogueFavoritesProviders.document(documentId));
  ref.set(AccountProviders.penaltiesSearch({ account: saved.account, documentType: saved.documentType }));
  ref.set(AccountProviders.penaltiesByDocument(documentId));
}
