import type { Atom } from '@/core/providers/atoms';
import { LiveValue } from '@/core/live/LiveValue';
import { debugLog } from '@/core/logging/debugLog';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { PaymentMethod } from '@/core/domain/PaymentMethod';
import {
  type ApplicationSettings,
  copySettings,
  createSettings,
  SETTINGS_DEFAULTS,
} from '../domain/SettingsDefaults';
import type { ReadSettingsCommand, StoreSettingsCommand } from './settingsCommands';

/** An update that needs the settings ran before they were read. */
export class SettingsNotLoadedError extends Error {
  constructor() {
    super('The settings have not been loaded yet');
    this.name = 'SettingsNotLoadedError';
  }
}

/** Where the current onboarding and news versions are read from. */
export interface SettingsVersionSources {
  readonly onboardingVersion: Atom<number>;
  readonly newsVersion: Atom<number>;
}

/**
 * The one in-memory copy of the device settings. Every change sets the state first and then writes
 * the record, so the screens move on even when the write fails.
 */
export class SettingsStateNotifier {
  private readonly live = new LiveValue<ApplicationSettings | null>(null);

  constructor(
    private readonly ref: ProviderRef,
    private readonly readSettingsCommand: ReadSettingsCommand,
    private readonly storeSettingsCommand: StoreSettingsCommand,
    private readonly versions: SettingsVersionSources,
  ) {}

  /** None until `initialized` has ended; never none again after it. */
  get state(): ApplicationSettings | null {
    return this.live.state;
  }

  readonly subscribe = this.live.subscribe;

  /** The stored record, or the defaults (not written back) when it cannot be read. */
  async initialized(): Promise<void> {
    let settings: ApplicationSettings;
    try {
      settings = await this.readSettingsCommand.call();
    } catch {
      settings = SETTINGS_DEFAULTS;
    }
    this.setState(settings);
  }

  /** Sets the state at once, then writes it; the returned promise is the write's. */
  store(settings: ApplicationSettings): Promise<void> {
    this.setState(settings);
    return this.storeSettingsCommand.call(settings);
  }

  onShowNews(): void {
    const loaded = this.loaded();
    this.storeInBackground(
      copySettings(loaded, { lastNewsVersion: this.ref.get(this.versions.newsVersion) }),
    );
  }

  onShowOnboarding(): void {
    const loaded = this.loaded();
    this.storeInBackground(
      copySettings(loaded, {
        lastOnboardingVersion: this.ref.get(this.versions.onboardingVersion),
      }),
    );
  }

  /** The outcome of the first biometric prompt: the user's choice and whether the hardware answered. */
  onSettingsBiometry(enabled: boolean, hardwareReady: boolean): void {
    const loaded = this.loaded();
    this.storeInBackground(
      copySettings(loaded, {
        isBiometricHardwareReady: hardwareReady,
        isBiometricHardwareConfigured: true,
        enableBiometricAuthentication: enabled,
      }),
    );
  }

  /** None clears the default. */
  onChangeDefaultPaymentMethod(method: PaymentMethod | null): Promise<void> {
    const loaded = this.state;
    if (loaded === null) return Promise.reject(new SettingsNotLoadedError());
    return this.store(copySettings(loaded, { defaultPaymentMethod: method }));
  }

  onShowWelcomeScreen(): void {
    const loaded = this.loaded();
    this.storeInBackground(copySettings(loaded, { welcomeScreenAlreadyShown: true }));
  }

  /** Sign-out: everything back to the defaults, only the greeting stays seen. */
  onLogout(): Promise<void> {
    return this.store(createSettings({ welcomeScreenAlreadyShown: true }));
  }

  private loaded(): ApplicationSettings {
    if (this.state === null) throw new SettingsNotLoadedError();
    return this.state;
  }

  // The user is not told of a failed write; the new state stays in memory for this run.
  private storeInBackground(settings: ApplicationSettings): void {
    this.store(settings).catch((failure: unknown) => debugLog(`Settings were not saved: ${String(failure)}`));
  }

  private setState(settings: ApplicationSettings): void {
    this.live.set(settings);
  }
}
