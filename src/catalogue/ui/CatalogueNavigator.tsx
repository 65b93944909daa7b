import { atom } from '@/core/providers/atoms';
import { generatePath } from 'react-router';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import { debugLog } from '@/core/logging/debugLog';
import { RoutePaths } from '@/core/navigation/routePaths';
import { routerNavigatorOf } from '@/core/navigation/RouterNavigator';
import { AppProviders } from '@/core/providers/AppProviders';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import { PermissionProviders } from '@/core/window/WindowProviders';
import type { OpenSearchPageArgs, SearchBarActions } from '@/design/search/SearchBarActions';
import { SearchPageBehavior } from '@/design/search/SearchPageBehavior';
import type { ExternalServiceIntent } from '../domain/ExternalServiceIntent';
import type { PaymentPoint } from '../domain/PaymentPoint';
import type { SelectRegionResult } from '@/core/domain/Region';
import { catalogueSlotsAtom } from '../state/CatalogueSlots';
import { openExternalServiceCommandProvider } from './external/OpenExternalServiceCommand';
import { cataloguePages, cataloguePagesAtom } from './cataloguePages';
import { lazyScreen } from './lazyScreen';
import { catalogueTexts, paymentPointsTexts } from './texts';

const PaymentPointScreen = lazyScreen(
  async () => (await import('./points/PaymentPointPage')).PaymentPointPage,
);

/** A service as a list shows it, with what opening it needs. */
export interface OpenableService {
  readonly id: number;
  readonly name: string;
  readonly code: string | null;
  readonly isExternal: boolean;
}

/**
 * Where the catalogue's screens lead: the pages they push onto the root stack and the commands of
 * other subsystems they run.
 */
export class CatalogueNavigator {
  constructor(private readonly ref: ProviderRef) {}

  private get stack(): OverlayStack {
    return this.ref.get(DialogProviders.rootOverlayStack);
  }

  private get pages() {
    return cataloguePages(this.ref.get(cataloguePagesAtom));
  }

  /** Its back clears the city filter before the page closes, so the page takes the back action itself. */
  openSubCategory(categoryId: number, behavior: SearchPageBehavior): void {
    const SubCategoryScreen = this.pages.SubCategory;
    this.stack.push({
      layout: 'page',
      label: catalogueTexts.categoryLabel,
      backDismissible: false,
      render: (route) => (
        <SubCategoryScreen categoryId={categoryId} behavior={behavior} onBack={() => route.pop()} />
      ),
    });
  }

  openSearch({ behavior, showCategories, heroTag }: OpenSearchPageArgs): void {
    const SearchScreen = this.pages.Search;
    void pushPage(
      this.stack,
      (route) => (
        <SearchScreen
          behavior={behavior}
          showCategories={showCategories}
          heroTag={heroTag}
          onBack={() => route.pop()}
        />
      ),
      catalogueTexts.searchTitle,
    );
  }

  /** The scanner always pays, whatever the page that opened it. */
  openQrCamera(): void {
    const open = this.ref.get(catalogueSlotsAtom).openQrCamera;
    if (!open) {
      debugLog('the scanner has not registered');
      return;
    }
    void open('qr').catch((error: unknown) => debugLog('the scanner did not open', error));
  }

  /**
   * The saved payments' add screen is a route under the pushed pages: they close first, so that the
   * screen shows, and back from it leads to where the catalogue was opened.
   */
  openFavoriteAdd(serviceId: number): void {
    this.stack.popWhile(() => true);
    openFavoriteAddRoute(this.ref, serviceId);
  }

  /**
   * Adding a service whose saved documents the user keeps (the traffic fines) opens their list
   * instead of the add screen: the home tab lists no group of them, so this is the way to them. The
   * list has its own add button.
   */
  private async addOrShowDocuments(serviceId: number): Promise<void> {
    const lookUp = this.ref.get(catalogueSlotsAtom).savedDocumentsGroup;
    // A failed look-up adds, as if there were none.
    const groupId = lookUp ? await lookUp(serviceId).catch(() => null) : null;
    if (groupId === null) {
      this.openFavoriteAdd(serviceId);
      return;
    }
    this.stack.popWhile(() => true);
    homeRouter(this.ref).navigate(generatePath(RoutePaths.favoritesGroup, { groupId: String(groupId) }));
  }

  /** The payment screen of a service, without an account yet. */
  openPayment(serviceId: number): Promise<void> {
    const open = this.ref.get(catalogueSlotsAtom).openPaymentScreen;
    if (!open) return Promise.reject(new Error('The payment screens have not registered'));
    return open(this.stack, serviceId);
  }

  openExternal(intent: ExternalServiceIntent): Promise<void> {
    return this.ref.get(openExternalServiceCommandProvider).call(intent);
  }

  /** Pays or adds a service by the behaviour, or opens another provider's form for an external one. */
  openService(service: OpenableService, behavior: SearchPageBehavior, options: { external: boolean }): void {
    const run = async () => {
      if (options.external && service.isExternal) {
        await this.openExternal({ id: service.id, name: service.name, code: service.code ?? '' });
      } else if (behavior === SearchPageBehavior.pay) {
        await this.openPayment(service.id);
      } else {
        await this.addOrShowDocuments(service.id);
      }
    };
    void run().catch((error: unknown) => debugLog('the service did not open', error));
  }

  pickCity(): Promise<SelectRegionResult | null> {
    return import('./region/SelectRegionPage').then(({ openSelectRegionPage }) =>
      openSelectRegionPage(this.stack),
    );
  }

  openPaymentPoint(point: PaymentPoint): void {
    void pushPage(
      this.stack,
      (route) => <PaymentPointScreen point={point} onBack={() => route.pop()} />,
      paymentPointsTexts.unnamedPoint,
    );
  }

  /** What the search bars do anywhere in the app. */
  readonly searchBarActions: SearchBarActions = {
    requireCameraPermission: () => this.ref.get(PermissionProviders.requireCameraPermission)(),
    openQrCamera: () => this.openQrCamera(),
    openSearchPage: (args) => this.openSearch(args),
  };
}

function homeRouter(ref: ProviderRef) {
  const router = routerNavigatorOf(ref.get(AppProviders.homeNavigatorKey));
  if (!router) throw new Error('The router has not mounted');
  return router;
}

/**
 * The add screen of a service, by its route path. It is told the path the adding began on (its
 * `returnTo`), so that a travel card added from the travel cards lands back there.
 */
export function openFavoriteAddRoute(ref: ProviderRef, serviceId: number): void {
  const router = homeRouter(ref);
  const path = generatePath(RoutePaths.favoriteAdd, { serviceId: String(serviceId) });
  const from = router.currentPath?.();
  if (from === undefined) router.navigate(path);
  else router.navigate(path, { state: { returnTo: from } });
}

export const catalogueNavigatorAtom = atom((get) => new CatalogueNavigator(get(providerRefAtom)));
catalogueNavigatorAtom.debugPrivate = true;
