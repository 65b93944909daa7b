import { LiveValue } from '@/core/live/LiveValue';
import type { StateHolder } from '@/core/providers/holderStateAtom';
import type { AppStore, AppUpdateInfo } from '@/platform/app-update/AppStore';
import { UpdaterState } from './UpdaterState';
import { withTimeLimit } from '@/core/async/withTimeLimit';

/** How long the store may take to answer before the app starts without asking again. */
const UPDATE_CHECK_TIME_LIMIT_MS = 4000;

class TimeoutError extends Error {
  constructor() {
    super('The store did not answer in time');
    this.name = 'TimeoutError';
  }
}

/**
 * Asks the store once, at creation, whether an immediate update is allowed.
 * `isNetworkConnected` answers the last known connectivity without waiting, null while unknown.
 */
export class UpdaterStateNotifier implements StateHolder<UpdaterState> {
  private readonly live = new LiveValue<UpdaterState>(UpdaterState.initial);

  constructor(
    private readonly store: AppStore,
    private readonly isNetworkConnected: () => boolean | null,
  ) {
    void this.checkForUpdates();
  }

  get state(): UpdaterState {
    return this.live.state;
  }

  readonly subscribe = this.live.subscribe;

  async checkForUpdates(): Promise<void> {
    if (this.isNetworkConnected() === false) {
      this.live.set(UpdaterState.failure(new Error('Network unreached')));
      return;
    }
    this.live.set(UpdaterState.loading);
    let info: AppUpdateInfo;
    try {
      info = await withTimeLimit(this.store.checkForUpdate(), UPDATE_CHECK_TIME_LIMIT_MS, () => {
        throw new TimeoutError();
      });
    } catch {
      this.live.set(UpdaterState.updated);
      return;
    }
    this.live.set(info.immediateUpdateAllowed ? UpdaterState.outdated('') : UpdaterState.updated);
  }
}
