/*
 * Covers the camera permission, the command that switches a camera setting, and the controller
 * that lights the torch while an input has the focus. The harness wires them over one shared
 * permission and command, so a case sets the platform's status and answers at the start and then
 * looks at what was asked, stored or lit. Cases that depend on timing either let pending promises
 * run or leave a call unawaited on purpose.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionStatus } from '@/platform/permissions/Permissions';
import { FakeTorch } from '@/platform/torch/Torch';
import { cameraPermissionOf } from '../domain/camera';
import { AutoFlashlightController } from './AutoFlashlightController';
import { FlashlightStateNotifier } from './FlashlightStateNotifier';
import { cameraCommandHarness } from '../testing/cameraCommandHarness';

/**
 * A zero timeout runs after the promise callbacks already queued, which lets work that nobody
 * awaits come to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Status is what the platform reports without asking, answer is the reply to a request, and choice
 * is the button picked in the settings dialog.
 */
async function harness({
  status = 'denied' as PermissionStatus,
  answer = null as PermissionStatus | null,
  choice = true as boolean | undefined,
  automatic = true,
  shouldRequestOnGrant = null as boolean | null,
} = {}) {
  const { permissions, permission, window, dialogs, stored, command } = await cameraCommandHarness({
    status,
    answer,
    choice,
  });
  const torch = new FakeTorch();
  const flashlight = new FlashlightStateNotifier(torch);
  // Worked out once, before the controller exists. With the default status the permission reads
  // 'unknown' rather than 'denied', so this is false unless a case passes true.
  let shouldRequest = shouldRequestOnGrant ?? permission.state === 'denied';
  const controller = new AutoFlashlightController(
    automatic && permission.state === 'granted',
    flashlight,
    permission,
    command,
    shouldRequest,
    () => {
      shouldRequest = false;
    },
  );
  return { permissions, permission, window, dialogs, stored, command, torch, controller };
}

describe('the camera permission', () => {
  // Statuses outside the three the app tells apart fall to 'unknown', so 'restricted' and
  // 'limited' never count as a grant.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['permanentlyDenied', 'permanentlyDenied'],
    ['restricted', 'unknown'],
    ['limited', 'unknown'],
  ] as const)('a platform answer %s is %s', (status, permission) => {
    expect(cameraPermissionOf(status)).toBe(permission);
  });

  it('takes only a grant from a look without asking, again on each return to the app', async () => {
    const { permissions, permission, window } = await harness({ status: 'denied' });
    // A refusal seen without asking proves nothing final, so it is held as 'unknown' and a later
    // request stays possible.
    expect(permission.state).toBe('unknown');
    permissions.status = 'granted';
    // The window leaves and comes back, because the new look is tied to the return; changing the
    // status alone would not be noticed.
    window.set({ kind: 'inactive' });
    window.set({ kind: 'resumed' });
    await settle();
    expect(permission.state).toBe('granted');
  });

  it('does not ask again once refused for good', async () => {
    const { permissions, permission } = await harness({ status: 'permanentlyDenied' });
    expect(await permission.requestPermission()).toBe('permanentlyDenied');
    expect(await permission.requestPermission()).toBe('permanentlyDenied');
    // The first call reaches the platform and the second is answered from its result, so the count
    // stays at 1.
    expect(permissions.requests).toBe(1);
  });
});

describe('switching a camera setting', () => {
  it('turns on both settings when the permission is granted on asking', async () => {
    const { command, stored } = await harness({ answer: 'granted' });
    expect(
      await command.call({ feature: 'automaticFlashlight', enable: true, showSettingsDialog: true }),
    ).toBe(true);
    // Only the flashlight is named in the call, yet a single stored record carries both flags,
    // because both features rest on the same permission.
    expect(stored.map((s) => [s.enableAutomaticFlashlight, s.enablePhotoRecognizer])).toEqual([[true, true]]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'refused for good: the settings dialog (answer OK: %s) opens the system settings %i time(s)',
    async (ok, opened) => {
      const { command, dialogs, permissions, stored } = await harness({
        answer: 'permanentlyDenied',
        choice: ok,
      });
      expect(await command.call({ feature: 'photoRecognizer', enable: true, showSettingsDialog: true })).toBe(
        false,
      );
      expect(dialogs.questions[0]).toMatchObject({ title: 'Доступ к фонарику', buttons: ['Отмена', 'OK'] });
      // Whichever button is pressed the command gives false and stores nothing; the button decides
      // only whether the settings page opens.
      expect(permissions.settingsOpened).toBe(opened);
      expect(stored).toEqual([]);
    },
  );

  it('switches recognition off without asking for anything', async () => {
    const { command, permissions, stored } = await harness();
    expect(await command.call({ feature: 'photoRecognizer', enable: false, showSettingsDialog: true })).toBe(
      true,
    );
    // The platform status here is 'denied', so any need for the permission would have shown up as
    // a request.
    expect(permissions.requests).toBe(0);
    expect(stored[0]).toMatchObject({ enablePhotoRecognizer: false, enableAutomaticFlashlight: false });
  });
});

describe('the automatic torch', () => {
  it('lights while an input has the focus', async () => {
    const { controller, torch } = await harness({ status: 'granted' });
    await controller.activate();
    expect(torch.lit).toBe(true);
    await controller.deactivate();
    expect(torch.lit).toBe(false);
  });

  it('stays off when the focus has gone before the permission and the setting were through', async () => {
    // Refused once before: the next grant turns the automatic torch on.
    const { controller, torch } = await harness({ answer: 'granted', shouldRequestOnGrant: true });
    // Left unawaited so that the focus goes while the activation is still under way; awaiting it
    // here would remove the overlap.
    const activation = controller.activate();
    await controller.deactivate();
    // Awaited before the checks, so that a torch lit late by the activation would be caught.
    await activation;
    // The setting did go through, so the state is true while the torch stays dark.
    expect(controller.state).toBe(true);
    expect(torch.lit).toBe(false);
  });

  it('is switched off by a toggle at once, without storing anything', async () => {
    const { controller, stored } = await harness({ status: 'granted' });
    expect(controller.state).toBe(true);
    await controller.toggle();
    expect(controller.state).toBe(false);
    expect(stored).toEqual([]);
  });

  it('stays off after a toggle on when the permission is refused for good', async () => {
    const { controller, permissions } = await harness({ answer: 'permanentlyDenied', choice: false });
    // The controller starts off because the permission is not granted, so this toggle is a
    // switch-on and leads to a request.
    await controller.toggle();
    expect(controller.state).toBe(false);
    // The dialog was declined through choice false, which is why the settings page stays closed.
    expect(permissions.settingsOpened).toBe(0);
  });
});
