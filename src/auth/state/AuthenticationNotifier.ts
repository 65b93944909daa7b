import type { AuthData } from '../domain/AuthData';
import { AuthenticationState } from '../domain/AuthenticationState';
import type { User } from '../domain/User';

export type BeforeLogoutListener = () => void;

/** The one holder of who is signed in. */
export class AuthenticationNotifier {
  private current: AuthenticationState = AuthenticationState.uninitialized;
  private readonly listeners = new Set<(state: AuthenticationState) => void>();
  private readonly beforeLogoutListeners: BeforeLogoutListener[] = [];

  get state(): AuthenticationState {
    return this.current;
  }

  subscribe(listener: (state: AuthenticationState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  loginWithData(data: AuthData): void {
    this.setState(AuthenticationState.fromAuthData(data));
  }

  update(transform: (user: User) => User): void {
    const state = this.current;
    if (state.kind !== 'authenticated') return;
    this.setState({ ...state, user: transform(state.user) });
  }

  /** Runs the before-logout callbacks in order, without waiting for what they start, then signs out. */
  logout(): void {
    const length = this.beforeLogoutListeners.length;
    for (let index = 0; index < length; index++) {
      if (this.beforeLogoutListeners.length !== length) {
        throw new Error('Concurrent modification during iteration of the before-logout callbacks');
      }
      this.beforeLogoutListeners[index]?.();
    }
    this.setState(AuthenticationState.unauthenticated);
  }

  addOnBeforeLogoutListener(listener: BeforeLogoutListener): void {
    if (!this.beforeLogoutListeners.includes(listener)) this.beforeLogoutListeners.push(listener);
  }

  removeOnBeforeLogoutListener(listener: BeforeLogoutListener): void {
    const index = this.beforeLogoutListeners.indexOf(listener);
    if (index >= 0) this.beforeLogoutListeners.splice(index, 1);
  }

  private setState(state: AuthenticationState): void {
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
