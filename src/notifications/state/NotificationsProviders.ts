import { TrackPushEventsNetworkService } from '@/core/analytics/TrackPushEventsNetworkService';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { UserProviders } from '@/auth/state/UserProviders';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { debugLog } from '@/core/logging/debugLog';
import { AppProviders } from '@/core/providers/AppProviders';
import { type Atom, atom, atomWithDefault, atomWithRefresh } from '@/core/providers/atoms';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import { type NotificationsRepository, NotificationsRepositoryImpl } from '../data/NotificationsRepository';
import { NOTIFICATIONS_PAGE_SIZE } from '../domain/AppNotification';
import { StoredPushToken } from '../domain/StoredPushToken';
import { BadgeProviders } from './badgeProviders';
import { createNotificationCommands } from './notificationCommands';
import { NotificationsHandlerImpl } from './NotificationsHandlerImpl';
import { NotificationsManager } from './NotificationsManager';
import { NotificationsPaginator } from './NotificationsPaginator';

const notificationsRepository = atomWithDefault<NotificationsRepository>(
  (get) => new NotificationsRepositoryImpl(get(AppProviders.httpClient)),
);

/** The inbox's and the registration's commands. */
const commands = atom((get) =>
  createNotificationCommands({
    repository: get(notificationsRepository),
    errorHandler: get(errorHandlerAtom),
    dialogs: get(DialogProviders.dialogController),
    setBadgeCount: get(BadgeProviders.setBadgeCountCommand).call,
  }),
);

// Each user starts with an empty cache; a refresh loads the inbox again from page 1.
let lastPaginator: NotificationsPaginator | null = null;
const notificationsPaginator = atomWithRefresh((get) => {
  get(UserProviders.userId);
  const { loadNotifications } = get(commands);
  lastPaginator?.dispose();
  lastPaginator = new NotificationsPaginator((pageNumber, signal) =>
    loadNotifications({ pageNumber, pageSize: NOTIFICATIONS_PAGE_SIZE, signal }),
  );
  return lastPaginator;
});

/** The "push_token" record: the token last registered, with its user. */
const storedPushToken = atom((get) => {
  const schema = get(AppProviders.schema);
  const database = get(AppProviders.database);
  return {
    get: async () => StoredPushToken.read(await schema.pushToken.get(database)),
    set: (stored: StoredPushToken) => schema.pushToken.put(database, StoredPushToken.write(stored)),
  };
});

const logFailure = (what: string, error: unknown) => debugLog(`${what} failed: ${String(error)}`);

const notificationsHandler = atom((get) => {
  const ref = get(providerRefAtom);
  // Read when a push comes, so that a new inbox does not build the dispatcher anew.
  const deps = {
    commands: () => ref.get(commands),
    paginator: () => ref.get(notificationsPaginator),
    tappedOnPush: (pushId: number) =>
      new TrackPushEventsNetworkService(ref.get(AppProviders.httpClient)).tappedOnPushEvent({ pushId }),
  };
  return new NotificationsHandlerImpl(ref, deps, logFailure);
});

/**
 * A manager for the notifier and the sign-in of the moment; started only for a signed-in user (see
 * `keepNotificationsManager`).
 */
const notificationsManager = atom((get) => {
  get(UserProviders.isAuthenticated);
  return new NotificationsManager({
    push: get(AppProviders.platform).push,
    authentication: get(AuthProviders.authentication),
    handler: get(notificationsHandler),
    commands: get(commands),
    storedToken: get(storedPushToken),
    log: logFailure,
  });
});

export const NotificationsProviders = {
  ...BadgeProviders,
  notificationsRepository,
  commands,
  notificationsPaginator,
  notificationsHandler,
  notificationsManager,
};

for (const [name, value] of Object.entries(NotificationsProviders) as [string, Atom<unknown>][]) {
  if (!value.debugLabel) value.debugLabel = `NotificationsProviders.${name}`;
}

/**
 * Keeps the manager of the moment while the app runs: each new one (another notifier, a sign-in or
 * a sign-out) replaces and disposes the one before, and starts only for a signed-in user.
 */
export function keepNotificationsManager(ref: ProviderRef): () => void {
  let current: NotificationsManager | null = null;
  const follow = () => {
    const next = ref.get(notificationsManager);
    if (next === current) return;
    current?.dispose();
    current = next;
    if (ref.get(UserProviders.isAuthenticated)) next.init();
  };
  const stop = ref.sub(notificationsManager, follow);
  follow();
  return () => {
    stop();
    current?.dispose();
    current = null;
  };
}

/** The manager kept now, for the push that launched the app. */
export function currentNotificationsManager(ref: ProviderRef): NotificationsManager {
  return ref.get(notificationsManager);
}
