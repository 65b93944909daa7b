import { registerPlugin } from '@capacitor/core';
import { pushRecent } from '../recentRecords';

/** A parameter value the service takes: a text or a number (a null passes as it is). */
export type FirebaseParameterValue = string | number | null;
export type FirebaseParameters = Readonly<Record<string, FirebaseParameterValue>>;

/** The Firebase Analytics service of the default Firebase app. */
export interface FirebaseAnalytics {
  /** Parameters the service attaches to every event it logs afterwards. */
  setDefaultEventParameters(parameters: FirebaseParameters): Promise<void>;
  logEvent(name: string, parameters: FirebaseParameters): Promise<void>;
}

export interface FirebaseAnalyticsEventRecord {
  readonly name: string;
  readonly parameters: FirebaseParameters;
}

/** What the browser stand-in was asked to send, oldest first. */
export interface FirebaseAnalyticsRecords {
  readonly defaultParameters: FirebaseParameters[];
  readonly events: FirebaseAnalyticsEventRecord[];
}

interface FirebaseAnalyticsPlugin {
  setDefaultEventParameters(options: { parameters: Record<string, FirebaseParameterValue> }): Promise<void>;
  logEvent(options: { name: string; parameters: Record<string, FirebaseParameterValue> }): Promise<void>;
}

/** The browser stand-in's record; a test build shows it to browser tests. */
export const firebaseAnalyticsRecords: FirebaseAnalyticsRecords = { defaultParameters: [], events: [] };

/** Browser stand-in: nothing leaves the page; each call is kept in the record. */
class FirebaseAnalyticsWeb implements FirebaseAnalyticsPlugin {
  async setDefaultEventParameters(options: { parameters: Record<string, FirebaseParameterValue> }) {
    pushRecent(firebaseAnalyticsRecords.defaultParameters, options.parameters);
  }
  async logEvent(options: { name: string; parameters: Record<string, FirebaseParameterValue> }) {
    pushRecent(firebaseAnalyticsRecords.events, { name: options.name, parameters: options.parameters });
  }
}

const plugin = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics', {
  web: () => new FirebaseAnalyticsWeb(),
});

export const platformFirebaseAnalytics: FirebaseAnalytics = {
  setDefaultEventParameters: (parameters) =>
    plugin.setDefaultEventParameters({ parameters: { ...parameters } }),
  logEvent: (name, parameters) => plugin.logEvent({ name, parameters: { ...parameters } }),
};

/** Records what it is asked; a test scripts when the default parameters are set and whether a call fails. */
export class FakeFirebaseAnalytics implements FirebaseAnalytics {
  readonly defaultParameters: FirebaseParameters[] = [];
  readonly events: FirebaseAnalyticsEventRecord[] = [];
  /** Settles the setting of the default parameters; at once by default. */
  defaultsSet: () => Promise<void> = async () => {};
  /** Settles one logged event; at once by default. */
  eventLogged: (name: string) => Promise<void> = async () => {};

  async setDefaultEventParameters(parameters: FirebaseParameters): Promise<void> {
    this.defaultParameters.push(parameters);
    await this.defaultsSet();
  }

  async logEvent(name: string, parameters: FirebaseParameters): Promise<void> {
    this.events.push({ name, parameters });
    await this.eventLogged(name);
  }
}
