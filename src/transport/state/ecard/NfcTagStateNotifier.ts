import { printFailure, printStack } from '@/core/commands/printFailure';
import { LiveValue } from '@/core/live/LiveValue';
import { atom } from '@/core/providers/atoms';
import { holderStateAtom, type StateHolder } from '@/core/providers/holderStateAtom';
import { WindowProviders } from '@/core/window/WindowProviders';
import type { WindowState } from '@/core/window/WindowState';
import type { EcardPlugin, ForegroundDispatchUse } from './EcardPlugin';
import { EcardProviders } from './EcardProviders';

/**
 * The UID of the tag in the phone's field, or null. It listens, and keeps foreground dispatch on,
 * only while the app is in the foreground, holding at most one use of dispatch.
 */
export class NfcTagStateNotifier implements StateHolder<string | null> {
  readonly #live = new LiveValue<string | null>(null);
  #unlisten: (() => void) | null = null;
  #wantsDispatch = false;
  #use: ForegroundDispatchUse | null = null;
  #acquiring = false;
  /** An enable came while dispatch was being switched on: a failure of that is tried once more. */
  #enabledMeanwhile = false;
  #disposed = false;
  readonly #stopObserving: () => void;

  constructor(
    private readonly plugin: EcardPlugin,
    windowState: StateHolder<WindowState>,
  ) {
    this.#stopObserving = windowState.subscribe((state) => this.didChangeAppLifecycleState(state));
    this.enable();
  }

  get state(): string | null {
    return this.#live.state;
  }

  readonly subscribe = (listener: (uid: string | null) => void) => this.#live.subscribe(listener);

  didChangeAppLifecycleState(state: WindowState): void {
    if (state.kind === 'resumed') this.enable();
    else this.disable();
  }

  enable(): void {
    if (this.#disposed) return;
    this.#unlisten?.();
    this.#unlisten = this.plugin.listen((uid) => this.#live.set(uid));
    // Its answer may come after a tag event, and then wins.
    void this.plugin.getCurrentTag().then((uid) => {
      if (!this.#disposed) this.#live.set(uid);
    });
    this.#wantsDispatch = true;
    if (this.#acquiring) this.#enabledMeanwhile = true;
    this.#followDispatch();
  }

  /** The last UID stays until the next enable asks again. */
  disable(): void {
    this.#unlisten?.();
    this.#unlisten = null;
    this.#wantsDispatch = false;
    this.#followDispatch();
  }

  dispose(): void {
    this.#stopObserving();
    this.disable();
    this.#disposed = true;
    this.#live.clear();
  }

  /** Takes or gives back this notifier's one use, as the last enable or disable asked. */
  #followDispatch(): void {
    if (this.#acquiring) return;
    if (this.#wantsDispatch && this.#use === null) {
      this.#acquiring = true;
      this.plugin.enableForegroundDispatch().then(
        (use) => {
          this.#acquiring = false;
          this.#enabledMeanwhile = false;
          this.#use = use;
          this.#followDispatch();
        },
        (failure: unknown) => {
          this.#acquiring = false;
          logFailure(failure);
          // Not tried again until the next enable.
          if (!this.#enabledMeanwhile) this.#wantsDispatch = false;
          this.#enabledMeanwhile = false;
          this.#followDispatch();
        },
      );
    } else if (!this.#wantsDispatch && this.#use !== null) {
      const use = this.#use;
      this.#use = null;
      use.release().catch(logFailure);
    }
  }
}

function logFailure(failure: unknown): void {
  printFailure(failure);
  printStack(failure);
}

const nfcTagStateNotifier = atom(
  (get) =>
    new NfcTagStateNotifier(get(EcardProviders.ecardManager), get(WindowProviders.windowStateNotifier)),
);
nfcTagStateNotifier.debugLabel = 'NfcTagStateProviders.nfcTagStateNotifier';

export const NfcTagStateProviders = {
  nfcTagStateNotifier,
  /** The UID of the tag in the field, for as long as the app runs. */
  nfcTagState: holderStateAtom(nfcTagStateNotifier, 'NfcTagStateProviders.nfcTagState'),
};
