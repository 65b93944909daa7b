import { LiveValue } from '@/core/live/LiveValue';
import type { StateHolder } from '@/core/providers/holderStateAtom';
import type { WindowState } from '@/core/window/WindowState';
import type { Permissions } from '@/platform/permissions/Permissions';
import { type CameraPermission, cameraPermissionOf } from '../domain/camera';

/**
 * The camera permission for the torch and the photo recognition. A look without asking only ever
 * raises it to granted (after the user allowed it in the system settings); a refusal shows at the
 * next request.
 */
export class CameraPermissionNotifier implements StateHolder<CameraPermission> {
  private readonly live = new LiveValue<CameraPermission>('unknown', Object.is);
  private readonly unsubscribe: () => void;

  constructor(
    private readonly permissions: Permissions,
    windowState: StateHolder<WindowState>,
  ) {
    void this.fetch();
    let last = windowState.state.kind;
    this.unsubscribe = windowState.subscribe((state) => {
      if (state.kind === 'resumed' && last !== 'resumed') void this.fetch();
      last = state.kind;
    });
  }

  get state(): CameraPermission {
    return this.live.state;
  }

  readonly subscribe = this.live.subscribe;

  private async fetch(): Promise<void> {
    try {
      if ((await this.permissions.cameraStatus()) === 'granted') this.live.set('granted');
    } catch {
      // Unknown stays unknown.
    }
  }

  async requestPermission(): Promise<CameraPermission> {
    if (this.live.state === 'permanentlyDenied') return 'permanentlyDenied';
    this.live.set(cameraPermissionOf(await this.permissions.requestCamera()));
    return this.live.state;
  }

  dispose(): void {
    this.live.clear();
    this.unsubscribe();
  }
}
