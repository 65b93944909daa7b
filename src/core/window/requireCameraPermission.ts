import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { Permissions } from '@/platform/permissions/Permissions';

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
    [new DialogValue({ title: 'Отмена', value: false }), new DialogValue({ title: 'OK', value: true })],
    { title: 'Доступ к камере запрещен', content: 'Для использования QR-сканера включите камеру' },
  );
  if (choice === true) await permissions.openAppSettings();
  return false;
}
