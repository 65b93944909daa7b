// Typed access to the stand-in back end's control API from browser tests.
import type { APIRequestContext } from '@playwright/test';
import type { SentCode } from '../../sandbox/auth/confirmations.ts';
import type { AnnouncementInput, ClockInput } from '../../sandbox/control.ts';
import type { MaintenanceBody } from '../../sandbox/envelope.ts';
import type { Fault, FaultInput } from '../../sandbox/faults.ts';
import type { LoggedRequest, RequestFilter } from '../../sandbox/request-log.ts';
import type { AuthPayload } from '../../sandbox/routes/auth.ts';
import type { ReceivedEvent } from '../../sandbox/routes/catalogue.ts';
import { test as base } from './standIn';

export type { AuthPayload, Fault, FaultInput, LoggedRequest, ReceivedEvent, RequestFilter, SentCode };
export type Announcement = NonNullable<AnnouncementInput['announcement']>;

const API_PREFIX = '/mobile_api/v1';

/** The full path of an API path: apiPath('/regions/66') is "/mobile_api/v1/regions/66". */
export function apiPath(path: string): string {
  return `${API_PREFIX}${path}`;
}

type Method = 'GET' | 'POST' | 'DELETE';
type Call = (method: Method, path: string, body?: unknown) => Promise<unknown>;

export interface MaintenanceOptions {
  readonly message?: string | null;
  readonly from?: Date | string;
  readonly to?: Date | string;
  /** Which requests answer 503; all of the API by default. */
  readonly path?: string;
  readonly times?: number;
}

const iso = (value: Date | string | undefined) =>
  value instanceof Date ? value.toISOString() : (value ?? null);

export class SandboxClient {
  constructor(private readonly call: Call) {}

  /** Through Playwright's `request` fixture (it resolves paths against the configured baseURL). */
  static fromRequest(request: APIRequestContext): SandboxClient {
    return new SandboxClient(async (method, path, body) => {
      const response = await request.fetch(`/__sandbox${path}`, { method, data: body });
      if (!response.ok())
        throw new Error(`${method} /__sandbox${path}: ${response.status()} ${await response.text()}`);
      return response.json();
    });
  }

  /** Through fetch, for code outside a Playwright test (the benchmarks). */
  static fromFetch(baseUrl: string): SandboxClient {
    return new SandboxClient(async (method, path, body) => {
      const response = await fetch(new URL(`/__sandbox${path}`, baseUrl), {
        method,
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok)
        throw new Error(`${method} /__sandbox${path}: ${response.status} ${await response.text()}`);
      return response.json();
    });
  }

  /** Fixtures back, faults and request log cleared, real time. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** Newer faults win over older ones on the same request. */
  async setFault(fault: FaultInput): Promise<Fault> {
    return (await this.call('POST', '/faults', fault)) as Fault;
  }

  /** Every API request (or those under `path`) answers 503 with a maintenance body. */
  async setMaintenance(options: MaintenanceOptions = {}): Promise<Fault> {
    const { message = null, from, to, path = `${API_PREFIX}/*`, times } = options;
    const body: MaintenanceBody = {
      message,
      payload: from === undefined && to === undefined ? null : { from: iso(from), to: iso(to) },
    };
    return this.setFault({ path, status: 503, body: { ...body }, times });
  }

  async faults(): Promise<Fault[]> {
    return (await this.call('GET', '/faults')) as Fault[];
  }

  async removeFault(id: number): Promise<void> {
    await this.call('DELETE', `/faults/${id}`);
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** Requests received since the last reset, oldest first; `path` ending in "*" is a prefix. */
  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (filter.method) query.set('method', filter.method);
    if (filter.path) query.set('path', filter.path);
    const suffix = query.size > 0 ? `?${query}` : '';
    return (await this.call('GET', `/requests${suffix}`)) as LoggedRequest[];
  }

  /** The first request matching the filter, waiting for the app to send it. */
  async waitForRequest(filter: RequestFilter, timeoutMs = 5_000): Promise<LoggedRequest> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const [first] = await this.requests(filter);
      if (first) return first;
      if (Date.now() > deadline) throw new Error(`no request ${filter.method ?? ''} ${filter.path ?? ''}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  /** null removes it. */
  async setAnnouncement(announcement: Announcement | null): Promise<void> {
    const input: AnnouncementInput = { announcement };
    await this.call('POST', '/announcement', input);
  }

  /**
   * Signs the demo user in on the sandbox: fresh tokens, answered as the `AuthData` JSON (provider
   * "phone") that a test stores as the app's "auth" record to start signed in.
   */
  async signIn(): Promise<AuthPayload> {
    return (await this.call('POST', '/auth/sign-in')) as AuthPayload;
  }

  /** Every access token issued so far answers 401 from now on; the refresh tokens still work. */
  async expireAccessToken(): Promise<void> {
    await this.call('POST', '/auth/expire');
  }

  /** Every refresh token issued so far is refused with 401 {"error": error}, "token_invalid" by default. */
  async refuseRefreshToken(error?: string): Promise<void> {
    await this.call('POST', '/auth/refuse-refresh', error === undefined ? undefined : { error });
  }

  /** The business events the stand-in counted: one per idempotency key, however often it was sent. */
  async businessEvents(): Promise<ReceivedEvent[]> {
    return (await this.call('GET', '/catalogue/events')) as ReceivedEvent[];
  }

  /** The last SMS code the sandbox "sent", with its confirmation id and phone. */
  async lastCode(): Promise<SentCode> {
    return (await this.call('GET', '/auth/last-code')) as SentCode;
  }

  /** Moves the sandbox clock; answers the sandbox's new "now". */
  async setClock(input: ClockInput): Promise<Date> {
    const { now } = (await this.call('POST', '/clock', input)) as { now: string };
    return new Date(now);
  }
}

/**
 * `test` with a `sandbox` fixture that resets the worker's sandbox before each test, whether the test
 * asks for it or not: the tests a worker runs follow each other in any order, and none may start on
 * the faults, clock or data the one before it left.
 */
export const test = base.extend<{ sandbox: SandboxClient }>({
  sandbox: [
    async ({ request }, use) => {
      const sandbox = SandboxClient.fromRequest(request);
      await sandbox.reset();
      await use(sandbox);
    },
    { auto: true },
  ],
});

export { expect } from './standIn';

// The flash-call service of the stand-in ("/api/flash-call/v1") and its control calls.
import type {
  FlashCallConfirmInput,
  FlashCallScript,
  SandboxVerification,
} from '../../sandbox/routes/flashCall.ts';

export type { FlashCallScript, SandboxVerification };

export class FlashCallSandbox {
  constructor(private readonly sandbox: { readonly request: Call }) {}

  /** The user's call reaches the service: the given (or latest) pending verification is confirmed. */
  async confirmCall(verificationId?: string): Promise<SandboxVerification> {
    const input: FlashCallConfirmInput = verificationId === undefined ? {} : { verificationId };
    return (await this.sandbox.request('POST', '/flash-call/confirm', input)) as SandboxVerification;
  }

  /** Scripts the next request, status or authentication outcome (each is used once). */
  async script(script: FlashCallScript): Promise<void> {
    await this.sandbox.request('POST', '/flash-call/script', script);
  }

  /** Every verification handed out since the last reset, oldest first. */
  async verifications(): Promise<SandboxVerification[]> {
    return (await this.sandbox.request('GET', '/flash-call/verifications')) as SandboxVerification[];
  }
}

/** Flash-call control over the same transport as the sandbox client's. */
export function flashCallSandbox(request: APIRequestContext): FlashCallSandbox {
  return new FlashCallSandbox({
    request: async (method, path, body) => {
      const response = await request.fetch(`/__sandbox${path}`, { method, data: body });
      if (!response.ok())
        throw new Error(`${method} /__sandbox${path}: ${response.status()} ${await response.text()}`);
      return response.json();
    },
  });
}

// The profile side of the stand-in: the security-notification link.

export class ProfileSandbox {
  constructor(private readonly request: APIRequestContext) {}

  /** The hash of the last disabling link the sandbox "e-mailed"; fails when none was requested. */
  async securityNotificationsHash(): Promise<string> {
    const response = await this.request.fetch('/__sandbox/profile/security-hash');
    if (!response.ok()) throw new Error(`security-hash: ${response.status()} ${await response.text()}`);
    return ((await response.json()) as { hash: string }).hash;
  }

  /** The settings link that turns the security notifications off, as the e-mail carries it. */
  async securityNotificationsLink(webHost = 'zarvo.ru'): Promise<string> {
    const hash = await this.securityNotificationsHash();
    return `zarvo://${webHost}/settings?security_notifications_enabled_hash=${encodeURIComponent(hash)}`;
  }
}

export function profileSandbox(request: APIRequestContext): ProfileSandbox {
  return new ProfileSandbox(request);
}

/** The address that opens the app with a launch link, as a device's link handler would. */
export function launchLinkUrl(link: string, path = '/'): string {
  return `${path}?launch_link=${encodeURIComponent(link)}`;
}
