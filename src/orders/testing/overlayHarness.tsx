import { render } from '@testing-library/react';
import { Provider } from '@/core/providers/atoms';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { DialogLayer } from '@/design/dialogs/DialogLayer';
import { AppTheme } from '@/design/theme/AppTheme';
import { AppThemeData } from '@/design/theme/AppThemeData';
import { createRegisteredTestContainer } from '@/test/testContainer';

/**
 * The root overlay layer alone, in the light theme, over a test container; pages and dialogs are
 * opened onto it as the app opens them. `register` fills slots as the subsystems above would.
 */
export async function renderOverlays(register: (registry: AppRegistry) => void = () => {}) {
  const { store } = await createRegisteredTestContainer(register);
  const stack = store.get(DialogProviders.rootOverlayStack);
  render(
    <Provider store={store}>
      <AppTheme data={AppThemeData.light()}>
        <DialogLayer stack={stack} />
      </AppTheme>
    </Provider>,
  );
  return { store, stack, dialogs: store.get(DialogProviders.dialogController) };
}
