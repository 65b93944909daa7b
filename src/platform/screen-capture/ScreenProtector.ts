import { registerPlugin } from '@capacitor/core';

/** The app's own channel to the native side that forbids screenshots and screen recording. */
const SCREEN_PROTECTOR_CHANNEL = 'ru.zarvo.screen_protector';

export interface ScreenProtectorChannel {
  preventScreenCapture(args: { enable: boolean }): Promise<void>;
}

/** A browser cannot forbid screenshots: the web side only remembers the wish. */
class ScreenProtectorWeb implements ScreenProtectorChannel {
  enabled = false;
  async preventScreenCapture(args: { enable: boolean }): Promise<void> {
    this.enabled = args.enable;
  }
}

export const platformScreenProtector: ScreenProtectorChannel = registerPlugin<ScreenProtectorChannel>(
  SCREEN_PROTECTOR_CHANNEL,
  { web: () => new ScreenProtectorWeb() },
);

export class FakeScreenProtector implements ScreenProtectorChannel {
  readonly calls: Array<{ method: string; args: { enable: boolean } }> = [];
  failWith: unknown = null;

  async preventScreenCapture(args: { enable: boolean }): Promise<void> {
    this.calls.push({ method: 'preventScreenCapture', args });
    if (this.failWith !== null) throw this.failWith;
  }
}
