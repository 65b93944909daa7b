import type { User } from '@/auth/domain/User';
import { UserProviders } from '@/auth/state/UserProviders';
import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { atom } from '@/core/providers/atoms';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { GIFT_RELOAD_WAITS_MS, type GiftOfferDeps, offerGift } from './GiftOffer';

/** What both gift commands read and run. */
export interface GiftDeps {
  /** The signed-in user of the moment; none once signed out. */
  readonly currentUser: () => User | null;
  /** Reads the user from the back end again. */
  readonly reloadUser: () => Promise<User>;
  /** The offer itself, whoever it is for. */
  readonly offer: Omit<GiftOfferDeps, 'stillFor'>;
  readonly runs: GiftRuns;
  readonly sleep: (ms: number) => Promise<void>;
}

/** The offer for one user, which lapses when another user (or nobody) is signed in. */
function offerFor(deps: GiftDeps, userId: number): GiftOfferDeps {
  return { ...deps.offer, stillFor: () => deps.currentUser()?.id === userId };
}

/** At the home's start: the offer when the signed-in user is already entitled to it. */
export class ShowGiftCommand extends AsyncCommandNoParams<void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly deps: GiftDeps,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<void> {
    const user = this.deps.currentUser();
    if (!user?.shouldShownGiftNotification || user.id === null) return;
    const userId = user.id;
    await this.deps.runs.once(userId, () => offerGift(offerFor(this.deps, userId)));
  }
}

/**
 * After a payment: the back end may mark the user some time later, so the user is read up to three
 * times, 5 s, 20 s and 45 s apart. A sign-out (or another user) ends the waiting.
 */
export class LoadAndShowGiftCommand extends AsyncCommandNoParams<void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly deps: GiftDeps,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<void> {
    const userId = this.deps.currentUser()?.id ?? null;
    if (userId === null) return;
    const offer = offerFor(this.deps, userId);
    await this.deps.runs.once(userId, async () => {
      for (const wait of GIFT_RELOAD_WAITS_MS) {
        const user = await this.deps.reloadUser();
        if (!offer.stillFor()) return;
        if (user.shouldShownGiftNotification) {
          await offerGift(offer);
          return;
        }
        await this.deps.sleep(wait);
        if (!offer.stillFor()) return;
      }
    });
  }
}

/** One offer at a time per user: a run asked for while one is going joins it. */
export class GiftRuns {
  readonly #running = new Map<number, Promise<void>>();

  once(userId: number, run: () => Promise<void>): Promise<void> {
    const going = this.#running.get(userId);
    if (going) return going;
    const started = run().finally(() => this.#running.delete(userId));
    this.#running.set(userId, started);
    return started;
  }
}

const giftRuns = atom(() => new GiftRuns());
giftRuns.debugPrivate = true;

function giftDeps(ref: ProviderRef, runs: GiftRuns): GiftDeps {
  const configured = AppProviders.config.baseUrl;
  return {
    currentUser: () => ref.get(UserProviders.user),
    reloadUser: () => ref.get(UserProviders.refreshUserCommand).call(),
    offer: {
      redirectToken: () => ref.get(UserProviders.userRepository).giftRedirectToken(),
      dialogs: ref.get(DialogProviders.dialogController),
      formatMoney: (kopecks) => ref.get(AppProviders.localizations).formatMoney(kopecks),
      openUrl: (url) => ref.get(AppProviders.platform).urlLauncher.launch(url),
      // An empty setting means the origin that served the app, which the stand-in is.
      baseUrl: () => (configured !== '' ? configured : globalThis.location.origin),
    },
    runs,
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

const deps = atom((get) => giftDeps(get(providerRefAtom), get(giftRuns)));
deps.debugPrivate = true;

export const showGiftCommandProvider = atom((get) => new ShowGiftCommand(get(errorHandlerAtom), get(deps)));
showGiftCommandProvider.debugLabel = 'showGiftCommandProvider';

export const loadAndShowGiftCommandProvider = atom(
  (get) => new LoadAndShowGiftCommand(get(errorHandlerAtom), get(deps)),
);
loadAndShowGiftCommandProvider.debugLabel = 'loadAndShowGiftCommandProvider';
