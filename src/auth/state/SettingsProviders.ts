import { atom, atomWithObservable } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import type { PaymentMethod } from '@/core/domain/PaymentMethod';
import type { ApplicationSettings } from '../domain/ApplicationSettings';
import { authSlotsAtom, onboardingSlot } from './AuthSlots';
import { ReadSettingsCommand, StoreSettingsCommand, WatchSettingsCommand } from './settingsCommands';
import { SettingsStateNotifier } from './SettingsStateNotifier';

const storeSettingsCommand = atom(
  (get) =>
    new StoreSettingsCommand(
      get(AppProviders.schema),
      get(AppProviders.database),
      get(AppProviders.errorHandler),
    ),
);
storeSettingsCommand.debugPrivate = true;

const readSettingsCommand = atom(
  (get) =>
    new ReadSettingsCommand(
      get(AppProviders.schema),
      get(AppProviders.database),
      get(AppProviders.errorHandler),
    ),
);
readSettingsCommand.debugPrivate = true;

// The versions belong to the onboarding, above auth: read through its slot.
const onboardingVersion = atom((get) => get(onboardingSlot(get(authSlotsAtom)).onboardingVersion));
onboardingVersion.debugPrivate = true;
const newsVersion = atom((get) => get(onboardingSlot(get(authSlotsAtom)).newsVersion));
newsVersion.debugPrivate = true;

// Built once per container: it starts reading the stored record as soon as it is first used.
const settingsStateNotifier = atom((get) => {
  const notifier = new SettingsStateNotifier(
    get(providerRefAtom),
    get(readSettingsCommand),
    get(storeSettingsCommand),
    { onboardingVersion, newsVersion },
  );
  void notifier.initialized();
  return notifier;
});

/** The notifier's state: none until the first read has ended. */
const settingsState = holderStateAtom<ApplicationSettings | null>(settingsStateNotifier);

/** The stored record, live; an unreadable record makes the atom fail with the reader's error. */
const settings = atomWithObservable<ApplicationSettings>((get) =>
  new WatchSettingsCommand(
    get(AppProviders.schema),
    get(AppProviders.database),
    get(AppProviders.errorHandler),
  ).call(),
);

// Written out rather than built by `PaymentMethod.sbp`: the payment means' reader stays off the
// first screen.
const SBP_THROUGH_ELPLAT: PaymentMethod = Object.freeze({ runtimeType: 'sbp', method: 'elplat' });

/** The stored default, else SBP through Elplat. */
const defaultPaymentMethod = atom<PaymentMethod>(
  (get) => get(settingsState)?.defaultPaymentMethod ?? SBP_THROUGH_ELPLAT,
);

export const SettingsProviders = {
  settingsStateNotifier,
  settingsState,
  settings,
  defaultPaymentMethod,
};

settingsStateNotifier.debugLabel = 'SettingsProviders.settingsStateNotifier';
settingsState.debugLabel = 'SettingsProviders.settingsState';
settings.debugLabel = 'applicationSettingsProvider';
defaultPaymentMethod.debugLabel = 'SettingsProviders.defaultPaymentMethod';
