/*
 * Connects the app lock to the running app: user data, biometrics, window state, maintenance and
 * the PIN request are wrapped as the plain functions and sources the guard expects. The guard is
 * built once and then fed by changes, while its state is exposed as an atom for the screens. A
 * separate reader extracts masked card numbers from the saved cards.
 */
import { type Atom, atom } from '@/core/providers/atoms';
import * as z from 'zod/mini';
import { AppProviders } from '@/core/providers/AppProviders';
import { SplashProviders, SplashSources } from '@/core/splash/SplashProviders';
import { UserNetworkProvider } from '@/auth/data/UserNetworkProvider';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { MaintenanceProviders } from '@/core/maintenance/MaintenanceProviders';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import { WindowProviders } from '@/core/window/WindowProviders';
import { BiometricsProviders } from './BiometricsProviders';
import { CheckPinWithLimitCommand } from './CheckPinWithLimitCommand';
import { type GuardDependencies, GuardNotifier, type GuardSource } from './GuardNotifier';
import { guardSourceBuffer } from './GuardSourceBuffer';

function source<T>(ref: ProviderRef, value: Atom<T>): GuardSource<T> {
  return { get: () => ref.get(value), subscribe: (listener) => ref.sub(value, listener) };
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    // Without a frame callback, as outside a browser, a zero timer stands in so that the promise
    // still settles.
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

function dismissKeyboard(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement as { blur?: () => void } | null;
  focused?.blur?.();
}

/** The PIN check with the server's rate limit kept apart from a wrong PIN. */
const checkPinWithLimitCommand = atom(
  (get) =>
    new CheckPinWithLimitCommand(get(errorHandlerAtom), (pin) =>
      new UserNetworkProvider(get(AppProviders.httpClient)).checkPin(pin),
    ),
);

/** The guard's view of the app. */
function guardDependencies(ref: ProviderRef): GuardDependencies {
  // These three come from the buffer and not straight from the user's atoms, so that changes made
  // before the guard existed can be replayed to it.
  const user = ref.get(guardSourceBuffer);
  return {
    hasPin: user.hasPin,
    hasCreditCards: user.hasCreditCards,
    isAuthenticated: user.isAuthenticated,
    canAuthenticateWithBiometrics: source(ref, BiometricsProviders.canAuthenticateNow),
    areBiometricsAvailable: () => ref.get(BiometricsProviders.areBiometricsAvailableNow),
    windowState: ref.get(WindowProviders.windowStateNotifier),
    isBlocked: () =>
      ref.get(MaintenanceProviders.hasAuthError) || ref.get(MaintenanceProviders.maintenance) !== null,
    checkPin: (pin) => ref.get(checkPinWithLimitCommand).call(pin),
    // Looked up on each call: the command is rebuilt when the list of biometric types has loaded,
    // and a kept one would go on using the list from its own build.
    authenticateWithBiometrics: () => ref.get(BiometricsProviders.authenticateWithBiometricCommand).call(),
    cancelBiometrics: () => ref.get(BiometricsProviders.cancelBiometricAuthenticationCommand).call(),
    whenStartupLoaded: async () => {
      try {
        await ref.get(SplashProviders.appLoading);
      } catch {
        // Failed loads end the wait too.
      }
      await nextFrame();
    },
    now: () => performance.now(),
    dismissKeyboard,
  };
}

/** Lives as long as the app. */
const appGuardProvider = atom((get) => {
  // Only the ref is read through the atom's own get. Reading user data that way would make it a
  // dependency, and a change would build a new guard and lose the lock's state.
  const ref = get(providerRefAtom);
  const notifier = new GuardNotifier(guardDependencies(ref));
  // Must follow the construction, which subscribes the guard. Say a signed-in user's cards and
  // then PIN arrived early: replayed, they give unassigned and then unlocked. Attached first, the
  // changes would reach no listener, and the guard would read all three as true and start locked.
  ref.get(guardSourceBuffer).attach();
  return notifier;
});

const guardState = holderStateAtom(appGuardProvider);

const cardSchema = z.object({
  maskedPan: z.optional(z.nullable(z.string())),
  masked_pan: z.optional(z.nullable(z.string())),
});

/** The masked numbers of the saved cards; unreadable records are left out. */
export function maskedNumbersOf(data: unknown): string[] {
  const list = Array.isArray(data) ? data : [];
  const numbers: string[] = [];
  for (const item of list) {
    const card = cardSchema.safeParse(item);
    // Either spelling is accepted, with maskedPan first: a null or absent maskedPan falls back to
    // masked_pan. A record with neither passes the schema but yields no number and is skipped.
    const number = card.success ? (card.data.maskedPan ?? card.data.masked_pan) : null;
    if (number) numbers.push(number);
  }
  return numbers;
}

/**
 * Holds a function, so the cards are requested when it is called and not when the atom is read. A
 * failed load rejects to the caller.
 */
const maskedCardNumbers = atom((get) => {
  const ref = get(providerRefAtom);
  return async (): Promise<readonly string[]> => maskedNumbersOf(await ref.get(SplashSources.creditCards));
});

export const GuardProviders = {
  appGuardProvider,
  guardState,
  checkPinWithLimitCommand,
  maskedCardNumbers,
};

appGuardProvider.debugLabel = 'appGuardProvider';
guardState.debugLabel = 'GuardProviders.guardState';
checkPinWithLimitCommand.debugPrivate = true;
maskedCardNumbers.debugPrivate = true;
