import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { Permissions } from '@/platform/permissions/Permissions';
import { windowTexts } from './texts';

/**
 * Asks for the camera. A plain refusal answers false quietly; a refusal for good (or a restriction)
 * explains itself and offers the app's settings page. The answer is false unless granted.
 */
export async function requireCameraPermission(
  permissions: Permissions,
  dialogController: DialogController,
): Promise<boolean> {
  const status = await permissions.requestCamera();
  if (status === 'granted') return true;
  if (status === 'denied') return false;
  const choice = await dialogController.question(
    [
      new DialogValue({ title: windowTexts.cancel, value: false }),
      new DialogValue({ title: 'OK', value: true }),
    ],
    { title: windowTexts.cameraDenied, content: windowTexts.cameraDeniedContent },
  );
  if (choice === true) await permissions.openAppSettings();
  return false;
}
