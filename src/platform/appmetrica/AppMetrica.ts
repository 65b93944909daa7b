/*
 * Sends events, profiles and tracking settings to AppMetrica through a Capacitor plugin, behind an
 * interface the app and its tests share. The platform object turns the app's plain arguments into
 * the single options object a plugin method takes, and unwraps the results. In the browser the
 * plugin is a class that writes to one module-wide record, while the fake keeps its records per
 * instance.
 */
import { registerPlugin } from '@capacitor/core';
import { pushRecent } from '../recentRecords';

/** One attribute of the user's profile, in the order the profile lists them. */
export type UserProfileAttribute =
  | { readonly kind: 'number'; readonly key: string; readonly value: number }
  | { readonly kind: 'text'; readonly key: string; readonly value: string }
  /** The service's own notifications-enabled attribute. */
  | { readonly kind: 'notificationsEnabled'; readonly value: boolean };

/** The AppMetrica analytics service. */
export interface AppMetrica {
  activate(config: { readonly apiKey: string }): Promise<void>;
  requestDeferredDeeplink(): Promise<string | null>;
  reportEvent(name: string, attributes?: Readonly<Record<string, unknown>>): Promise<void>;
  reportUserProfile(attributes: readonly UserProfileAttribute[]): Promise<void>;
  /** Called only with the user's consent setting; the app asks for none, so tracking stays off. */
  setLocationTracking(enabled: boolean): Promise<void>;
}

interface AppMetricaPlugin {
  activate(options: { apiKey: string }): Promise<void>;
  /**
   * The link travels inside an object because a Capacitor plugin method resolves with an object,
   * not a bare string or null.
   */
  requestDeferredDeeplink(): Promise<{ link: string | null }>;
  reportEvent(options: { name: string; attributes?: Record<string, unknown> }): Promise<void>;
  reportUserProfile(options: { attributes: UserProfileAttribute[] }): Promise<void>;
  setLocationTracking(options: { enabled: boolean }): Promise<void>;
}

interface AppMetricaEventRecord {
  readonly name: string;
  readonly attributes?: Record<string, unknown>;
}

/** What the browser stand-in was asked to send, oldest first. */
export interface AppMetricaRecords {
  readonly events: AppMetricaEventRecord[];
  readonly profiles: UserProfileAttribute[][];
  readonly locationTracking: boolean[];
}

/** The browser stand-in's record; a test build shows it to browser tests. */
export const appMetricaRecords: AppMetricaRecords = { events: [], profiles: [], locationTracking: [] };

/** Browser stand-in: nothing leaves the page; each call is kept in the record; there is never a deferred link. */
class AppMetricaWeb implements AppMetricaPlugin {
  async activate(): Promise<void> {}
  async requestDeferredDeeplink(): Promise<{ link: string | null }> {
    return { link: null };
  }
  async reportEvent(options: { name: string; attributes?: Record<string, unknown> }): Promise<void> {
    // The options object itself becomes the record, so an event sent without attributes has no
    // attributes key here either.
    pushRecent(appMetricaRecords.events, options);
  }
  async reportUserProfile(options: { attributes: UserProfileAttribute[] }): Promise<void> {
    pushRecent(appMetricaRecords.profiles, options.attributes);
  }
  async setLocationTracking(options: { enabled: boolean }): Promise<void> {
    pushRecent(appMetricaRecords.locationTracking, options.enabled);
  }
}

/**
 * Capacitor calls the web factory only where the page runs in a browser; on a device the calls go
 * to the native plugin registered as 'AppMetrica'.
 */
const plugin = registerPlugin<AppMetricaPlugin>('AppMetrica', { web: () => new AppMetricaWeb() });

export const platformAppMetrica: AppMetrica = {
  activate: (config) => plugin.activate({ apiKey: config.apiKey }),
  requestDeferredDeeplink: async () => (await plugin.requestDeferredDeeplink()).link,
  // Without attributes the key is left out rather than sent as undefined: reportEvent('open')
  // passes { name: 'open' }. An empty object is truthy, so it still goes through as attributes:
  // {}. The copy is shallow, so nested values stay shared with the caller.
  reportEvent: (name, attributes) =>
    plugin.reportEvent({ name, ...(attributes ? { attributes: { ...attributes } } : {}) }),
  // The spread turns the readonly list into the mutable array the plugin type asks for and keeps
  // the attributes in their order.
  reportUserProfile: (attributes) => plugin.reportUserProfile({ attributes: [...attributes] }),
  setLocationTracking: (enabled) => plugin.setLocationTracking({ enabled }),
};

export class FakeAppMetrica implements AppMetrica {
  readonly activations: string[] = [];
  readonly events: Array<{ name: string; attributes?: Readonly<Record<string, unknown>> }> = [];
  deferredLinkRequests = 0;
  /**
   * The function runs anew for each request, so a test can answer with a link, a rejection or a
   * promise that stays pending. Without it there is no deferred link.
   */
  constructor(private readonly deferred: (() => Promise<string | null>) | null = null) {}
  async activate(config: { readonly apiKey: string }): Promise<void> {
    this.activations.push(config.apiKey);
  }
  async requestDeferredDeeplink(): Promise<string | null> {
    this.deferredLinkRequests++;
    return this.deferred ? this.deferred() : null;
  }
  async reportEvent(name: string, attributes?: Readonly<Record<string, unknown>>): Promise<void> {
    // The key is omitted when no attributes are given, matching what platformAppMetrica passes to
    // the plugin.
    this.events.push(attributes ? { name, attributes } : { name });
  }
  readonly profiles: Array<readonly UserProfileAttribute[]> = [];
  readonly locationTracking: boolean[] = [];
  async reportUserProfile(attributes: readonly UserProfileAttribute[]): Promise<void> {
    // The caller's array is kept, not a copy, so changing it afterwards would change the record
    // too.
    this.profiles.push(attributes);
  }
  async setLocationTracking(enabled: boolean): Promise<void> {
    this.locationTracking.push(enabled);
  }
}
