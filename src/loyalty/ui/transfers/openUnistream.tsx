import type { DialogController } from '@/core/dialogs/DialogController';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { WebViewScreen } from '@/design/webview/WebViewScreen';
import { type UnistreamModel, unistreamFormUrl } from '../../domain/transfers/Unistream';
import { transferTexts } from './texts';

// The partner's page may call or write to its support; nothing else of it leaves the web view.
const SYSTEM_SCHEMES = ['tel', 'mailto'] as const;

/**
 * Opens the partner's form, filled in with the sender, in the in-app web view; the form's way back
 * to the app closes it. A form address that is not https is refused with an error.
 */
export async function openUnistream(
  stack: OverlayStack,
  dialogs: DialogController,
  formAddress: string,
  model: UnistreamModel,
): Promise<void> {
  const url = unistreamFormUrl(formAddress, model);
  if (url === null) {
    await dialogs.error(new ApplicationServerError(transferTexts.insecureForm));
    return;
  }
  await pushPage(
    stack,
    (route) => (
      <WebViewScreen
        url={url}
        title={transferTexts.title}
        loadErrorTitle={transferTexts.loadFailed}
        systemSchemes={SYSTEM_SCHEMES}
        onDone={() => route.pop()}
        onPop={() => route.pop()}
      />
    ),
    transferTexts.title,
  );
}
