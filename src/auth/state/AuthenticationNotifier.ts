import { LiveValue } from '@/core/live/LiveValue';
import type { AuthData } from '../domain/AuthData';
import { AuthenticationState } from '../domain/AuthenticationState';
import type { User } from '../domain/User';

export type BeforeLogoutListener = () => void;

/** A before-logout callback added or removed a callback while the callbacks ran. */
export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration of the before-logout callbacks');
    this.name = 'ConcurrentModificationError';
  }
}

/** The one holder of who is signed in. */
export class AuthenticationNotifier {
  private readonly live = new LiveValue<AuthenticationState>(AuthenticationState.uninitialized);
  private readonly beforeLogoutListeners: BeforeLogoutListener[] = [];

  get state(): AuthenticationState {
    return this.live.state;
  }

  readonly subscribe = this.live.subscribe;

  /** Signs in; the caller writes the "auth" record. */
  loginWithData(data: AuthData): void {
    this.setState(AuthenticationState.fromAuthData(data));
  }

  /** A new user for the signed-in session; outside a session the transform is not called. */
  update(transform: (user: User) => User): void {
    const state = this.state;
    if (state.kind !== 'authenticated') return;
    this.setState(Object.freeze({ ...state, user: transform(state.user) }));
  }

  /**
   * Runs the before-logout callbacks in order, without waiting for what they start, then signs
   * out. A callback that fails, or that changes the list, stops the walk; the session still ends
   * and the failure is thrown afterwards, so a broken callback never keeps a user signed in.
   */
  logout(): void {
    const callbacks = this.beforeLogoutListeners;
    const length = callbacks.length;
    let failure: unknown = null;
    for (let index = 0; index < length; index++) {
      try {
        callbacks[index]?.();
      } catch (error) {
        failure = error;
        break;
      }
      if (callbacks.length !== length) {
        failure = new ConcurrentModificationError();
        break;
      }
    }
    this.setState(AuthenticationState.unauthenticated);
    if (failure !== null) throw failure;
  }

  /** Adds the callback unless the same one is already there. */
  addOnBeforeLogoutListener(listener: BeforeLogoutListener): void {
    if (!this.beforeLogoutListeners.includes(listener)) this.beforeLogoutListeners.push(listener);
  }

  removeOnBeforeLogoutListener(listener: BeforeLogoutListener): void {
    const index = this.beforeLogoutListeners.indexOf(listener);
    if (index >= 0) this.beforeLogoutListeners.splice(index, 1);
  }

  private setState(state: AuthenticationState): void {
    this.live.set(state);
  }
}
