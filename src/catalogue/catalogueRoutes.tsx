import { type ComponentType, lazy, type ReactNode } from 'react';
import type { RouteObject } from 'react-router';

// Each page is its own chunk.
const CategoryPage: ComponentType = lazy(async () => ({
  default: (await import('./ui/category/CategoryPage')).CategoryPage,
}));
const PaymentPointsPage: ComponentType = lazy(async () => ({
  default: (await import('./ui/points/PaymentPointsPage')).PaymentPointsRoute,
}));

/** How the app's route table makes a route of a home tab. */
export type TabRoute = (path: string, branch: number, element: ReactNode) => RouteObject;

/**
 * The catalogue's routes: the page for adding a payment under the saved-payments tab, and the
 * payment points over the whole app.
 */
export function catalogueRoutes(tab: TabRoute): {
  readonly shell: RouteObject[];
  readonly top: RouteObject[];
} {
  return {
    shell: [{ ...tab('/category_add', 0, <CategoryPage />), id: 'category_add' }],
    top: [{ path: '/payment_points', element: <PaymentPointsPage /> }],
  };
}
