/*
 * Sends crash records to a native plugin, or in a browser to an in-memory substitute that also
 * prints them. A record holds whatever was thrown, while the plugin takes text fields, so the
 * conversion happens on the way through `platformCrashReporter`.
 */
import { registerPlugin } from '@capacitor/core';

export interface CrashRecord {
  readonly error: unknown;
  readonly stack: string | undefined;
  readonly fatal: boolean;
  readonly reason?: string;
}

/** The crash reporter (Crashlytics on the device). */
export interface CrashReporter {
  initialize(): Promise<void>;
  recordError(record: CrashRecord): Promise<void>;
}

interface CrashReporterPlugin {
  initialize(): Promise<void>;
  recordError(options: { message: string; stack?: string; fatal: boolean; reason?: string }): Promise<void>;
}

/** Browser stand-in: keeps the last reports in memory and prints them to the console. */
class CrashReporterWeb implements CrashReporterPlugin {
  readonly reports: Array<{ message: string; fatal: boolean }> = [];
  async initialize(): Promise<void> {}
  async recordError(options: { message: string; stack?: string; fatal: boolean }): Promise<void> {
    this.reports.push({ message: options.message, fatal: options.fatal });
    // The 51st report pushes out the oldest, so memory stays bounded at 50.
    if (this.reports.length > 50) this.reports.shift();
    console.error(`[crash${options.fatal ? ', fatal' : ''}] ${options.message}`);
  }
}

const plugin = registerPlugin<CrashReporterPlugin>('CrashReporter', { web: () => new CrashReporterWeb() });

export const platformCrashReporter: CrashReporter = {
  initialize: () => plugin.initialize(),
  // An Error becomes its name and message, as in "TypeError: x is not a function"; other thrown
  // values go through `String`. A missing or empty stack or reason is left out of the call
  // altogether.
  recordError: (record) =>
    plugin.recordError({
      message:
        record.error instanceof Error
          ? `${record.error.name}: ${record.error.message}`
          : String(record.error),
      ...(record.stack ? { stack: record.stack } : {}),
      fatal: record.fatal,
      ...(record.reason ? { reason: record.reason } : {}),
    }),
};

/**
 * Keeps each record as given, without the conversion to text, so a test can compare the original
 * error.
 */
export class FakeCrashReporter implements CrashReporter {
  initialized = 0;
  readonly records: CrashRecord[] = [];
  async initialize(): Promise<void> {
    this.initialized++;
  }
  async recordError(record: CrashRecord): Promise<void> {
    this.records.push(record);
  }
}
