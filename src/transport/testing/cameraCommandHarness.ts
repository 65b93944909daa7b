/*
 * Builds the camera-settings command on a fake permission source and a fake dialog controller,
 * with the settings kept in a local variable. What the command stores is read back by its next
 * look at the settings and is also logged in `stored`, so a test can check both the result and the
 * order of writes.
 */
import { ApplicationSettings } from '@/auth/domain/ApplicationSettings';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { LiveValue } from '@/core/live/LiveValue';
import type { WindowState } from '@/core/window/WindowState';
import { FakePermissions, type PermissionStatus } from '@/platform/permissions/Permissions';
import { CameraPermissionNotifier } from '../state/CameraPermissionNotifier';
import { EnabledCameraCommand } from '../state/EnabledCameraCommand';

/**
 * A zero timeout resolves after the promise callbacks already queued. It needs real timers, or
 * fake ones that are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The camera permission and the camera-settings command over fakes, both settings off: the system's
 * status is `status`, a request answers `answer` (the status when null), and every question is
 * answered `choice`.
 */
export async function cameraCommandHarness({
  status = 'denied' as PermissionStatus,
  answer = null as PermissionStatus | null,
  choice = true as boolean | undefined,
} = {}) {
  const permissions = new FakePermissions(status, answer);
  const window = new LiveValue<WindowState>({ kind: 'resumed' });
  const permission = new CameraPermissionNotifier(permissions, window);
  // Gives promise work begun by the notifier's construction a turn before the command is built on
  // it.
  await settle();
  const dialogs = new FakeDialogController();
  dialogs.answer = () => choice;
  let settings = ApplicationSettings.create({
    enableAutomaticFlashlight: false,
    enablePhotoRecognizer: false,
  });
  const stored: ApplicationSettings[] = [];
  const command = new EnabledCameraCommand(
    new ErrorHandlerImpl(),
    {
      // Read through a closure, so a stored change is seen at the next call.
      current: () => settings,
      store: async (next) => {
        settings = next;
        stored.push(next);
      },
      openAppSettings: () => permissions.openAppSettings(),
    },
    permission,
    dialogs,
  );
  return { permissions, permission, window, dialogs, stored, command };
}
