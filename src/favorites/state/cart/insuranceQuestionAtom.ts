import { atom } from '@/core/providers/atoms';
import type { InsuranceQuestion } from './ToggleCartStateCommand';

/** Never asked until the saved-payment screens hand over their dialog. */
const noQuestion: InsuranceQuestion = { ask: async () => undefined };

/** How the cart asks about an apartment insurance; the registration sets the screens' dialog. */
export const insuranceQuestionAtom = atom<InsuranceQuestion>(noQuestion);
insuranceQuestionAtom.debugPrivate = true;
