import { describe, expect, it } from 'vitest';
import type { PermissionStatus } from '@/platform/permissions/Permissions';
import { cameraCommandHarness } from '@/transport/testing/cameraCommandHarness';
import { explainCameraUnavailable, RecognizerStateNotifier } from './RecognizerStateNotifier';

/** A switch that starts off, whose request for the camera answers `answer`. */
async function offSwitch(answer: PermissionStatus, choice: boolean | undefined = false) {
  const { permissions, permission, command, dialogs } = await cameraCommandHarness({ answer, choice });
  const recognizer = new RecognizerStateNotifier(false, permission, command, () =>
    explainCameraUnavailable(dialogs, permissions),
  );
  return { recognizer, dialogs, permissions };
}

describe('the photo-recognition switch', () => {
  it.each([
    // No camera to give: the switch says why it stays off, as the code scanner does.
    ['restricted', false, ['Камера недоступна']],
    ['limited', false, ['Камера недоступна']],
    // A plain refusal stays quiet; a refusal for good gets the settings question of the torch.
    ['denied', false, []],
    ['permanentlyDenied', false, ['Доступ к фонарику']],
    ['granted', true, []],
  ] as const)('a camera request answered %s leaves it on: %s, asking %j', async (answer, on, titles) => {
    const { recognizer, dialogs } = await offSwitch(answer);
    await recognizer.toggle();
    expect(recognizer.state).toBe(on);
    expect(dialogs.questions.map((question) => question.title)).toEqual(titles);
  });

  it("explains with the scanner's two choices; OK opens the app's settings, Cancel does not", async () => {
    for (const [choice, opened] of [
      [true, 1],
      [false, 0],
    ] as const) {
      const { recognizer, dialogs, permissions } = await offSwitch('restricted', choice);
      await recognizer.toggle();
      expect(dialogs.questions[0]).toMatchObject({
        content: 'Для распознавания показаний по фото включите камеру',
        buttons: ['Отмена', 'OK'],
      });
      expect(permissions.settingsOpened).toBe(opened);
    }
  });

  it('switching off never asks anything', async () => {
    const { recognizer, dialogs } = await offSwitch('granted');
    await recognizer.toggle();
    await recognizer.toggle();
    expect(recognizer.state).toBe(false);
    expect(dialogs.questions).toEqual([]);
  });
});
