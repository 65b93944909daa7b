import { CommandNoParams } from '@/core/commands/CommandNoParams';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import type { NavigatorKey } from './NavigatorKey';
import { routerNavigatorOf } from './RouterNavigator';

/** The pause between leaving the pages of the home tab and closing the root navigator's pages. */
const RESET_ROOT_DELAY_MS = 100;

/**
 * Back to the first page of the home tab, or to `location` in it: the tab's pages first, then
 * whatever the root navigator shows.
 */
export class ResetNavigationCommand extends CommandNoParams<void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly homeNavigatorKey: NavigatorKey,
    private readonly rootStack: OverlayStack,
    private readonly location = '/',
  ) {
    super(errorHandler);
  }

  protected execute(): void {
    routerNavigatorOf(this.homeNavigatorKey)?.navigate(this.location);
    setTimeout(() => this.rootStack.popWhile(() => true), RESET_ROOT_DELAY_MS);
  }
}
