import type { ScreenProtectorChannel } from '@/platform/screen-capture/ScreenProtector';

/** Forbids screenshots and screen recording of the app's window while enabled. */
export class ApplicationScreenProtector {
  constructor(private readonly channel: ScreenProtectorChannel) {}

  /** Callers ignore the outcome: a failure here is not handled. */
  preventScreenCapture(enable: boolean): Promise<void> {
    return this.channel.preventScreenCapture({ enable });
  }
}
