/*
 * Holds one read-only set of run-time settings and compares two sets by value. Equality looks at
 * the flavour, test mode and base address; `isDevModeDisabled` takes no part in it, though
 * `toString` prints it.
 */
import type { Flavor } from './Flavor';

export class AppConfig {
  constructor(
    readonly flavor: Flavor,
    readonly isDevModeDisabled: boolean,
    readonly isTestMode: boolean,
    /** Back-end and web-site origin, no trailing "/". */
    readonly baseUrl: string,
  ) {}

  get isProduction(): boolean {
    return this.flavor === 'production';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppConfig &&
      other.flavor === this.flavor &&
      other.isTestMode === this.isTestMode &&
      other.baseUrl === this.baseUrl
    );
  }

  toString(): string {
    return `AppConfig(flavor: Flavor.${this.flavor}, isDevModeDisabled: ${this.isDevModeDisabled}, isTestMode: ${this.isTestMode}, baseUrl: ${this.baseUrl})`;
  }
}
