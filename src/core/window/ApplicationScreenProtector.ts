import {
  platformScreenProtector,
  type ScreenProtectorChannel,
} from '@/platform/screen-capture/ScreenProtector';

let channel: ScreenProtectorChannel = platformScreenProtector;

/** Forbids screenshots and screen recording of the app's window while enabled. */
export const ApplicationScreenProtector = {
  /** Callers ignore the outcome: a failure here is not handled. */
  preventScreenCapture(enable: boolean): Promise<void> {
    return channel.preventScreenCapture({ enable });
  },

  /** Tests replace the channel with a fake. */
  useChannel(next: ScreenProtectorChannel): void {
    channel = next;
  },
};
