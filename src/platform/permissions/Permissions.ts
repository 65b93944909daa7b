import { registerPlugin } from '@capacitor/core';

/**
 * A runtime permission's status. `denied` may be asked again; `permanentlyDenied`, `restricted` and
 * `limited` cannot be changed from inside the app.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Runtime permissions and the app's page in the system settings. */
export interface Permissions {
  cameraStatus(): Promise<PermissionStatus>;
  /** Asks the user when the system still may; answers the resulting status. */
  requestCamera(): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

interface PermissionsPlugin {
  cameraStatus(): Promise<{ status: PermissionStatus }>;
  requestCamera(): Promise<{ status: PermissionStatus }>;
  openAppSettings(): Promise<void>;
}

function fromBrowserState(state: string): PermissionStatus {
  // The browser remembers a refusal and does not ask again: as good as refused for good.
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** The browser's Permissions API and a camera stream that is closed at once. */
class PermissionsWeb implements PermissionsPlugin {
  async cameraStatus(): Promise<{ status: PermissionStatus }> {
    try {
      const result = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return { status: fromBrowserState(result.state) };
    } catch {
      return { status: 'denied' };
    }
  }

  async requestCamera(): Promise<{ status: PermissionStatus }> {
    if (!navigator.mediaDevices?.getUserMedia) return { status: 'restricted' };
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return { status: 'granted' };
    } catch (error) {
      const name = error instanceof DOMException ? error.name : '';
      if (name === 'NotAllowedError') return this.cameraStatus();
      return { status: 'restricted' };
    }
  }

  async openAppSettings(): Promise<void> {
    // A page cannot open the browser's site settings.
  }
}

const plugin = registerPlugin<PermissionsPlugin>('Permissions', { web: () => new PermissionsWeb() });

export const platformPermissions: Permissions = {
  cameraStatus: async () => (await plugin.cameraStatus()).status,
  requestCamera: async () => (await plugin.requestCamera()).status,
  openAppSettings: () => plugin.openAppSettings(),
};

/** Scripted permissions for tests; records what was asked. */
export class FakePermissions implements Permissions {
  statusChecks = 0;
  requests = 0;
  settingsOpened = 0;

  constructor(
    public status: PermissionStatus = 'granted',
    /** What a request answers; the current status unless set. */
    public requestAnswer: PermissionStatus | null = null,
  ) {}

  async cameraStatus(): Promise<PermissionStatus> {
    this.statusChecks++;
    return this.status;
  }

  async requestCamera(): Promise<PermissionStatus> {
    this.requests++;
    if (this.requestAnswer !== null) this.status = this.requestAnswer;
    return this.status;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
