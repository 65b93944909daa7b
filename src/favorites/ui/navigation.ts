/*
 * Turns numeric ids into address strings for the saved-payment pages by filling the patterns held
 * in RoutePaths. Nothing here navigates: the caller gets a string to use.
 */
import { generatePath } from 'react-router';
import { RoutePaths } from '@/core/navigation/routePaths';

/** The saved-payment pages' addresses with their values filled in. */
export const FavoritesPaths = {
  // The flag only picks the pattern; groupId is filled in the same way for both.
  group: (groupId: number, archive: boolean): string =>
    generatePath(archive ? RoutePaths.favoritesArchiveGroup : RoutePaths.favoritesGroup, {
      groupId: String(groupId),
    }),
  detail: (favoriteId: number): string =>
    generatePath(RoutePaths.favoriteDetail, { favoriteId: String(favoriteId) }),
  edit: (favoriteId: number): string =>
    generatePath(RoutePaths.favoriteEdit, { favoriteId: String(favoriteId) }),
  autoPayment: (favoriteId: number): string =>
    generatePath(RoutePaths.favoriteAutoPayment, { favoriteId: String(favoriteId) }),
  notifications: (favoriteId: number): string =>
    generatePath(RoutePaths.favoriteNotifications, { favoriteId: String(favoriteId) }),
  add: (serviceId: number): string => generatePath(RoutePaths.favoriteAdd, { serviceId: String(serviceId) }),
  documentAdd: (): string => RoutePaths.documentAdd,
  // The account may be any string, so URLSearchParams encodes it: "12&3" becomes account=12%263
  // and cannot split the query.
  metersOf: (account: string, serviceId: number): string =>
    `${RoutePaths.favoriteMeters}?${new URLSearchParams({ account, service_id: String(serviceId) })}`,
} as const;
