import { startupAtom } from '@/core/providers/startupAtom';
import type { Assistant } from '../domain/Assistant';

export const AssistantsProviders = {
  /** Set at start-up from the bundled asset. */
  assistants: startupAtom<readonly Assistant[]>('AssistantsProviders.assistants'),
};
