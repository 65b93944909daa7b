/*
 * Works out the configuration from stored preferences and build options, then keeps it for later
 * readers. `getCurrentConfig` must finish before `config` is read, and it succeeds only once per
 * instance, because the setter refuses a second value.
 */
import { AppConfig } from './AppConfig';
import type { CacheService } from './CacheService';
import { Flavor } from './Flavor';
import { resolveBaseUrl, settings } from './settings';

export const FLAVOR_KEY = 'FLAVOR_KEY';
export const TEST_MODE_KEY = 'TEST_MODE_KEY';

export interface ConfigOptions {
  readonly baseUrl?: string;
  /** When set, the build runs this flavour whatever is stored. */
  readonly fixedFlavor?: string;
}

export class ConfigSwitcherService {
  private current: AppConfig | undefined;

  constructor(
    private readonly cache: CacheService,
    private readonly options: ConfigOptions = {
      baseUrl: settings.baseUrl,
      fixedFlavor: settings.fixedFlavor,
    },
  ) {}

  get config(): AppConfig {
    if (!this.current) throw new Error("LateInitializationError: Field 'config' has not been initialized.");
    return this.current;
  }

  set config(value: AppConfig) {
    if (this.current)
      throw new Error("LateInitializationError: Field 'config' has already been initialized.");
    this.current = value;
  }

  async getCurrentConfig(): Promise<AppConfig> {
    const flavorText = (await this.cache.read(FLAVOR_KEY, 'string')) ?? 'production';
    const testMode = (await this.cache.read(TEST_MODE_KEY, 'bool')) ?? false;
    // The stored text goes back as it was, even when it names no flavour.
    await this.cache.write(FLAVOR_KEY, flavorText);
    // Either text goes through the same match, so anything but 'stage' runs production.
    const flavor = this.options.fixedFlavor
      ? Flavor.fromString(this.options.fixedFlavor)
      : Flavor.fromString(flavorText);
    // A missing flag is stored as false. The stored value does not reach the configuration below,
    // which is built with test mode off.
    await this.cache.write(TEST_MODE_KEY, testMode);
    const config = new AppConfig(flavor, true, false, resolveBaseUrl(this.options.baseUrl ?? ''));
    // Goes through the setter, so a second load throws here, after its cache writes.
    this.config = config;
    return config;
  }
}
