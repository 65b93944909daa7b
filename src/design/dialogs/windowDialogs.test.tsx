/*
 * Runs the camera permission check and the Android file picker flow against fakes for the
 * platform, but with the real controller, stack and dialog layer. Each flow returns a promise that
 * the test settles by pressing buttons or Escape in the rendered dialog. The call is therefore
 * started inside act and kept in a variable, and awaited only after the user's choice.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DialogControllerImpl } from '@/core/dialogs/DialogControllerImpl';
import { DialogLayer } from '@/design/dialogs/DialogLayer';
import { OverlayStack } from '@/core/dialogs/OverlayStack';
import { FakePermissions, type PermissionStatus } from '@/platform/permissions/Permissions';
import { FakePicker, memoryTemporaryDirectory } from '@/platform/picker/Picker';
import { requireCameraPermission } from '@/core/window/requireCameraPermission';
import { showAndroidFilePicker } from '@/core/window/showAndroidFilePicker';

/**
 * The controller and the layer must share one stack: what the controller opens shows up only in
 * the layer subscribed to that stack.
 */
function setUp() {
  const stack = new OverlayStack();
  render(<DialogLayer stack={stack} />);
  return { stack, controller: new DialogControllerImpl(stack) };
}

describe('requireCameraPermission', () => {
  it.each<{ status: PermissionStatus; result: boolean }>([
    { status: 'granted', result: true },
    { status: 'denied', result: false },
  ])('$status answers $result without a dialog', async ({ status, result }) => {
    const { stack, controller } = setUp();
    await expect(requireCameraPermission(new FakePermissions(status), controller)).resolves.toBe(result);
    expect(stack.entries).toHaveLength(0);
  });

  // Both statuses show the same dialog; the rows differ in the button pressed, so only OK reaches
  // the settings.
  it.each<{ status: PermissionStatus; button: string; settings: number }>([
    { status: 'permanentlyDenied', button: 'OK', settings: 1 },
    { status: 'restricted', button: 'Отмена', settings: 0 },
  ])(
    '$status explains itself; $button opens the settings $settings time(s)',
    async ({ status, button, settings }) => {
      const { controller } = setUp();
      const permissions = new FakePermissions(status);
      // Starts as true, the opposite of the expected answer, so this placeholder could not satisfy
      // the assertion below.
      let answer: Promise<boolean> = Promise.resolve(true);
      // The async form of act also flushes promise work, so a dialog opened after an awaited
      // permission answer is rendered before it is queried.
      await act(async () => {
        answer = requireCameraPermission(permissions, controller);
      });
      const dialog = screen.getByRole('alertdialog', { name: 'Доступ к камере запрещен' });
      expect(dialog).toHaveAccessibleDescription('Для использования QR-сканера включите камеру');
      await userEvent.click(screen.getByRole('button', { name: button }));
      // The answer is false even after OK: opening the settings does not grant the permission.
      await expect(answer).resolves.toBe(false);
      expect(permissions.settingsOpened).toBe(settings);
      // Asked again on the next opening.
      await act(async () => {
        void requireCameraPermission(permissions, controller);
      });
      // One request from each call: the earlier refusal is not remembered in place of asking
      // again.
      expect(permissions.requests).toBe(2);
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    },
  );
});

describe('showAndroidFilePicker', () => {
  it('copies a content address to the temporary directory and answers a plain path as it is', async () => {
    const { controller } = setUp();
    const picker = new FakePicker();
    const temporaryDirectory = memoryTemporaryDirectory();
    // A fixed clock makes the name of the copy predictable: 1700000000123 becomes
    // /tmp/1700000000123, while the directory's files are keyed by the bare name.
    const deps = { dialogController: controller, picker, temporaryDirectory, now: () => 1700000000123 };

    picker.nextImage = FakePicker.file('content://media/external/images/42', 'фото');
    let result: ReturnType<typeof showAndroidFilePicker> = Promise.resolve(null);
    act(() => {
      result = showAndroidFilePicker(deps);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Выбрать из галереи' }));
    const copy = await result;
    expect(copy?.path).toBe('/tmp/1700000000123');
    expect(await temporaryDirectory.files.get('1700000000123')?.text()).toBe('фото');

    // A path without the content scheme comes back unchanged, with no copy taking its place.
    picker.nextFile = FakePicker.file('/storage/emulated/0/Download/счёт.png');
    act(() => {
      result = showAndroidFilePicker(deps);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Выбрать файл' }));
    expect((await result)?.path).toBe('/storage/emulated/0/Download/счёт.png');
    expect(picker.calls.at(-1)).toEqual({ label: 'Images', extensions: ['jpg', 'jpeg', 'png'] });
  });

  it('a cancelled system picker leaves the sheet open; dismissing it answers null', async () => {
    const { stack, controller } = setUp();
    // No nextImage is set, which makes the fake act as a system picker the user cancelled.
    const picker = new FakePicker();
    let result: ReturnType<typeof showAndroidFilePicker> = Promise.resolve(null);
    act(() => {
      result = showAndroidFilePicker({
        dialogController: controller,
        picker,
        temporaryDirectory: memoryTemporaryDirectory(),
      });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Выбрать из галереи' }));
    // The promise is still open at this point, so the user can choose again; closing the sheet is
    // what settles it with null.
    expect(stack.entries).toHaveLength(1);
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeNull();
  });
});
