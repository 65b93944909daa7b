import { atom } from '@/core/providers/atoms';

/**
 * What the home shell starts and reports through other subsystems. Each defaults to nothing until its
 * subsystem provides it.
 */
export interface ShellServices {
  /** The user-properties report, when the signed-in user's id changes to a new one. */
  dispatchUserProperties(): void | Promise<void>;
  /** The first-frame task of the home. */
  onStartTask(): void | Promise<void>;
  /** Handles the push message that launched the app, if any. */
  handleInitialMessage(): void | Promise<void>;
  /** Opens a launch link; while none is given the link is kept for later. */
  readonly processDeepLink: ((link: string) => void | Promise<void>) | null;
}

export const noShellServices: ShellServices = {
  dispatchUserProperties() {},
  onStartTask() {},
  handleInitialMessage() {},
  processDeepLink: null,
};

export const shellServicesAtom = atom<ShellServices>(noShellServices);
shellServicesAtom.debugPrivate = true;
