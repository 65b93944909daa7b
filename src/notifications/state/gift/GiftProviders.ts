import { UserProviders } from '@/auth/state/UserProviders';
import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { atom } from '@/core/providers/atoms';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import { GIFT_RELOAD_WAITS_MS, type GiftOfferDeps, offerGift } from './GiftOffer';

function offerDeps(ref: ProviderRef, userId: number | null): GiftOfferDeps {
  const configured = AppProviders.config.baseUrl;
  return {
    redirectToken: () => ref.get(UserProviders.userRepository).giftRedirectToken(),
    dialogs: ref.get(DialogProviders.dialogController),
    formatMoney: (kopecks) => ref.get(AppProviders.localizations).formatMoney(kopecks),
    openUrl: (url) => ref.get(AppProviders.platform).urlLauncher.launch(url),
    // An empty setting means the origin that served the app, which the stand-in is.
    baseUrl: () => (configured !== '' ? configured : globalThis.location.origin),
    stillFor: () => userId !== null && ref.get(UserProviders.userId) === userId,
  };
}

/** At the home's start: the offer when the signed-in user is already entitled to it. */
export class ShowGiftCommand extends AsyncCommandNoParams<void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly ref: ProviderRef,
    private readonly running: GiftRuns,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<void> {
    const user = this.ref.get(UserProviders.user);
    if (!user?.shouldShownGiftNotification || user.id === null) return;
    const userId = user.id;
    await this.running.once(userId, () => offerGift(offerDeps(this.ref, userId)));
  }
}

/**
 * After a payment: the back end may mark the user some time later, so the user is read up to three
 * times, 5 s, 20 s and 45 s apart. A sign-out (or another user) ends the waiting.
 */
export class LoadAndShowGiftCommand extends AsyncCommandNoParams<void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly ref: ProviderRef,
    private readonly running: GiftRuns,
    private readonly sleep: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<void> {
    const userId = this.ref.get(UserProviders.userId);
    if (userId === null) return;
    const deps = offerDeps(this.ref, userId);
    await this.running.once(userId, async () => {
      for (const wait of GIFT_RELOAD_WAITS_MS) {
        const user = await this.ref.get(UserProviders.refreshUserCommand).call();
        if (!deps.stillFor()) return;
        if (user.shouldShownGiftNotification) {
          await offerGift(deps);
          return;
        }
        await this.sleep(wait);
        if (!deps.stillFor()) return;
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

export const showGiftCommandProvider = atom(
  (get) => new ShowGiftCommand(get(errorHandlerAtom), get(providerRefAtom), get(giftRuns)),
);
showGiftCommandProvider.debugLabel = 'showGiftCommandProvider';

export const loadAndShowGiftCommandProvider = atom(
  (get) => new LoadAndShowGiftCommand(get(errorHandlerAtom), get(providerRefAtom), get(giftRuns)),
);
loadAndShowGiftCommandProvider.debugLabel = 'loadAndShowGiftCommandProvider';
