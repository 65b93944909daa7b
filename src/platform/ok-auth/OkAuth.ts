import { registerPlugin } from '@capacitor/core';
import { okAuthTexts } from './texts';

export interface OkLoginArguments {
  readonly appId: string;
  readonly appKey: string;
  readonly redirectUri: string;
}

/** The app's own OK sign-in channel: one call, "login". A cancelled sign-in fails with "cancelled by user" in its text. */
export interface OkAuthChannel {
  login(args: OkLoginArguments): Promise<{ readonly accessToken?: string | null }>;
}

export interface LoginResult {
  readonly accessToken: string | null;
}

/** The OK sign-in as the app uses it. */
export interface OkAuth {
  login(): Promise<LoginResult>;
}

interface OkAuthNative {
  login(options: {
    appId: string;
    appKey: string;
    redirectUri: string;
  }): Promise<{ accessToken?: string | null }>;
}

/** Browser stand-in: the user confirms a simulated OK sign-in and gets a fake token the stand-in back end accepts. */
class OkAuthWeb implements OkAuthNative {
  async login(): Promise<{ accessToken?: string | null }> {
    const confirmed = typeof window !== 'undefined' && window.confirm(okAuthTexts.confirm);
    if (!confirmed) throw new Error('Login cancelled by user');
    return { accessToken: `web-ok-${crypto.randomUUID()}` };
  }
}

const native = registerPlugin<OkAuthNative>('OkAuth', { web: () => new OkAuthWeb() });

export const platformOkAuthChannel: OkAuthChannel = {
  login: (args) => native.login({ appId: args.appId, appKey: args.appKey, redirectUri: args.redirectUri }),
};

/** Signs in on the channel with the app's configured OK application. */
export class OkAuthPlugin implements OkAuth {
  constructor(
    private readonly channel: OkAuthChannel,
    private readonly config: OkLoginArguments,
  ) {}

  /** A failure of the channel, the user's cancelling included, passes on. */
  async login(): Promise<LoginResult> {
    const reply = await this.channel.login(this.config);
    return { accessToken: typeof reply.accessToken === 'string' ? reply.accessToken : null };
  }
}

/** Records the arguments; answers or fails as scripted. */
export class FakeOkAuthChannel implements OkAuthChannel {
  readonly calls: OkLoginArguments[] = [];
  answer: () => Promise<{ accessToken?: string | null }> = async () => ({ accessToken: 'ok-token' });

  login(args: OkLoginArguments): Promise<{ accessToken?: string | null }> {
    this.calls.push(args);
    return this.answer();
  }
}
