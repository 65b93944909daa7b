import { atom } from '@/core/providers/atoms';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { providerRefAtom, type ProviderRef } from '@/core/providers/ProviderRef';
import type { AppBadge } from '@/platform/badge/AppBadge';

// Kept apart from the rest of the notifications: the background push entry, which loads with the
// start-up, needs only these.

const unreadCount = atom(0);
unreadCount.debugLabel = 'NotificationsProviders.unreadCount';

/** Sets the unread count and, where the launcher shows badges, the app icon badge. */
class SetBadgeCountCommand extends AsyncCommand<number, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly ref: ProviderRef,
    private readonly badge: AppBadge,
  ) {
    super(errorHandler);
  }

  protected async execute(count: number): Promise<void> {
    this.ref.set(unreadCount, count);
    if (await this.badge.isSupported()) await this.badge.setCount(count < 1 ? 0 : count);
  }
}

const setBadgeCountCommand = atom(
  (get) =>
    new SetBadgeCountCommand(get(errorHandlerAtom), get(providerRefAtom), get(AppProviders.platform).badge),
);
setBadgeCountCommand.debugLabel = 'NotificationsProviders.setBadgeCountCommand';

export const BadgeProviders = { unreadCount, setBadgeCountCommand };
