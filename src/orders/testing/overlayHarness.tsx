import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { renderScreen } from '@/test/renderScreen';
import { createRegisteredTestContainer } from '@/test/testContainer';

/**
 * The root overlay layer alone, in the light theme, over a test container; pages and dialogs are
 * opened onto it as the app opens them. `register` fills slots as the subsystems above would.
 */
export async function renderOverlays(register: (registry: AppRegistry) => void = () => {}) {
  const { store } = await createRegisteredTestContainer(register);
  const { stack, user } = renderScreen(null, { store });
  return { store, stack, user, dialogs: store.get(DialogProviders.dialogController) };
}
