import type { AuthData } from '../domain/AuthData';
import type { AuthLocalProvider } from './AuthLocalProvider';
import type { AuthNetworkProvider } from './AuthNetworkProvider';

/** How long a refresh result is handed out again instead of asking the back end. */
const REFRESH_REUSE_MS = 60_000;

/** The session ended while a refresh was running; its tokens belong to nobody any more. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session ended while its tokens were being refreshed');
    this.name = 'SessionEndedError';
  }
}

export interface AuthRepositoryOptions {
  /** The device clock in ms; tests move it. */
  readonly now?: () => number;
}

/** Sign-in, refresh and the stored sign-in. One for the whole app, so the refresh memory is app-wide. */
export class AuthRepository {
  private readonly now: () => number;
  private remembered: { readonly at: number; readonly data: AuthData } | null = null;
  private inFlight: Promise<AuthData> | null = null;
  // Bumped at sign-out: a refresh started before it must not store or hand out its result.
  private generation = 0;

  constructor(
    private readonly network: AuthNetworkProvider,
    private readonly local: AuthLocalProvider,
    options: AuthRepositoryOptions = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  authByEmail(email: string, password: string): Promise<AuthData> {
    return this.signedIn(this.network.authByEmail(email, password));
  }

  authByPhone(id: number, secretCode: string): Promise<AuthData> {
    return this.signedIn(this.network.authByPhone(id, secretCode));
  }

  authByVk(accessToken: string): Promise<AuthData> {
    return this.signedIn(this.network.authBySocialProvider('vkontakte', accessToken));
  }

  authByOk(accessToken: string): Promise<AuthData> {
    return this.signedIn(this.network.authBySocialProvider('odnoklassniki', accessToken));
  }

  restorePassword(email: string): Promise<boolean> {
    return this.network.restorePassword(email);
  }

  saveAuthData(data: AuthData): Promise<void> {
    return this.local.saveAuthData(data);
  }

  getAuthData(): Promise<AuthData | null> {
    return this.local.getAuthData();
  }

  /**
   * New tokens for the session. A result younger than a minute is handed out again; while a
   * refresh is on its way, every caller waits for that one instead of sending its own.
   */
  refresh(provider: string | null): Promise<AuthData> {
    const remembered = this.remembered;
    if (remembered && this.now() < remembered.at + REFRESH_REUSE_MS) return Promise.resolve(remembered.data);
    if (this.inFlight) return this.inFlight;
    const generation = this.generation;
    const running = this.runRefresh(provider, generation);
    this.inFlight = running;
    const settle = () => {
      if (this.inFlight === running) this.inFlight = null;
    };
    running.then(settle, settle);
    return running;
  }

  /**
   * A request with this access token was refused. When the remembered refresh handed it out, the
   * back end has already refused that result: handing it out again would fail every request
   * until the minute is over.
   */
  forgetRefused(token: string): void {
    if (this.remembered?.data.token === token) this.remembered = null;
  }

  /** Sign-out: forget the last refresh so one user's tokens never reach the next. */
  clearRefreshMemory(): void {
    this.generation++;
    this.remembered = null;
    this.inFlight = null;
  }

  private async runRefresh(provider: string | null, generation: number): Promise<AuthData> {
    const data = await this.network.refresh(provider);
    this.ensureSession(generation);
    this.remembered = { at: this.now(), data };
    await this.local.saveAuthData(data);
    this.ensureSession(generation);
    return data;
  }

  private ensureSession(generation: number): void {
    if (generation !== this.generation) throw new SessionEndedError();
  }

  private async signedIn(request: Promise<AuthData>): Promise<AuthData> {
    const data = await request;
    await this.local.saveAuthData(data);
    return data;
  }
}
