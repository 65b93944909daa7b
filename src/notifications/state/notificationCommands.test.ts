/*
 * Checks the inbox commands against an in-memory repository and a fake dialog controller. The
 * harness wires both into the commands and collects what setBadgeCount receives; two tables then
 * put the list-wide and the single-item commands through a success and a failure case. The
 * commands start the badge reload without awaiting it, so the table cases call settle before they
 * look at the recorded calls and counts.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';
import { isApplicationError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { settle } from '@/test/deferred';
import { FakeNotificationsRepository } from '../testing/FakeNotificationsRepository';
import { createNotificationCommands, type NotificationCommands } from './notificationCommands';

/**
 * Starts with three unread items, so a badge read before any change gives 3.
 */
function harness() {
  const repository = new FakeNotificationsRepository(3);
  const dialogs = new FakeDialogController();
  const counts: number[] = [];
  const commands = createNotificationCommands({
    repository,
    errorHandler: new ErrorHandlerImpl(),
    dialogs,
    setBadgeCount: async (count) => void counts.push(count),
  });
  return { repository, dialogs, counts, commands };
}

type Run = (commands: NotificationCommands) => Promise<void>;

/**
 * The last column is the text the fake records: the operation, then its ids joined by commas in
 * the order given.
 */
const listWide: Array<[string, Run, string]> = [
  ['reading the chosen', (c) => c.readNotifications([3, 1]), 'readNotifications 3,1'],
  ['deleting the chosen', (c) => c.deleteNotifications([2]), 'deleteNotifications 2'],
  ['reading all', (c) => c.readAllNotifications(), 'readAllNotifications'],
  ['deleting all', (c) => c.deleteAllNotifications(), 'deleteAllNotifications'],
];

const single: Array<[string, Run, string]> = [
  ['reading one', (c) => c.readNotification(2), 'readNotifications 2'],
  ['deleting one', (c) => c.deleteNotification(2), 'deleteNotifications 2'],
];

describe('the inbox commands', () => {
  it.each(listWide)(
    '%s runs under the loading overlay and reloads the unread count',
    async (_, run, call) => {
      const t = harness();
      await run(t.commands);
      await settle();
      expect(t.repository.calls).toEqual([call, 'getBadgeCount']);
      expect([t.dialogs.loadings, t.dialogs.closedLoadings, t.dialogs.errors]).toEqual([1, 1, []]);
      // Just the number of updates is compared, because the value differs by row: reading 3 and 1
      // leaves 1, deleting 2 leaves 2, the all-items rows leave 0.
      expect(t.counts).toHaveLength(1);
    },
  );

  it.each(listWide)(
    '%s that fails shows the error and completes, with the count left',
    async (_, run, call) => {
      const t = harness();
      // The word before the space is the operation to fail; the cast names one operation merely to
      // satisfy the type.
      t.repository.failing.add(call.split(' ')[0] as 'readNotifications');
      await expect(run(t.commands)).resolves.toBeUndefined();
      await settle();
      // No getBadgeCount follows, since the reload starts after the work has succeeded.
      expect(t.repository.calls).toEqual([call]);
      expect(t.dialogs.errors).toHaveLength(1);
      expect(isApplicationError(t.dialogs.errors[0])).toBe(true);
      expect(t.counts).toEqual([]);
    },
  );

  it.each(single)(
    '%s shows nothing and reloads the count; its failure goes to the caller',
    async (_, run, call) => {
      const t = harness();
      await run(t.commands);
      await settle();
      // One of three unread items is read or deleted, hence the count of 2.
      expect([t.repository.calls, t.dialogs.loadings, t.counts]).toEqual([[call, 'getBadgeCount'], 0, [2]]);

      const failing = harness();
      failing.repository.failing.add(call.split(' ')[0] as 'readNotifications');
      const error = await run(failing.commands).catch((caught: unknown) => caught);
      expect(isApplicationError(error)).toBe(true);
      expect([failing.dialogs.errors, failing.counts]).toEqual([[], []]);
    },
  );

  it('sets the count the server gives, and keeps the old one when it cannot be read', async () => {
    const t = harness();
    await t.commands.reloadBadgeCount();
    t.repository.failing.add('getBadgeCount');
    await expect(t.commands.reloadBadgeCount()).rejects.toSatisfy(isApplicationError);
    expect(t.counts).toEqual([3]);
  });
});
