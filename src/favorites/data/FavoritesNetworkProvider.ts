import type { HttpClient } from '@/core/http/HttpClient';
import { idSegment } from '@/catalogue/data/requestPaths';
import { keysInTextOrder } from '@/core/utils/jsonKeyOrder';
import type { SortingSendOptions } from '@/design/sortable/SortingController';
import type { StoreSortingItem } from '@/design/sortable/StoreSortingItem';
import { TrackPushEventsNetworkService } from '@/core/analytics/TrackPushEventsNetworkService';
import { INSURANCE_SELECT } from '../domain/Favorite';
import type { Favorite } from '../domain/Favorite';
import { FavoriteConverter } from '../domain/FavoriteConverter';
import type { FavoriteResponse } from '../domain/FavoriteResponse';
import { insuranceChoiceOf } from '../domain/insuranceChoice';
import type { AutoPaymentSettings } from '../domain/AutoPaymentSettings';
import type { FavoriteDocument } from '../domain/Favorite';
import { AutoPaymentSettingsConverter } from '../domain/autopayment/AutoPaymentSettingsConverter';
import type { NotificationSettings } from '../domain/NotificationSettings';
import { NotificationSettingsConverter } from '../domain/reminders/notificationSettingsWriter';
import { readFavoritesInSlices } from './readFavoritesInSlices';

/** "platform_id" of the saved-payments list. */
const FAVORITES_PLATFORM_ID = 2;

const favoritePath = (id: number): string => `/me/favorites/${idSegment(id)}`;

/**
 * The list reply read so that the saved payments keep the back end's order: "items" is an object
 * keyed by id, whose integer-like keys `JSON.parse` alone would sort. It becomes the list of its
 * values in the order of the text. A body that is not JSON is left as text, as the default reader does.
 */
export function readFavoritesReply(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return data;
  }
  const payload = isObject(json) ? json.payload : null;
  const items = isObject(payload) ? payload.items : null;
  const order = isObject(items) ? keysInTextOrder(data, ['payload', 'items']) : null;
  if (isObject(payload) && isObject(items) && order !== null) {
    payload.items = order.map((key) => items[key]);
  }
  return json;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Ids of changed saved payments: one number, or a list of numbers. */
export function idsOf(payload: unknown): number[] {
  const list = Array.isArray(payload) ? payload : [payload];
  return list.map((id) => {
    if (typeof id !== 'number' || !Number.isFinite(id)) throw new TypeError('the reply is not a list of ids');
    return Math.trunc(id);
  });
}

/** The insurance answer of a body: only when the parameters hold it; null for no value. */
function insuranceSelectOf(parameters: Readonly<Record<string, unknown>>): {
  is_insurance_select?: boolean | null;
} {
  const choice = insuranceChoiceOf(parameters);
  return choice === undefined ? {} : { [INSURANCE_SELECT]: choice };
}

/** The paths and bodies of every saved-payment request. */
export class FavoritesNetworkProvider {
  private readonly events: TrackPushEventsNetworkService;

  constructor(private readonly client: HttpClient) {
    this.events = new TrackPushEventsNetworkService(client);
  }

  async getFavorites(): Promise<FavoriteResponse> {
    const response = await this.client.get<unknown>('/me/favorites', {
      params: { platform_id: FAVORITES_PLATFORM_ID },
      transformResponse: [readFavoritesReply],
    });
    return readFavoritesInSlices(response.data);
  }

  async getFavorite(id: number): Promise<Favorite> {
    const response = await this.client.get<unknown>(favoritePath(id));
    return FavoriteConverter.fromJson(response.data);
  }

  async createFavorite(
    serviceId: number,
    account: string,
    comment: string,
    parameters: Readonly<Record<string, string | null>>,
  ): Promise<readonly Favorite[]> {
    const item = {
      service_id: serviceId,
      account,
      ...(comment === '' ? {} : { comment }),
      parameters: { ...parameters },
      ...insuranceSelectOf(parameters),
    };
    await this.client.post('/me/favorites', { items: [item] });
    // Beside the creation, never awaited; its failure changes nothing.
    this.events.sendQuietly({ code: 'SERVICE_SAVED', serviceId, account });
    return (await this.getFavorites()).favorites;
  }

  async archiveFavorite(id: number): Promise<number[]> {
    return idsOf((await this.client.post<unknown>(`${favoritePath(id)}/archive`)).data);
  }

  async restoreFavorite(id: number): Promise<number[]> {
    return idsOf((await this.client.post<unknown>(`${favoritePath(id)}/unarchive`)).data);
  }

  async deleteFavorite(id: number): Promise<number[]> {
    return idsOf((await this.client.delete<unknown>(favoritePath(id))).data);
  }

  /** Saves, then reads the saved payment back; the POST's own reply is not read. */
  async updateFavorite(
    id: number,
    account: string,
    comment: string | null,
    parameters: Readonly<Record<string, unknown>>,
  ): Promise<Favorite> {
    await this.client.post(favoritePath(id), {
      account,
      ...(comment === null ? {} : { comment }),
      parameters: { ...parameters },
      ...insuranceSelectOf(parameters),
    });
    return this.getFavorite(id);
  }

  /** Saves the block with the saved payment's id as "item", then reads the saved payment back. */
  async updateAutoPaymentSettings(favoriteId: number, settings: AutoPaymentSettings): Promise<Favorite> {
    await this.client.post(`${favoritePath(favoriteId)}/auto_payment_settings`, {
      ...AutoPaymentSettingsConverter.toJson(settings),
      item: favoriteId,
    });
    return this.getFavorite(favoriteId);
  }

  /** The fines document's block; the saved payment read back must be a document. */
  async updateDocumentAutoPaymentSettings(
    address: string,
    creditCardId: number | null,
    favoriteId: number,
    isActive: boolean,
    name: string,
  ): Promise<FavoriteDocument> {
    await this.client.post(`/traffic_fines/favorites/${idSegment(favoriteId)}/auto_payment_settings`, {
      is_active: isActive,
      name,
      address,
      credit_card_id: creditCardId,
    });
    const saved = await this.getFavorite(favoriteId);
    if (saved.kind !== 'document') throw new TypeError(`Saved payment ${favoriteId} is not a document`);
    return saved;
  }

  /** With `keepalive` the request still goes when the page is being left. */
  async sortFavorites(items: readonly StoreSortingItem[], options: SortingSendOptions = {}): Promise<void> {
    await this.client.post(
      '/me/favorites/sort_favorites',
      { favorites: items.map(sortingItemJson) },
      { keepalive: options.keepalive },
    );
  }

  async sortGroups(items: readonly StoreSortingItem[], options: SortingSendOptions = {}): Promise<void> {
    await this.client.post(
      '/me/favorites/sort_acquiring_groups',
      { groups: items.map(sortingItemJson) },
      { keepalive: options.keepalive },
    );
  }

  /** The payment reminder; the POST's reply is not read, the saved payment is read back. */
  async updateNotificationSettings(id: number, settings: NotificationSettings): Promise<Favorite> {
    return this.postReminder(id, 'notifications_settings', settings);
  }

  /** The meter-readings reminder, the same way. */
  async updateMetersNotificationSettings(id: number, settings: NotificationSettings): Promise<Favorite> {
    return this.postReminder(id, 'meters_readings_notification_settings', settings);
  }

  private async postReminder(id: number, block: string, settings: NotificationSettings): Promise<Favorite> {
    await this.client.post(`${favoritePath(id)}/${block}`, {
      ...NotificationSettingsConverter.toJson(settings),
      item: id,
    });
    return this.getFavorite(id);
  }
}

const sortingItemJson = (item: StoreSortingItem) => ({ id: item.id, order: item.order });
