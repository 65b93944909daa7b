import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from '@/core/providers/atoms';
import { expect, it } from 'vitest';
import { FakePermissions } from '@/platform/permissions/Permissions';
import { NetworkUnreached } from './NetworkUnreached';
import { AppProviders } from '@/core/providers/AppProviders';
import { fakePlatform } from '@/platform/testing/fakePlatform';

it('"Проверить" opens the app page in the system settings', async () => {
  const store = createStore();
  const permissions = new FakePermissions();
  store.set(AppProviders.platform, fakePlatform({ permissions }));
  render(
    <Provider store={store}>
      <NetworkUnreached reaction={<p>Реакция</p>} />
    </Provider>,
  );
  expect(screen.getByText('Реакция')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Проверить' }));
  expect(permissions.settingsOpened).toBe(1);
});
