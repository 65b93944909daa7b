/*
 * Renders the offline page over a fake platform, checks that the given reaction is shown, and
 * follows a tap on the button through to the permissions service.
 */
import { screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { FakePermissions } from '@/platform/permissions/Permissions';
import { NetworkUnreached } from './NetworkUnreached';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { renderScreen } from '@/test/renderScreen';
import { createTestContainer } from '@/test/testContainer';

it('"Проверить" opens the app page in the system settings', async () => {
  // Kept in a variable as well as handed to the platform, so the count raised by the tap can be
  // read afterwards.
  const permissions = new FakePermissions();
  const { store } = await createTestContainer('production', fakePlatform({ permissions }));
  const { user } = renderScreen(<NetworkUnreached reaction={<p>Реакция</p>} />, { store });
  expect(screen.getByText('Реакция')).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Проверить' }));
  expect(permissions.settingsOpened).toBe(1);
});
