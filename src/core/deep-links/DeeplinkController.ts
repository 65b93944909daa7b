import { debugLog } from '@/core/logging/debugLog';
import type { AppLinks } from '@/platform/app-links/AppLinks';
import type { DeepLinkHandler } from './DeepLinkHandler';

/** Hands every app link to its handlers; built once, it lives as long as the app. */
export class DeeplinkController {
  private deepLinkSubscription: (() => void) | null = null;

  constructor(
    private readonly handlers: readonly DeepLinkHandler[],
    private readonly appLinks: AppLinks,
  ) {
    this.processDeepLink = this.processDeepLink.bind(this);
  }

  /** Listens to the links that arrive while the app runs; again does nothing. */
  start(): this {
    if (!this.deepLinkSubscription) {
      this.deepLinkSubscription = this.appLinks.onLink((link) => void this.processDeepLink(link));
    }
    return this;
  }

  dispose(): void {
    this.deepLinkSubscription?.();
    this.deepLinkSubscription = null;
  }

  /**
   * Every handler gets the link at once and runs to its end; the answer is the first to arrive,
   * false when that first one is a failure.
   */
  processDeepLink(link: string | null): Promise<boolean> {
    const answers = this.handlers.map((handler) => {
      let answer: Promise<boolean>;
      try {
        answer = handler.processDeepLink(link);
      } catch (error) {
        answer = Promise.reject(error);
      }
      return answer.catch((error: unknown) => {
        debugLog(`Deep link handler failed: ${String(error)}`);
        return false;
      });
    });
    return answers.length === 0 ? Promise.resolve(false) : Promise.race(answers);
  }
}
