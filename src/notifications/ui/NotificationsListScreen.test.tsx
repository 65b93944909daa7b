/*
 * Drives the inbox screen as a user would, over a fake repository that records its calls and can
 * be told to fail by operation name. The tests find rows, dots and app bar buttons by role and
 * accessible name, so they depend on the Russian texts and on the aria labels of the rows. After
 * the clicks they compare both what is drawn and the exact list of recorded requests, which shows
 * whether a change was made in place or by loading again.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { createTestContainer } from '@/test/testContainer';
import { NotificationsProviders } from '../state/NotificationsProviders';
import { FakeNotificationsRepository } from '../testing/FakeNotificationsRepository';
import { NotificationsListScreen } from './NotificationsListScreen';

/**
 * Renders the list over a repository holding the given number of items. The prepare callback runs
 * before the repository is installed and the screen is drawn, so a failure it sets up already
 * applies to the first page load.
 */
async function renderInbox(
  count: number,
  prepare: (repository: FakeNotificationsRepository) => void = () => {},
) {
  const { store } = await createTestContainer();
  const repository = new FakeNotificationsRepository(count);
  prepare(repository);
  store.set(NotificationsProviders.notificationsRepository, repository);
  const { user, stack } = renderScreen(<NotificationsListScreen onBack={() => {}} />, { store });
  return { user, stack, store, repository };
}

/**
 * The \D after the number keeps row(1) from matching item 10 in the ten-item tests: "Уведомление
 * 10" has a digit where the pattern wants something else.
 */
const row = (n: number) => screen.getByRole('button', { name: new RegExp(`^Уведомление ${n}\\D`) });
/**
 * Limits a search to the banner, since labels such as "Отмена" also occur in the confirmation
 * dialog.
 */
const appBar = () => within(screen.getByRole('banner'));
/**
 * Counts 0 while the selection is active, because the rows then draw check boxes in place of dots.
 */
const unreadDots = () => screen.queryAllByRole('img', { name: 'не прочитано' }).length;
/**
 * Badge count calls are dropped, so the expected lists hold only what the screen's own actions
 * cause.
 */
const requests = (repository: FakeNotificationsRepository) =>
  repository.calls.filter((call) => !call.startsWith('getBadgeCount'));

describe('NotificationsListScreen', () => {
  it('shows an empty inbox with its bell and nothing to select', async () => {
    await renderInbox(0);
    expect(await screen.findByText('Уведомлений нет')).toBeInTheDocument();
    expect(appBar().queryByRole('button', { name: 'Выбрать' })).not.toBeInTheDocument();
  });

  it('shows the failure of the first page', async () => {
    await renderInbox(3, (repository) => repository.failing.add('loadNotifications'));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    expect(screen.queryByText('Уведомлений нет')).not.toBeInTheDocument();
  });

  it('picks rows one by one, and only "Все" picks everything', async () => {
    const { user } = await renderInbox(3);
    await user.click(await appBar().findByRole('button', { name: 'Выбрать' }));
    expect(appBar().getByText('0 выбрано')).toBeInTheDocument();
    for (const n of [1, 2, 3]) await user.click(row(n));
    // Every loaded row is picked, yet the pages not loaded are not.
    expect(appBar().getByText('3 выбрано')).toBeInTheDocument();
    await user.click(row(2));
    expect(appBar().getByText('2 выбрано')).toBeInTheDocument();

    await user.click(appBar().getByRole('button', { name: 'Все' }));
    expect(appBar().getByText('Выбрано всё')).toBeInTheDocument();
    // "Все" empties the picked ids and sets the flag, so these three ticks come from the flag and
    // not from the earlier picks.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(3);
    await user.click(appBar().getByRole('button', { name: 'Отменить всё' }));
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    // Undoing "Все" does not restore the two rows picked before it, and the selection stays active
    // with nothing in it.
    expect(appBar().getByText('0 выбрано')).toBeInTheDocument();
    await user.click(appBar().getByRole('button', { name: 'Отмена' }));
    expect(appBar().getByRole('button', { name: 'Выбрать' })).toBeInTheDocument();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
  });

  it('reads the picked rows in the order picked, then leaves the selection', async () => {
    const { user, repository } = await renderInbox(3);
    await user.click(await appBar().findByRole('button', { name: 'Выбрать' }));
    await user.click(row(3));
    await user.click(row(1));
    await user.click(screen.getByRole('button', { name: 'Прочитать' }));
    // Three unread items less the two picked leave one dot. It can appear only after the selection
    // is left, so the wait covers the whole command.
    await waitFor(() => expect(unreadDots()).toBe(1));
    expect(requests(repository)).toEqual(['loadNotifications 1', 'readNotifications 3,1']);
    expect(appBar().getByRole('button', { name: 'Выбрать' })).toBeInTheDocument();
  });

  it('deletes picked rows of the first page in place, without loading the inbox again', async () => {
    const { user, repository } = await renderInbox(10);
    await user.click(await appBar().findByRole('button', { name: 'Выбрать' }));
    await user.click(row(2));
    // A single match is enough here: in selection mode the rows pass no swipe actions, which
    // leaves the bottom sheet's button as the only one with this name.
    await user.click(screen.getByRole('button', { name: 'Удалить' }));
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: /^Уведомление 2\D/ })).not.toBeInTheDocument(),
    );
    expect(row(1)).toBeInTheDocument();
    expect(requests(repository)).toEqual(['loadNotifications 1', 'deleteNotifications 2']);
  });

  it('asks before deleting everything, and once confirmed loads the empty inbox again', async () => {
    const { user, repository } = await renderInbox(10);
    await user.click(await appBar().findByRole('button', { name: 'Выбрать' }));
    await user.click(appBar().getByRole('button', { name: 'Все' }));
    // Takes the last match and looks it up anew on each call, so that a stale element is not
    // clicked the second time.
    const bottomDelete = () => screen.getAllByRole('button', { name: 'Удалить' }).at(-1) as HTMLElement;
    await user.click(bottomDelete());
    const question = await screen.findByRole('alertdialog', { name: 'Удалить все уведомления?' });
    await user.click(within(question).getByRole('button', { name: 'Отмена' }));
    // Refusing sends nothing and also keeps the selection, as deleteChosen returns before it
    // reaches leave().
    expect(requests(repository)).toEqual(['loadNotifications 1']);
    expect(appBar().getByText('Выбрано всё')).toBeInTheDocument();

    await user.click(bottomDelete());
    const again = await screen.findByRole('alertdialog', { name: 'Удалить все уведомления?' });
    await user.click(within(again).getByRole('button', { name: 'Удалить' }));
    expect(await screen.findByText('Уведомлений нет')).toBeInTheDocument();
    // The second load comes from the reload after the deletion; the refused first attempt adds no
    // entry.
    expect(requests(repository)).toEqual([
      'loadNotifications 1',
      'deleteAllNotifications',
      'loadNotifications 1',
    ]);
  });

  it('brings back a row whose deletion fails, with the error shown', async () => {
    const { user, repository } = await renderInbox(2, (inbox) => inbox.failing.add('deleteNotifications'));
    await screen.findByText('Уведомление 1');
    // Outside the selection the rows' swipe buttons are in the document without any swipe, in row
    // order, so the first one belongs to item 1.
    const [firstRowDelete] = screen.getAllByRole('button', { name: 'Удалить' });
    await user.click(firstRowDelete as HTMLElement);
    expect(await screen.findByRole('alertdialog')).toBeInTheDocument();
    // The row is back while the error dialog is still open, which holds only because deleteOne
    // does not wait for the dialog.
    expect(row(1)).toBeInTheDocument();
    expect(requests(repository)).toEqual(['loadNotifications 1', 'deleteNotifications 1']);
  });

  it('marks an unread item read as it opens it', async () => {
    const { user, repository, stack } = await renderInbox(2);
    await user.click(await screen.findByText('Уведомление 1'));
    await waitFor(() => expect(unreadDots()).toBe(1));
    expect(requests(repository)).toEqual(['loadNotifications 1', 'readNotifications 1']);
    // The list is rendered directly, so the one stack entry is the item's page.
    await waitFor(() => expect(stack.entries).toHaveLength(1));
    expect(await screen.findByRole('heading', { name: 'Уведомление 1', level: 2 })).toBeInTheDocument();
  });
});
