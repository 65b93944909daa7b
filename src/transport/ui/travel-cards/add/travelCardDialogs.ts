import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { Permissions } from '@/platform/permissions/Permissions';
import { travelCardAddTexts as texts } from './texts';

/**
 * Asks for the camera before a scan: true when it may be used. A refusal for good explains itself
 * and offers the app's settings; a refusal that may still be asked again says nothing.
 */
export async function cameraForScan(permissions: Permissions, dialogs: DialogController): Promise<boolean> {
  const status = await permissions.requestCamera();
  if (status === 'granted' || status === 'limited') return true;
  if (status !== 'permanentlyDenied') return false;
  const settings = await dialogs.question(
    [
      new DialogValue({ title: texts.cancel, value: false }),
      new DialogValue({ title: texts.settings, value: true }),
    ],
    { title: texts.cameraDeniedTitle, content: texts.cameraDeniedText },
  );
  if (settings === true) await permissions.openAppSettings();
  return false;
}

/** NFC is off: says so and offers the device's NFC settings. */
export async function showNfcOff(
  dialogs: DialogController,
  openSettings: () => Promise<void>,
): Promise<void> {
  const settings = await dialogs.question(
    [
      new DialogValue({ title: texts.ok, value: false, isDefault: true }),
      new DialogValue({ title: texts.settings, value: true }),
    ],
    { title: texts.nfcOffTitle, content: texts.nfcOffText },
  );
  if (settings === true) await openSettings();
}
