import { registerPlugin } from '@capacitor/core';
import { vkAuthTexts } from './texts';

/** An answer of the VK sign-in SDK: a value or the SDK's error text. */
export type VkResult<T> =
  { readonly kind: 'value'; readonly value: T } | { readonly kind: 'error'; readonly message: string };

export interface VkLoginValue {
  /** None when the user cancelled or the SDK gave no token. */
  readonly accessToken: { readonly token: string } | null;
  readonly isCanceled: boolean;
}

/** The VK sign-in SDK, as much of it as the sign-in needs. */
export interface VkAuth {
  isInitialized(): Promise<boolean>;
  initialize(): Promise<VkResult<void>>;
  isLoggedIn(): Promise<boolean>;
  logout(): Promise<void>;
  login(scopes: readonly string[]): Promise<VkResult<VkLoginValue>>;
}

interface VkAuthPlugin {
  isInitialized(): Promise<{ value: boolean }>;
  initialize(options: { appId: string }): Promise<{ error?: string | null }>;
  isLoggedIn(): Promise<{ value: boolean }>;
  logout(): Promise<void>;
  login(options: {
    scopes: string[];
  }): Promise<{ accessToken?: string | null; isCanceled?: boolean; error?: string | null }>;
}

/** Browser stand-in: the user confirms a simulated VK sign-in and gets a fake token the stand-in back end accepts. */
class VkAuthWeb implements VkAuthPlugin {
  private initialized = false;
  private loggedIn = false;

  async isInitialized(): Promise<{ value: boolean }> {
    return { value: this.initialized };
  }
  async initialize(): Promise<{ error?: string | null }> {
    this.initialized = true;
    return {};
  }
  async isLoggedIn(): Promise<{ value: boolean }> {
    return { value: this.loggedIn };
  }
  async logout(): Promise<void> {
    this.loggedIn = false;
  }
  async login(): Promise<{ accessToken?: string | null; isCanceled?: boolean }> {
    const confirmed = typeof window !== 'undefined' && window.confirm(vkAuthTexts.confirm);
    if (!confirmed) return { accessToken: null, isCanceled: true };
    this.loggedIn = true;
    return { accessToken: `web-vk-${crypto.randomUUID()}`, isCanceled: false };
  }
}

const plugin = registerPlugin<VkAuthPlugin>('VkAuth', { web: () => new VkAuthWeb() });

/** The SDK of the device, set up for the app's VK application. */
export const capacitorVkAuth = (appId: string): VkAuth => ({
  isInitialized: async () => (await plugin.isInitialized()).value,
  async initialize() {
    const reply = await plugin.initialize({ appId });
    return reply.error ? { kind: 'error', message: reply.error } : { kind: 'value', value: undefined };
  },
  isLoggedIn: async () => (await plugin.isLoggedIn()).value,
  logout: () => plugin.logout(),
  async login(scopes) {
    const reply = await plugin.login({ scopes: [...scopes] });
    if (reply.error) return { kind: 'error', message: reply.error };
    return {
      kind: 'value',
      value: {
        accessToken: reply.accessToken ? { token: reply.accessToken } : null,
        isCanceled: reply.isCanceled ?? false,
      },
    };
  },
});

/** Records the calls; the answers are scripted per test. */
export class FakeVkAuth implements VkAuth {
  readonly calls: string[] = [];
  initialized = false;
  loggedIn = false;
  initializeResult: VkResult<void> = { kind: 'value', value: undefined };
  loginResult: VkResult<VkLoginValue> = {
    kind: 'value',
    value: { accessToken: { token: 'vk-token' }, isCanceled: false },
  };

  async isInitialized(): Promise<boolean> {
    this.calls.push('isInitialized');
    return this.initialized;
  }
  async initialize(): Promise<VkResult<void>> {
    this.calls.push('initialize');
    if (this.initializeResult.kind === 'value') this.initialized = true;
    return this.initializeResult;
  }
  async isLoggedIn(): Promise<boolean> {
    this.calls.push('isLoggedIn');
    return this.loggedIn;
  }
  async logout(): Promise<void> {
    this.calls.push('logout');
    this.loggedIn = false;
  }
  async login(scopes: readonly string[]): Promise<VkResult<VkLoginValue>> {
    this.calls.push(`login:${scopes.join(',')}`);
    return this.loginResult;
  }
}
