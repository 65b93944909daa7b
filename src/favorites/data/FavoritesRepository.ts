/*
 * Declares the saved-payment operations and implements them over a network provider that is
 * obtained on demand. Each method waits for the same stored promise of the provider and then
 * passes its arguments on, so the class keeps no saved payments of its own. A failed load and a
 * failed request reach the caller the same way, as a rejected promise.
 */
import type { SortingSendOptions } from '@/design/sortable/SortingController';
import type { StoreSortingItem } from '@/design/sortable/StoreSortingItem';
import type { AutoPaymentSettings } from '../domain/AutoPaymentSettings';
import type { Favorite, FavoriteDocument } from '../domain/Favorite';
import type { FavoriteResponse } from '../domain/FavoriteResponse';
import type { NotificationSettings } from '../domain/NotificationSettings';
import type { FavoritesNetworkProvider } from './FavoritesNetworkProvider';

/** Every saved-payment request. "ids" are the saved payments the back end reports as changed. */
export interface FavoritesRepository {
  getFavorites(): Promise<FavoriteResponse>;
  /** Every saved payment of the user after the creation. */
  createFavorite(
    serviceId: number,
    account: string,
    comment: string,
    parameters: Readonly<Record<string, string | null>>,
  ): Promise<readonly Favorite[]>;
  /**
   * The provider accepts one number or a list of numbers in the reply, so 5 arrives here as [5]; a
   * reply of any other shape rejects.
   */
  archiveFavorite(id: number): Promise<number[]>;
  restoreFavorite(id: number): Promise<number[]>;
  deleteFavorite(id: number): Promise<number[]>;
  /**
   * A null comment is left out of the request, while an empty one is sent. Creation differs: there
   * an empty comment is left out.
   */
  updateFavorite(
    id: number,
    account: string,
    comment: string | null,
    parameters: Readonly<Record<string, unknown>>,
  ): Promise<Favorite>;
  sortFavorites(items: readonly StoreSortingItem[], options?: SortingSendOptions): Promise<void>;
  sortGroups(items: readonly StoreSortingItem[], options?: SortingSendOptions): Promise<void>;
  updateAutoPaymentSettings(favoriteId: number, settings: AutoPaymentSettings): Promise<Favorite>;
  /**
   * Rejects when the payment read back is not a document, although the settings have been posted
   * by then.
   */
  updateDocumentAutoPaymentSettings(
    address: string,
    creditCardId: number | null,
    favoriteId: number,
    isActive: boolean,
    name: string,
  ): Promise<FavoriteDocument>;
  /** Saves a reminder block and gives the saved payment as the back end now has it. */
  updateNotificationSettings(id: number, settings: NotificationSettings): Promise<Favorite>;
  updateMetersNotificationSettings(id: number, settings: NotificationSettings): Promise<Favorite>;
}

/**
 * Hands every call unchanged to the network provider, which owns the paths and bodies. The provider
 * (with the record readers) is loaded with the first call, behind the splash, not with the app.
 */
export class FavoritesRepositoryImpl implements FavoritesRepository {
  /**
   * Holds the promise, not the loaded provider, so calls made while it is still loading can share
   * it.
   */
  #network: Promise<FavoritesNetworkProvider> | null = null;

  constructor(private readonly loadNetwork: () => Promise<FavoritesNetworkProvider>) {}

  private network(): Promise<FavoritesNetworkProvider> {
    // Assigned before anything is awaited: if two methods are called at once, the first starts the
    // load, the second finds the promise set, and loadNetwork runs once.
    this.#network ??= this.loadNetwork();
    return this.#network;
  }

  /**
   * The return types here are inferred, and the implements clause checks them against the
   * interface.
   */
  async getFavorites() {
    return (await this.network()).getFavorites();
  }
  async createFavorite(
    serviceId: number,
    account: string,
    comment: string,
    parameters: Readonly<Record<string, string | null>>,
  ) {
    return (await this.network()).createFavorite(serviceId, account, comment, parameters);
  }
  async archiveFavorite(id: number) {
    return (await this.network()).archiveFavorite(id);
  }
  async restoreFavorite(id: number) {
    return (await this.network()).restoreFavorite(id);
  }
  async deleteFavorite(id: number) {
    return (await this.network()).deleteFavorite(id);
  }
  async updateFavorite(
    id: number,
    account: string,
    comment: string | null,
    parameters: Readonly<Record<string, unknown>>,
  ) {
    return (await this.network()).updateFavorite(id, account, comment, parameters);
  }
  async sortFavorites(items: readonly StoreSortingItem[], options?: SortingSendOptions) {
    // Options left out go on as undefined, for which the provider's default of an empty object
    // applies, so the request carries no keepalive choice.
    return (await this.network()).sortFavorites(items, options);
  }
  async sortGroups(items: readonly StoreSortingItem[], options?: SortingSendOptions) {
    return (await this.network()).sortGroups(items, options);
  }
  async updateAutoPaymentSettings(favoriteId: number, settings: AutoPaymentSettings) {
    return (await this.network()).updateAutoPaymentSettings(favoriteId, settings);
  }
  async updateDocumentAutoPaymentSettings(
    address: string,
    creditCardId: number | null,
    favoriteId: number,
    isActive: boolean,
    name: string,
  ) {
    // The arguments go by position, and address and name are both strings, so swapping them would
    // still compile.
    return (await this.network()).updateDocumentAutoPaymentSettings(
      address,
      creditCardId,
      favoriteId,
      isActive,
      name,
    );
  }
  async updateNotificationSettings(id: number, settings: NotificationSettings) {
    return (await this.network()).updateNotificationSettings(id, settings);
  }
  async updateMetersNotificationSettings(id: number, settings: NotificationSettings) {
    // Takes the same settings type as the payment reminder above but is saved as a separate block,
    // so calling the wrong one of the two would compile and change the other reminder.
    return (await this.network()).updateMetersNotificationSettings(id, settings);
  }
}
