import { vi } from 'vitest';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { AuthProviders } from '../state/AuthProviders';

/**
 * Until the start's session restore has decided (signed in from the stored session, or out). A
 * test that signs in sooner may be signed out again by that restore on a busy machine.
 */
export async function sessionRestored(ref: ProviderRef): Promise<void> {
  await vi.waitFor(() => {
    if (ref.get(AuthProviders.authentication).state.kind === 'uninitialized') {
      throw new Error('the session restore at start has not decided yet');
    }
  });
}
