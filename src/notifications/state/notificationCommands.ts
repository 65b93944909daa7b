import { commandsOf } from '@/core/commands/AsyncCommand';
import type { DialogController } from '@/core/dialogs/DialogController';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { NotificationsRepository } from '../data/NotificationsRepository';
import type { AppNotification, AppNotifications } from '../domain/AppNotification';

export interface LoadNotificationsParams {
  /** From 1. */
  readonly pageNumber: number;
  /** The server decides the size; the paginator only names it. */
  readonly pageSize: number;
  readonly signal?: AbortSignal;
}

interface Deps {
  readonly repository: NotificationsRepository;
  readonly errorHandler: ErrorHandler;
  readonly dialogs: DialogController;
  /** Sets the unread count and the app badge. */
  readonly setBadgeCount: (count: number) => Promise<void>;
}

/**
 * The inbox's and the push registration's commands. Every read or delete reloads the unread count
 * without waiting for it; the list and all-items ones run under the loading overlay, show their
 * failure in the error dialog and then complete, so the screen's next step runs either way.
 */
export function createNotificationCommands({ repository, errorHandler, dialogs, setBadgeCount }: Deps) {
  const reloadBadgeCount = async () => setBadgeCount(await repository.getBadgeCount());
  const thenReload = async (work: Promise<void>) => {
    await work;
    void commands.reloadBadgeCount().catch(() => {});
  };
  const underOverlay = async (work: () => Promise<void>) => {
    try {
      await dialogs.loading(thenReload(work()));
    } catch (error) {
      await dialogs.error(errorHandler.getError(error));
    }
  };
  const commands = commandsOf(errorHandler, {
    loadNotifications: ({ pageNumber, signal }: LoadNotificationsParams): Promise<AppNotifications> =>
      repository.loadNotifications(pageNumber, signal),
    loadNotification: (id: number): Promise<AppNotification> => repository.loadNotification(id),
    readNotification: (id: number) => thenReload(repository.readNotifications([id])),
    deleteNotification: (id: number) => thenReload(repository.deleteNotifications([id])),
    readNotifications: (ids: readonly number[]) => underOverlay(() => repository.readNotifications(ids)),
    deleteNotifications: (ids: readonly number[]) => underOverlay(() => repository.deleteNotifications(ids)),
    readAllNotifications: () => underOverlay(() => repository.readAllNotifications()),
    deleteAllNotifications: () => underOverlay(() => repository.deleteAllNotifications()),
    subscribeToPushes: (token: string) => repository.subscribeToPushes(token),
    unsubscribeFromPushes: (params: { readonly token: string; readonly sessionToken?: string }) =>
      repository.unsubscribeFromPushes(params.token, params.sessionToken),
    reloadBadgeCount: () => reloadBadgeCount(),
    setBadgeCount: (count: number) => setBadgeCount(count),
  });
  return commands;
}

export type NotificationCommands = ReturnType<typeof createNotificationCommands>;
