import { registerPlugin } from '@capacitor/core';

/** What the store says about a newer version; only the immediate-update flag is read. */
export interface AppUpdateInfo {
  readonly immediateUpdateAllowed: boolean;
}

/** The store's in-app update and in-app review. */
export interface AppStore {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** The store's own full-screen update flow; its outcome is not reported. */
  performImmediateUpdate(): Promise<void>;
  isReviewAvailable(): Promise<boolean>;
  /** The store decides whether the prompt is shown. */
  requestReview(): Promise<void>;
}

interface AppStorePlugin {
  checkForUpdate(): Promise<AppUpdateInfo>;
  performImmediateUpdate(): Promise<void>;
  isReviewAvailable(): Promise<{ available: boolean }>;
  requestReview(): Promise<void>;
}

/** The browser has no store: the app is always current and the review prompt never shows. */
class AppStoreWeb implements AppStorePlugin {
  async checkForUpdate(): Promise<AppUpdateInfo> {
    return { immediateUpdateAllowed: false };
  }
  async performImmediateUpdate(): Promise<void> {
    location.reload();
  }
  async isReviewAvailable(): Promise<{ available: boolean }> {
    return { available: false };
  }
  async requestReview(): Promise<void> {}
}

const plugin = registerPlugin<AppStorePlugin>('AppStore', { web: () => new AppStoreWeb() });

export const platformAppStore: AppStore = {
  checkForUpdate: () => plugin.checkForUpdate(),
  performImmediateUpdate: () => plugin.performImmediateUpdate(),
  isReviewAvailable: async () => (await plugin.isReviewAvailable()).available,
  requestReview: () => plugin.requestReview(),
};

/** Scripted store for tests. `updateAnswer` may be a promise that never settles. */
export class FakeAppStore implements AppStore {
  updateAnswer: Promise<AppUpdateInfo> | AppUpdateInfo = { immediateUpdateAllowed: false };
  reviewAvailable = true;
  updateChecks = 0;
  updatesStarted = 0;
  reviewRequests = 0;

  async checkForUpdate(): Promise<AppUpdateInfo> {
    this.updateChecks++;
    return this.updateAnswer;
  }
  async performImmediateUpdate(): Promise<void> {
    this.updatesStarted++;
  }
  async isReviewAvailable(): Promise<boolean> {
    return this.reviewAvailable;
  }
  async requestReview(): Promise<void> {
    this.reviewRequests++;
  }
}
