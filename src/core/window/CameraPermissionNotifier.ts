import { LiveValue } from '@/core/live/LiveValue';
import type { StateHolder } from '@/core/providers/holderStateAtom';
import type { Permissions, PermissionStatus } from '@/platform/permissions/Permissions';
import type { WindowState } from './WindowState';

/**
 * The camera permission's status, fetched again each time the window is resumed (the user may have
 * changed it in the system settings meanwhile). Null until the first answer.
 */
export class CameraPermissionNotifier implements StateHolder<PermissionStatus | null> {
  private readonly live = new LiveValue<PermissionStatus | null>(null, Object.is);
  private readonly unsubscribe: () => void;
  private disposed = false;
  private generation = 0;

  constructor(
    private readonly permissions: Permissions,
    windowState: StateHolder<WindowState>,
  ) {
    let last = windowState.state.kind;
    this.unsubscribe = windowState.subscribe((state) => {
      const becameResumed = state.kind === 'resumed' && last !== 'resumed';
      last = state.kind;
      if (becameResumed) void this.fetch();
    });
    void this.fetch();
  }

  get state(): PermissionStatus | null {
    return this.live.state;
  }

  readonly subscribe = this.live.subscribe;

  async fetch(): Promise<void> {
    const generation = ++this.generation;
    let status: PermissionStatus;
    try {
      status = await this.permissions.cameraStatus();
    } catch {
      return;
    }
    // A later fetch's answer wins over a slower earlier one.
    if (!this.disposed && generation === this.generation) this.live.set(status);
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    this.live.clear();
  }
}
