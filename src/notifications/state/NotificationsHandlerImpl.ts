/*
 * Pushes enter through handle, either from outside or from a tap on a notification posted here
 * earlier. An opened push is first reported, a foreground one is first posted, and then both are
 * routed by type to a handler, to the inbox item or to the inbox list. A posted notification
 * carries the whole push as JSON, which is how a tap turns back into an opened push. The error
 * fallback sits in handle alone, so the private steps are free to throw.
 */
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { RoutePaths } from '@/core/navigation/routePaths';
import { routerNavigatorOf } from '@/core/navigation/RouterNavigator';
import { AppProviders } from '@/core/providers/AppProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { CashbackProviders } from '@/loyalty/state/CashbackProviders';
import { OrderProcessedNotificationHandler } from '@/orders/state/OrderProcessedNotificationHandler';
import type { NotificationChannel } from '@/platform/push/LocalNotifications';
import type { AppNotification } from '../domain/AppNotification';
import { decimalInteger, PushNotification, type PushNotificationIntent } from '../domain/PushNotification';
import { openFavoritesPaymentPage } from './favoritesPaymentPage';
import { inboxScreensAtom } from './InboxScreens';
import type { NotificationCommands } from './notificationCommands';
import type { NotificationsHandler } from './NotificationsHandler';
import type { NotificationsPaginator } from './NotificationsPaginator';
import {
  FavoritesNotificationHandler,
  InsuranceNotificationHandler,
  LoyaltyNotificationHandler,
  MetersReadingsRemindingHandler,
  OrderProcessedPushHandler,
} from './pushHandlers';

/**
 * The same object creates the channel and accompanies each notification, so the ids cannot drift
 * apart. On Android the app cannot raise the importance or change the sound of an existing
 * channel; other settings need a new id.
 */
const CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 'max',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};
const SMALL_ICON = 'ic_stat_notify';

/**
 * The commands and the paginator come as functions and are fetched when an item push arrives, not
 * when the handler is built.
 */
export interface NotificationsHandlerDeps {
  readonly commands: () => NotificationCommands;
  readonly paginator: () => NotificationsPaginator;
  /** The push-open report. */
  readonly tappedOnPush: (pushId: number) => Promise<void>;
}

/**
 * Routes every push by its "type". Only an opened push (a tap on its notification) opens a screen;
 * one that comes while the app is in the foreground is posted as a notification of the app's own,
 * whose tap opens it. Nothing here throws: a failure is logged, and an opened push that could not
 * be handled shows the inbox.
 */
export class NotificationsHandlerImpl implements NotificationsHandler {
  /**
   * The keys are the push types themselves, so the router can index this object with the type it
   * has just matched.
   */
  readonly #handlers;
  /** A push is reported opened once, however often its notifications are tapped. */
  readonly #reported = new Set<number>();

  constructor(
    private readonly ref: ProviderRef,
    private readonly deps: NotificationsHandlerDeps,
    private readonly log: (what: string, error: unknown) => void,
  ) {
    // Each handler gets its effect as a callback, which keeps navigation, launching and loading
    // out of the handlers.
    const errorHandler = ref.get(errorHandlerAtom);
    this.#handlers = {
      loyalty: new LoyaltyNotificationHandler(errorHandler, ref.get(DialogProviders.dialogController), () =>
        ref.get(CashbackProviders.loadCashbackBalanceCommand).call(),
      ),
      favorites_item_notification: new FavoritesNotificationHandler(errorHandler, (id) =>
        openFavoritesPaymentPage(ref, id),
      ),
      meters_readings_reminding: new MetersReadingsRemindingHandler(
        errorHandler,
        async (account, serviceId) =>
          this.#navigate(
            `${RoutePaths.favoriteMeters}?${new URLSearchParams({ account, service_id: String(serviceId) })}`,
          ),
      ),
      insurance_offer: new InsuranceNotificationHandler(errorHandler, (url) =>
        ref.get(AppProviders.platform).urlLauncher.launch(url),
      ),
      order_processed: new OrderProcessedPushHandler(errorHandler, (order) => {
        // Setting the value is what tells the listeners about the order.
        OrderProcessedNotificationHandler.listenable.value = order;
      }),
    } as const;
    // A constructor cannot wait, so both set-up calls run on their own, each with a catch that
    // logs; a failure of one does not stop the other.
    const local = ref.get(AppProviders.platform).localNotifications;
    void local.createChannel(CHANNEL).catch((error: unknown) => log('notification channel', error));
    void local
      .initialize({ defaultIcon: SMALL_ICON, onTap: (payload) => this.#onTap(payload) })
      .catch((error: unknown) => log('local notifications', error));
  }

  async handle(intent: PushNotificationIntent): Promise<void> {
    const { notification, isOpened } = intent;
    // Reported before the try and without waiting, so the report goes out even when the handling
    // fails, and a slow report does not delay the page.
    if (isOpened) this.#reportOpened(notification);
    try {
      if (!isOpened) await this.#showLocal(notification);
      await this.#route(intent);
    } catch (error) {
      this.log('push', error);
      // The fallback has its own catch, because a rejection here would otherwise escape from
      // handle.
      if (isOpened) await this.#openInbox(null).catch((failure: unknown) => this.log('inbox', failure));
    }
  }

  async #route(intent: PushNotificationIntent): Promise<void> {
    const { notification, isOpened } = intent;
    const type = notification.data.type;
    // The first group gets opened and foreground pushes alike and decides for itself what a tap
    // changes. The second group only opens pages, so it is called for a tap alone. Types match
    // exactly: 'loyalty_x' goes to the default.
    switch (type) {
      case 'loyalty':
      case 'insurance_offer':
      case 'order_processed':
        return this.#handlers[type].call(intent);
      case 'favorites_item_notification':
      case 'meters_readings_reminding':
        if (isOpened) await this.#handlers[type].call(intent);
        return;
      case 'notification':
      case 'message':
        return this.#showInboxItem(intent);
      default:
        if (isOpened) await this.#openInbox(null);
    }
  }

  async #showInboxItem({ notification, isOpened }: PushNotificationIntent): Promise<void> {
    const id = PushNotification.messageId(notification);
    // Without an id nothing is loaded and the inbox stays as it is.
    if (id === null) return;
    const commands = this.deps.commands();
    const item = await commands.loadNotification(id);
    // Done before the inbox opens, so the list under the item's page already contains it.
    this.deps.paginator().forcePrependNotification(item);
    // The badge is secondary: it is not waited for, and its failure must not turn a handled push
    // into a logged one.
    void commands.reloadBadgeCount().catch(() => {});
    if (isOpened) await this.#openInbox(item);
  }

  /**
   * The id is remembered before the request is sent, so a second tap during the request is not
   * reported either. A failed report is dropped and not repeated by this handler, as the id stays
   * in the set.
   */
  #reportOpened(notification: PushNotification): void {
    const pushId = decimalInteger(notification.data.push_id);
    if (pushId === null || this.#reported.has(pushId)) return;
    this.#reported.add(pushId);
    this.deps.tappedOnPush(pushId).catch(() => {});
  }

  async #showLocal(notification: PushNotification): Promise<void> {
    const { title, body } = notification;
    // Covers null and empty strings alike; such a push is still routed, only nothing is posted for
    // it.
    if (!title && !body) return;
    // The id is derived from the push, so the same push replaces its earlier notification instead
    // of adding another.
    await this.ref.get(AppProviders.platform).localNotifications.show({
      id: PushNotification.hash(notification),
      title,
      body,
      payload: PushNotification.toJson(notification),
      channel: CHANNEL,
      smallIcon: SMALL_ICON,
    });
  }

  /**
   * The payload is text written by #showLocal. Parsing happens before handle and has its own
   * catch, so text that cannot be read is logged and opens nothing, not even the inbox.
   */
  #onTap(payload: string | null): void {
    if (payload === null) return;
    let notification: PushNotification;
    try {
      notification = PushNotification.fromJson(payload);
    } catch (error) {
      this.log('notification tap', error);
      return;
    }
    // Marked as opened, so it is reported and routed but not posted again, which would otherwise
    // repeat with each tap.
    void this.handle({ notification, isOpened: true });
  }

  /**
   * Nothing happens while the atom is still null. Once it is filled, this resolves only when the
   * pages are closed, so handle lasts that long too.
   */
  async #openInbox(item: AppNotification | null): Promise<void> {
    await this.ref.get(inboxScreensAtom)?.open(item);
  }

  #navigate(location: string): void {
    // With no navigator available the location is dropped silently.
    routerNavigatorOf(this.ref.get(AppProviders.homeNavigatorKey))?.navigate(location);
  }
}
