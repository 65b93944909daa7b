import type { StateHolder } from '@/core/providers/holderStateAtom';
import type { Permissions, PermissionStatus } from '@/platform/permissions/Permissions';
import type { WindowState } from './WindowState';

/**
 * The camera permission's status, fetched again each time the window is resumed (the user may have
 * changed it in the system settings meanwhile). Null until the first answer.
 */
export class CameraPermissionNotifier implements StateHolder<PermissionStatus | null> {
  private current: PermissionStatus | null = null;
  private readonly listeners = new Set<(state: PermissionStatus | null) => void>();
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
    return this.current;
  }

  subscribe(listener: (state: PermissionStatus | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async fetch(): Promise<void> {
    const generation = ++this.generation;
    let status: PermissionStatus;
    try {
      status = await this.permissions.cameraStatus();
    } catch {
      return;
    }
    // A later fetch's answer wins over a slower earlier one.
    if (this.disposed || generation !== this.generation || status === this.current) return;
    this.current = status;
    for (const listener of [...this.listeners]) listener(status);
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe();
    this.listeners.clear();
  }
}
