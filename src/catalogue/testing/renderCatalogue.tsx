import { act, render } from '@testing-library/react';
import { Provider } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import { DialogLayer } from '@/design/dialogs/DialogLayer';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { AppTheme } from '@/design/theme/AppTheme';
import { AppThemeData } from '@/design/theme/AppThemeData';

/** Renders `ui` as the app would: theme, texts, the container and the root stack above it. */
export function renderCatalogue(store: ProviderRef, ui: ReactNode = null) {
  return render(
    <Provider store={store}>
      <AppTheme data={AppThemeData.light()}>
        {ui}
        <DialogLayer stack={store.get(DialogProviders.rootOverlayStack)} />
      </AppTheme>
    </Provider>,
  );
}

/** Lets pending promises and lazy screens settle. */
export const settleUi = (ms = 20) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
