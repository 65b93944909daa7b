/*
 * Drives the update gate through a fake store whose answer decides the path: an allowed update
 * leads to the offer, a refused one straight to the app. Each test mounts the wrapper on a fresh
 * atom store, so no updater state carries over between them.
 */
import { act, screen } from '@testing-library/react';
import { createStore } from '@/core/providers/atoms';
import { describe, expect, it } from 'vitest';
import { FakeAppStore } from '@/platform/app-update/AppStore';
import { UpdaterProviders } from '@/core/updates/UpdaterProviders';
import { UpdaterWrapper } from './UpdaterWrapper';
import { AppProviders } from '@/core/providers/AppProviders';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { renderScreen } from '@/test/renderScreen';

/**
 * Both overrides are set before rendering, because the gate reads the updater state on its first
 * render.
 */
function mount(store: FakeAppStore) {
  const container = createStore();
  container.set(AppProviders.platform, fakePlatform({ appStore: store }));
  container.set(UpdaterProviders.networkProbe, { read: () => true });
  return renderScreen(
    <UpdaterWrapper>
      <main>Приложение</main>
    </UpdaterWrapper>,
    { store: container },
  );
}

describe('UpdaterWrapper', () => {
  it('"Отмена" shows the app at once; "Обновить" keeps the dialog behind the store flow', async () => {
    const store = new FakeAppStore();
    store.updateAnswer = { immediateUpdateAllowed: true };
    const { user } = mount(store);
    const dialog = await screen.findByRole('alertdialog', { name: 'Внимание!' });
    expect(dialog).toHaveAccessibleDescription('Доступна новая версия приложения');
    // The gate renders the offer in place of its children, so the app is not merely covered but
    // absent.
    expect(screen.queryByText('Приложение')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Обновить' }));
    expect(store.updatesStarted).toBe(1);
    // Pressing update only starts the store flow and dismisses nothing, so a user who backs out of
    // the store can still cancel.
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Отмена' }));
    expect(screen.getByText('Приложение')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the preloader while asking and the app when there is nothing to install', async () => {
    const store = new FakeAppStore();
    let answer: (info: { immediateUpdateAllowed: boolean }) => void = () => {};
    // An answer left open holds the updater in its loading state until the test resolves it.
    store.updateAnswer = new Promise((resolve) => {
      answer = resolve;
    });
    mount(store);
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Приложение')).toBeNull();
    // The async act flushes the state change and the renders it causes, so the next line can query
    // without waiting.
    await act(async () => answer({ immediateUpdateAllowed: false }));
    expect(screen.getByText('Приложение')).toBeInTheDocument();
  });
});
