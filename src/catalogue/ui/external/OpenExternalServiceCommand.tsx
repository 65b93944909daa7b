import { atom } from '@/core/providers/atoms';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import type { ExternalServiceIntent } from '../../domain/ExternalServiceIntent';
import { lazyScreen } from '../lazyScreen';
import { hasLocalForm } from './localForms';

const ExternalServiceScreen = lazyScreen(
  async () => (await import('./ExternalServicePages')).ExternalServicePage,
);

/**
 * Opens an entry of another provider: its bundled form in the web view, or a notice that it is not
 * supported. Done once the page is shown; nothing happens while no root stack is drawn.
 */
class OpenExternalServiceCommand extends AsyncCommand<ExternalServiceIntent, void> {
  constructor(
    private readonly stack: OverlayStack,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(intent: ExternalServiceIntent): Promise<void> {
    if (!this.stack.isAttached) return;
    this.stack.push({
      layout: 'page',
      label: intent.name,
      // A form's web view decides what back does: nothing while it loads, closing it afterwards.
      backDismissible: !hasLocalForm(intent.code),
      render: (route) => <ExternalServiceScreen intent={intent} onClose={() => route.pop()} />,
    });
  }
}

export const openExternalServiceCommandProvider = atom(
  (get) => new OpenExternalServiceCommand(get(DialogProviders.rootOverlayStack), get(errorHandlerAtom)),
);
openExternalServiceCommandProvider.debugLabel = 'openExternalServiceCommandProvider';
