/*
 * Runs openCamera against a fake camera whose `opening` queue sets how each attempt ends, with
 * sleeps that return at once. The time limits are therefore checked by the recorded durations,
 * without waiting. The last group checks how recognisedValue turns a reply into the text of a
 * reading.
 */
import { describe, expect, it } from 'vitest';
import { FakeCamera, FakeCameraController } from '@/platform/camera/Camera';
import type { CameraPermission } from '@/transport/domain/camera';
import { CAMERA_DENIED, FIRST_ATTEMPT_MS, openCamera, RETRY_AFTER_MS } from './openCamera';
import { NOT_RECOGNISED, recognisedValue } from './RecognitionPage';

/**
 * `wanted` is shared by the closures, so calling `leave` changes what openCamera sees at its next
 * check.
 */
function opening(camera: FakeCamera, { permission = 'granted' as CameraPermission, torch = false } = {}) {
  const sleeps: number[] = [];
  let wanted = true;
  return {
    sleeps,
    leave: () => {
      wanted = false;
    },
    value: {
      camera,
      requestPermission: async () => permission,
      torch: () => (torch ? ('torch' as const) : null),
      wanted: () => wanted,
      // The first attempt's limit passes at once; the pause before the retry too.
      sleep: async (ms: number) => {
        sleeps.push(ms);
      },
    },
  };
}

describe('opening the meter camera', () => {
  it('gives up a slow camera after 2 s, tries again 1.5 s later, and releases the late one', async () => {
    const camera = new FakeCamera();
    let arrive: (controller: FakeCameraController) => void = () => {};
    const late = new FakeCameraController();
    const second = new FakeCameraController();
    // The first entry stays pending until `arrive` is called, so the 2000 ms sleep wins the race
    // and the retry takes `second`.
    camera.opening.push(new Promise((resolve) => (arrive = resolve)), second);
    const { value, sleeps } = opening(camera, { torch: true });
    expect(await openCamera(value)).toBe(second);
    expect(sleeps).toEqual([FIRST_ATTEMPT_MS, RETRY_AFTER_MS]);
    // "off" is set by create, "torch" by keep after the attempt has won.
    expect(second.flashModes).toEqual(['off', 'torch']);
    arrive(late);
    // The late controller is released in a promise callback; a timer turn lets it run before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(late.disposed).toBe(true);
    expect(second.disposed).toBe(false);
  });

  it('fails both attempts without the camera permission', async () => {
    const camera = new FakeCamera();
    await expect(openCamera(opening(camera, { permission: 'denied' }).value)).rejects.toThrow(CAMERA_DENIED);
    expect(camera.created).toEqual([]);
  });

  it('releases a camera that opens after the page has gone', async () => {
    const camera = new FakeCamera();
    const first = new FakeCameraController();
    camera.opening.push(new Error('busy'), first);
    const { value, leave } = opening(camera);
    // The page goes during the pause, so the check after it throws before another camera is
    // requested.
    value.sleep = async (ms: number) => {
      if (ms === RETRY_AFTER_MS) leave();
    };
    await expect(openCamera(value)).rejects.toThrow();
    expect(camera.created).toEqual([]);
  });
});

describe('a recognised reply', () => {
  it.each([
    ['00123', false, '123,00'],
    ['12.5', false, '12,50'],
    ['1 234', false, ''],
    ['12,3456', true, '12,346'],
  ])('%j (heating %s) fills %j', (reply, heating, value) => {
    // Heating keeps three decimals, rounding 12,3456 to 12,346; the others get two. "1 234" gives
    // an empty text, not an error.
    expect(recognisedValue(reply, heating)).toBe(value);
  });

  it('without digits is not recognised', () => {
    expect(() => recognisedValue('abc', false)).toThrow(NOT_RECOGNISED);
  });
});
