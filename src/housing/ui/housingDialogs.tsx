import type { ReactNode } from 'react';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import type { OverlayRoute } from '@/core/dialogs/OverlayStack';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { PlatformAlertDialog, PlatformDialogAction } from '@/design/dialogs/PlatformAlertDialog';
import { PlatformSimpleErrorDialog } from '@/design/dialogs/PlatformSimpleErrorDialog';
import { housingTexts } from './texts';

// The dialogs and pages of the housing screens, all on the root layer over the tab bar.

/** The error alert; a tap outside closes it too. */
export function showHousingError(ref: ProviderRef, error: unknown): Promise<unknown> {
  return ref
    .get(DialogProviders.dialogController)
    .open<void>((route) => <PlatformSimpleErrorDialog error={error} onClose={() => route.pop()} />, {
      required: false,
    });
}

/** The server's message with one "OK"; it closes by the button or a tap outside. */
export function showHousingMessage(ref: ProviderRef, message: string): Promise<unknown> {
  return ref.get(DialogProviders.dialogController).open<void>(
    (route) => (
      <PlatformAlertDialog
        content={message === '' ? undefined : message}
        actions={[
          <PlatformDialogAction key="ok" isDefault onPress={() => route.pop()}>
            {housingTexts.ok}
          </PlatformDialogAction>,
        ]}
      />
    ),
    { required: false },
  );
}

/** A yes-or-no question that only its buttons close; anything but "yes" is no. */
export async function askHousingQuestion(
  ref: ProviderRef,
  content: string,
  answers: { readonly yes: string; readonly no: string },
): Promise<boolean> {
  const answer = await ref.get(DialogProviders.dialogController).open<boolean>((route) => (
    <PlatformAlertDialog
      content={content}
      actions={[
        <PlatformDialogAction key="yes" isDefault onPress={() => route.pop(true)}>
          {answers.yes}
        </PlatformDialogAction>,
        <PlatformDialogAction key="no" isDefault onPress={() => route.pop(false)}>
          {answers.no}
        </PlatformDialogAction>,
      ]}
    />
  ));
  return answer === true;
}

/** A form or details page over the tab bar. */
export function pushHousingPage<R>(
  ref: ProviderRef,
  label: string,
  render: (route: OverlayRoute<R>) => ReactNode,
): Promise<R | undefined> {
  return pushPage<R>(ref.get(DialogProviders.rootOverlayStack), render, label);
}

interface Sending<R> {
  readonly send: () => Promise<R>;
  readonly setBusy: (busy: boolean) => void;
  /** What a success changes, and the message to show for it. */
  readonly saved: (reply: R) => string;
  readonly close: () => void;
}

/**
 * A form's send: busy while the request runs; then the message, and the form closes once the
 * message has; or the failure, and the form stays as it was.
 */
export async function sendApplication<R>(
  ref: ProviderRef,
  { send, setBusy, saved, close }: Sending<R>,
): Promise<void> {
  setBusy(true);
  let reply: R;
  try {
    reply = await send();
  } catch (error) {
    setBusy(false);
    await showHousingError(ref, error);
    return;
  }
  setBusy(false);
  await showHousingMessage(ref, saved(reply));
  close();
}
