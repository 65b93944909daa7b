import { atom, atomWithDefault } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { type PromotionRepository, PromotionRepositoryImpl } from '../data/PromotionRepository';

const promotionRepository = atomWithDefault<PromotionRepository>(
  (get) => new PromotionRepositoryImpl(get(AppProviders.httpClient)),
);
promotionRepository.debugLabel = 'promotionRepositoryProvider';

/** The promotion of this run: asked for once, its answer (or failure) kept until the app ends. */
const promotionMessage = atom((get) => get(promotionRepository).loadPromotionMessage());
promotionMessage.debugLabel = 'promotionMessageProvider';

/** Whether this run has offered the promotion already; the sheet is offered once per run. */
const promotionOffered = atom(false);
promotionOffered.debugPrivate = true;

export const PromotionProviders = { promotionRepository, promotionMessage, promotionOffered };
