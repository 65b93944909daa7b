/*
 * Builds the commands on the saved payments and joins them with the read providers into one
 * object. Each command is created inside an atom from the current error handler plus what it works
 * on: the store alone, a writer that bundles store, repository and reload, or the provider
 * reference. Since these are read with get, replacing the store at a change of user rebuilds the
 * commands that depend on it. Small factories keep the wiring of commands with the same
 * constructor shape in one place.
 */
import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { atom, atomFamily } from '@/core/providers/atoms';
import type { Service } from '@/catalogue/domain/Service';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { groupCategoryOf } from '@/core/deep-links/DeepLinkTargets';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { CheckCardIsRecurrentCommand, ReloadFavoriteBalancesCommand } from './balanceCommands';
import { CreateFavoriteCommand } from './CreateFavoriteCommand';
import {
  ArchiveFavoriteCommand,
  DeleteFavoriteCommand,
  LoadFavoritesAndGroupsCommand,
  RefreshFavoritesCommand,
  ReorderFavoritesCommand,
  ReorderGroupsCommand,
  RestoreFavoriteCommand,
  type StoreWriter,
  UpdateFavoriteCommand,
  UpdateFavoritesCommand,
} from './favoritesCommands';
import { FavoritesReadProviders } from './FavoritesReadProviders';
import type { FavoritesStore } from './FavoritesStore';
import {
  UpdateAutoPaymentSettingsCommand,
  UpdateDocumentAutoPaymentSettingsCommand,
} from './autopayment/autoPaymentCommands';
import {
  UpdateMetersNotificationSettingsCommand,
  UpdateNotificationSettingsCommand,
} from './reminders/reminderCommands';

/**
 * Taken from the read providers, so commands write to the very store that the reads are derived
 * from.
 */
const { favoritesController, favoritesRepository } = FavoritesReadProviders;

// Every command is built for the store of the moment: a new user's store gives new commands.

const loadFavoritesCommand = atom(
  (get) =>
    new LoadFavoritesAndGroupsCommand(
      get(errorHandlerAtom),
      get(favoritesController),
      get(favoritesRepository),
    ),
);
const refreshFavoritesCommand = atom(
  (get) =>
    new RefreshFavoritesCommand(get(errorHandlerAtom), get(favoritesController), get(favoritesRepository)),
);

/**
 * What a write needs in one object: the store to patch, the repository to send to, and a way to
 * load the list again. The load command comes from the same store, so a reload cannot land in
 * another user's list.
 */
const storeWriter = atom((get): StoreWriter => {
  const load = get(loadFavoritesCommand);
  return {
    store: get(favoritesController),
    repository: get(favoritesRepository),
    // Its failure stays in the store for the readers.
    reload: () => void load.call().catch(() => {}),
  };
});
storeWriter.debugPrivate = true;

/**
 * The constructor shape a class must have to be passed to writeCommand; a different parameter
 * order fails to compile.
 */
type WriterCommand<C> = new (errorHandler: ErrorHandler, writer: StoreWriter) => C;
const writeCommand = <C>(Make: WriterCommand<C>) =>
  atom((get) => new Make(get(errorHandlerAtom), get(storeWriter)));
type StoreCommand<C> = new (errorHandler: ErrorHandler, store: FavoritesStore) => C;
/**
 * For commands that are given no repository, just the store.
 */
const storeCommand = <C>(Make: StoreCommand<C>) =>
  atom((get) => new Make(get(errorHandlerAtom), get(favoritesController)));

const archiveFavoriteCommand = writeCommand(ArchiveFavoriteCommand);
/**
 * CreateFavoriteCommand receives this same instance for bringing an archived payment back.
 */
const restoreFavoriteCommand = writeCommand(RestoreFavoriteCommand);
const deleteFavoriteCommand = writeCommand(DeleteFavoriteCommand);
const updateFavoriteCommand = writeCommand(UpdateFavoriteCommand);
const updateFavoritesCommand = writeCommand(UpdateFavoritesCommand);
/**
 * The reorder commands get the store and not the writer, so neither the repository nor the reload
 * is in their hands.
 */
const reorderFavoritesCommand = storeCommand(ReorderFavoritesCommand);
const reorderGroupsCommand = storeCommand(ReorderGroupsCommand);
/**
 * Takes the provider reference instead of the store, so it looks up what it needs while running.
 */
const reloadBalancesCommand = atom(
  (get) => new ReloadFavoriteBalancesCommand(get(errorHandlerAtom), get(providerRefAtom)),
);
const checkCardIsRecurrentCommand = atom(
  (get) => new CheckCardIsRecurrentCommand(get(errorHandlerAtom), get(providerRefAtom)),
);

/**
 * As WriterCommand, with the card check as a third argument; both auto-payment commands share the
 * one instance held by its atom.
 */
type AutoPaymentCommand<C> = new (
  errorHandler: ErrorHandler,
  writer: StoreWriter,
  checkCard: CheckCardIsRecurrentCommand,
) => C;
const autoPaymentCommand = <C>(Make: AutoPaymentCommand<C>) =>
  atom((get) => new Make(get(errorHandlerAtom), get(storeWriter), get(checkCardIsRecurrentCommand)));
const updateAutoPaymentSettingsCommand = autoPaymentCommand(UpdateAutoPaymentSettingsCommand);
const updateDocumentAutoPaymentSettingsCommand = autoPaymentCommand(UpdateDocumentAutoPaymentSettingsCommand);

/** The catalogue service of a saved payment. */
const favoriteService = atomFamily((id: number) =>
  atom(async (get): Promise<Service> => {
    // The saved payment has to be awaited first, because its serviceId decides which catalogue
    // service to read. A failed read of the payment fails this one too.
    const saved = await get(FavoritesReadProviders.favorite(id));
    return get(ServicesProviders.service(saved.serviceId));
  }),
);

/** The catalogue category that lists a group's services; -1 for a code without one. */
const groupCategory = atomFamily((groupCode: string) => atom(() => groupCategoryOf(groupCode)));

/**
 * Gathered in an object so that the loop below can take each label from the property name.
 */
const commands = {
  loadFavoritesCommand,
  refreshFavoritesCommand,
  archiveFavoriteCommand,
  restoreFavoriteCommand,
  deleteFavoriteCommand,
  updateFavoriteCommand,
  updateFavoritesCommand,
  reorderFavoritesCommand,
  reorderGroupsCommand,
  reloadBalancesCommand,
  checkCardIsRecurrentCommand,
  updateAutoPaymentSettingsCommand,
  updateDocumentAutoPaymentSettingsCommand,
};
// Labels are for debugging and do not affect behaviour. A command added to the object above gets
// one by itself, for example 'FavoritesProviders.deleteFavoriteCommand'.
for (const [name, value] of Object.entries(commands)) value.debugLabel = `FavoritesProviders.${name}`;

/**
 * Built without a factory because its constructor takes a bundle of dependencies, not a writer.
 * Dialogs and analytics are passed in, so the command itself does not import their providers.
 */
const createFavoriteCommand = atom(
  (get) =>
    new CreateFavoriteCommand(get(errorHandlerAtom), {
      ref: get(providerRefAtom),
      writer: get(storeWriter),
      dialogs: get(DialogProviders.dialogController),
      restore: get(restoreFavoriteCommand),
      validateAccount: get(AccountProviders.validateAccountCommand),
      // Turns the command's plain event into an analytics one. The event class is taken from the
      // analytics object handed to the callback, so it needs no import here.
      addNewPayment: ({ service, category }) =>
        sendAnalytics(
          get(providerRefAtom),
          (analytics) => new analytics.AddNewPaymentEvent(service, category),
        ),
    }),
);
// Set by hand, since this atom is not in the commands object that the loop goes through.
createFavoriteCommand.debugLabel = 'FavoritesProviders.createFavoriteCommand';

/** The saved payments of the signed-in user: the store, its reads and every command. */
export const FavoritesProviders = {
  ...FavoritesReadProviders,
  favoriteService,
  groupCategory,
  ...commands,
  updateNotificationSettingsCommand: writeCommand(UpdateNotificationSettingsCommand),
  updateMetersNotificationSettingsCommand: writeCommand(UpdateMetersNotificationSettingsCommand),
  createFavoriteCommand,
};
