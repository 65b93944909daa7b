import { atom } from '@/core/providers/atoms';
import type { AppLifecycle } from '@/platform/lifecycle/AppLifecycle';

/** Answers a system back: true when it was taken, false to let the next handler decide. */
export type BackHandler = () => boolean;

/**
 * Who answers a system back first, highest first: a wrapper page that covers the whole app, the top
 * entry of an open overlay stack, the shown page's own rule, then the router (route pages, tabs).
 */
export type BackTier = 'cover' | 'overlay' | 'page' | 'router';

/** Takes the back and does nothing: what a page covering the app answers, so nothing moves unseen. */
export const holdBack: BackHandler = () => true;

const tierOrder: Readonly<Record<BackTier, number>> = { cover: 3, overlay: 2, page: 1, router: 0 };

interface Registration {
  readonly tier: BackTier;
  readonly handler: BackHandler;
  readonly order: number;
}

/**
 * The one dispatcher of the system back action. Handlers register with a tier; within a tier the one
 * registered last (the one drawn on top) is asked first. A back that none takes leaves the app.
 */
export class SystemBack {
  private registrations: readonly Registration[] = [];
  private nextOrder = 0;

  register(tier: BackTier, handler: BackHandler): () => void {
    const registration: Registration = { tier, handler, order: this.nextOrder++ };
    this.registrations = [...this.registrations, registration];
    return () => {
      this.registrations = this.registrations.filter((entry) => entry !== registration);
    };
  }

  /** Asks the handlers from the top down; true when one took the back. */
  dispatch(): boolean {
    const ordered = [...this.registrations].sort(
      (a, b) => tierOrder[b.tier] - tierOrder[a.tier] || b.order - a.order,
    );
    return ordered.some((registration) => registration.handler());
  }

  /** Hears the platform's back action; what no handler takes leaves the app. Returns the unhook. */
  connect(lifecycle: AppLifecycle): () => void {
    return lifecycle.onBackButton(() => {
      if (!this.dispatch()) lifecycle.leaveApp();
    });
  }
}

/** The app's one dispatcher; it lives as long as the app. */
const systemBack = atom(() => new SystemBack());
systemBack.debugLabel = 'SystemBackProviders.systemBack';

export const SystemBackProviders = { systemBack };
