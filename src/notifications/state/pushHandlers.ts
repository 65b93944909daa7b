import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { ProcessedOrder } from '@/orders/state/OrderProcessedNotificationHandler';
import { decimalInteger, type PushNotificationIntent } from '../domain/PushNotification';
import { pushTexts } from './texts';

/** A handler of one push type; a push of another type is a wiring fault. */
abstract class PushHandler extends AsyncCommand<PushNotificationIntent, void> {
  protected abstract readonly type: string;

  protected async execute(intent: PushNotificationIntent): Promise<void> {
    const type = intent.notification.data.type;
    if (type !== this.type) throw new TypeError(`${this.constructor.name}: type should be ${this.type} type`);
    await this.run(intent);
  }

  protected abstract run(intent: PushNotificationIntent): Promise<void>;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object under "payload" of the data value "data"; throws when it is not there. */
function payloadOf(intent: PushNotificationIntent): Readonly<Record<string, unknown>> {
  const raw = intent.notification.data.data;
  if (typeof raw !== 'string') throw new TypeError('The push carries no "data" text');
  const json: unknown = JSON.parse(raw);
  if (!isObject(json) || !isObject(json.payload)) throw new TypeError('The push carries no payload');
  return json.payload;
}

/** An id of a push, checked to be an integer before it goes anywhere. */
function idOf(value: unknown, what: string): number {
  const id = typeof value === 'number' ? (Number.isSafeInteger(value) ? value : null) : decimalInteger(value);
  if (id === null) throw new TypeError(`The push's ${what} is no integer`);
  return id;
}

/**
 * The loyalty push: the cashback balance loaded again and, once the user opens the push, its message.
 * One that comes in the foreground shows no message: its notification is posted instead.
 */
export class LoyaltyNotificationHandler extends PushHandler {
  protected readonly type = 'loyalty';

  constructor(
    errorHandler: ErrorHandler,
    private readonly dialogs: DialogController,
    private readonly loadCashbackBalance: () => Promise<void>,
  ) {
    super(errorHandler);
  }

  protected async run({ notification, isOpened }: PushNotificationIntent): Promise<void> {
    const { title, body } = notification;
    if (isOpened && title !== null && body !== null) {
      await this.dialogs.alert(new DialogValue({ title: pushTexts.ok, isDefault: true }), body, { title });
    }
    await this.loadCashbackBalance();
  }
}

/** A reminder to pay a saved payment: its payment screen. */
export class FavoritesNotificationHandler extends PushHandler {
  protected readonly type = 'favorites_item_notification';

  constructor(
    errorHandler: ErrorHandler,
    private readonly openFavoritesPayment: (favoriteId: number) => Promise<void>,
  ) {
    super(errorHandler);
  }

  protected async run(intent: PushNotificationIntent): Promise<void> {
    const item = payloadOf(intent).favorites_item;
    if (!isObject(item)) throw new TypeError('The push names no saved payment');
    await this.openFavoritesPayment(idOf(item.id, 'saved payment'));
  }
}

/** A reminder to send meter readings: the meters of that account. */
export class MetersReadingsRemindingHandler extends PushHandler {
  protected readonly type = 'meters_readings_reminding';

  constructor(
    errorHandler: ErrorHandler,
    private readonly openFavoriteMeters: (account: string, serviceId: number) => Promise<void>,
  ) {
    super(errorHandler);
  }

  protected async run(intent: PushNotificationIntent): Promise<void> {
    const payload = payloadOf(intent);
    if (typeof payload.account !== 'string') throw new TypeError('The push names no account');
    await this.openFavoriteMeters(payload.account, idOf(payload.service_id, 'service'));
  }
}

/** An insurance offer: its document, opened outside the app; only a secure address is opened. */
export class InsuranceNotificationHandler extends PushHandler {
  protected readonly type = 'insurance_offer';

  constructor(
    errorHandler: ErrorHandler,
    private readonly openUrl: (url: string) => Promise<boolean>,
  ) {
    super(errorHandler);
  }

  protected async run({ notification, isOpened }: PushNotificationIntent): Promise<void> {
    const url = notification.data.offer_download_url;
    if (!isOpened || typeof url !== 'string' || !isHttps(url)) return;
    await this.openUrl(url);
  }
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** An order the back end processed: told to whoever waits for it (the bank page, the result screen). */
export class OrderProcessedPushHandler extends PushHandler {
  protected readonly type = 'order_processed';

  constructor(
    errorHandler: ErrorHandler,
    private readonly announce: (order: ProcessedOrder) => void,
  ) {
    super(errorHandler);
  }

  protected async run({ notification }: PushNotificationIntent): Promise<void> {
    const { order_id: id, order_checksum: checksum } = notification.data;
    if (typeof id !== 'string' || typeof checksum !== 'string') {
      throw new TypeError('The push names no order');
    }
    // Both are 64-bit: read as text digits, never through a number.
    const digits = /^\d{1,20}$/;
    if (!digits.test(id) || !digits.test(checksum)) return;
    this.announce({ id: BigInt(id), checksum: BigInt(checksum) });
  }
}
