/*
 * Exercises CameraVision against a fake camera: the choice of lens, opening and its failures, the
 * one-at-a-time reading of frames, pausing while hidden, reopening on resume and release. Each
 * test builds its own view, drives it through its public methods, and then checks what the fake
 * camera and controller recorded. Much of the work under test runs in promises the caller never
 * receives, so tests wait with settle or waitFor before they look.
 */
import { describe, expect, it, vi } from 'vitest';
import type { InputImage } from '@/platform/barcode/BarcodeScanning';
import { FakeCamera, FakeCameraController } from '@/platform/camera/Camera';
import { CameraVision, type CameraVisionOptions, rotationOf } from './CameraVision';

function vision(overrides: Partial<CameraVisionOptions<string>> = {}) {
  const camera = new FakeCamera();
  const results: string[] = [];
  const options: CameraVisionOptions<string> = {
    camera,
    detector: async (image) => `${image.frame.width}x${image.frame.height}@${image.rotation}`,
    onResult: (result) => results.push(result),
    torch: () => false,
    // Resolves at once, so the pause before the stream starts costs the tests no time and awaiting
    // initialize() also covers the start of the stream.
    sleep: async () => {},
    ...overrides,
  };
  if (overrides.camera) Object.assign(camera, overrides.camera);
  return { view: new CameraVision(options), camera: options.camera as FakeCamera, results };
}

/**
 * A timer callback runs after the pending microtasks, so chains of already resolved promises have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CameraVision', () => {
  // 45 has no case of its own in rotationOf and falls to the default, 270.
  it.each([
    [0, 0],
    [90, 90],
    [180, 180],
    [270, 270],
    [45, 270],
  ])('a sensor turned %i° gives pictures turned %i°', (sensor, rotation) => {
    expect(rotationOf(sensor)).toBe(rotation);
  });

  it('scans with the back camera, or with the front one when there is no other', async () => {
    const { view, camera } = vision();
    // The front camera is listed first, so simply taking the first entry would fail this test.
    camera.cameras = [
      { id: 'front', lensDirection: 'front', sensorOrientation: 270 },
      { id: 'back', lensDirection: 'back', sensorOrientation: 90 },
    ];
    await view.initialize();
    expect(camera.asked.map((each) => each.id)).toEqual(['back']);

    const front = vision();
    front.camera.cameras = [{ id: 'front', lensDirection: 'front', sensorOrientation: 270 }];
    await front.view.initialize();
    expect(front.camera.asked.map((each) => each.id)).toEqual(['front']);
    expect(front.view.state).toBe('ready');
    expect(front.view.rotation).toBe(270);
  });

  it('without cameras shows its error and never streams', async () => {
    const { view, camera } = vision();
    camera.cameras = [];
    await view.initialize();
    expect([view.state, view.error]).toEqual(['error', 'noCameraAvailable']);
    expect(camera.created).toHaveLength(0);
  });

  it('a camera that fails to open is an error that a resume does not retry', async () => {
    const { view, camera } = vision();
    camera.opening.push(new Error('busy'));
    await view.initialize();
    expect([view.state, view.error]).toEqual(['error', 'cantInitializeCamera']);
    // The failed opening left controller null, and resume() reopens only when there is one.
    view.resume();
    await settle();
    expect(camera.created).toHaveLength(0);
  });

  it('starts the stream with automatic focus and the torch asked for at the start', async () => {
    let torch = false;
    const { view, camera } = vision({ torch: () => torch });
    view.setTorch(true); // no controller yet: nothing to switch
    torch = true;
    await view.initialize();
    const [controller] = camera.created;
    expect(controller?.streamCalls).toEqual(['start']);
    expect(controller?.focusModes).toEqual(['auto']);
    // The start first switches the light off, then to torch because the option now answers true.
    // The earlier setTorch(true) left no trace here, as there was no controller to receive it.
    expect(controller?.flashModes).toEqual(['off', 'torch']);
    expect(view.streaming).toBe(true);
    view.setTorch(false);
    await settle();
    expect(controller?.flashModes.at(-1)).toBe('off');
  });

  it('reads one picture at a time, dropping those that come while one is read', async () => {
    const pending: Array<(text: string) => void> = [];
    const detector = vi.fn(
      (_image: InputImage) =>
        new Promise<string>((resolve) => {
          pending.push(resolve);
        }),
    );
    const { view, camera, results } = vision({ detector });
    await view.initialize();
    const controller = camera.created[0]!;
    controller.emit();
    // Arrives while busy is still true, so it is dropped rather than queued, and the detector
    // stays at one call.
    controller.emit();
    expect(detector).toHaveBeenCalledTimes(1);
    pending[0]!('first');
    // Lets processFrame reach its finally block and clear busy; without this wait the next frame
    // would be dropped too.
    await settle();
    controller.emit(FakeCameraController.frame(8, 6));
    expect(detector).toHaveBeenCalledTimes(2);
    expect(detector.mock.calls[1]?.[0]).toMatchObject({ frame: { width: 8, height: 6 }, rotation: 90 });
    pending[1]!('second');
    await settle();
    expect(results).toEqual(['first', 'second']);
  });

  it('goes on scanning when the detector or the result handler fails', async () => {
    let calls = 0;
    const detector = async () => {
      calls++;
      if (calls === 1) throw new Error('unreadable');
      return 'code';
    };
    const onResult = vi.fn((result: string) => {
      // The three frames take three paths: the detector throws on the first, so the handler is not
      // called; the handler throws on the second; both succeed on the third. That makes three
      // detector calls and two handler calls.
      if (calls === 2) throw new Error(`handler refused ${result}`);
    });
    const { view, camera } = vision({ detector, onResult });
    await view.initialize();
    const controller = camera.created[0]!;
    for (let frame = 0; frame < 3; frame++) {
      controller.emit();
      await settle();
    }
    expect(calls).toBe(3);
    expect(onResult).toHaveBeenCalledTimes(2);
  });

  it('stops streaming while hidden and restarts on the same camera when shown', async () => {
    const { view, camera } = vision();
    await view.initialize();
    const controller = camera.created[0]!;
    view.setVisibleFraction(0.5); // never hidden: nothing to restart
    await settle();
    expect(controller.streamCalls).toEqual(['start']);
    view.setVisibleFraction(0);
    // The view stops its stream in a later microtask, so streaming is still true right after the
    // call above.
    await settle();
    expect(view.streaming).toBe(false);
    expect(controller.emit()).toBe(false);
    view.setVisibleFraction(1);
    await settle();
    expect(controller.streamCalls).toEqual(['start', 'stop', 'start']);
    // Hiding stops the stream without disposing the controller, so showing again needs no second
    // opening.
    expect(camera.created).toHaveLength(1);
    expect(view.streaming).toBe(true);
  });

  it('opens the camera anew on a resume, releasing the old one', async () => {
    const { view, camera } = vision();
    view.resume(); // before any camera: nothing
    await settle();
    expect(camera.created).toHaveLength(0);
    await view.initialize();
    view.resume();
    // resume() does not return the promise of the opening it starts, so the test polls until the
    // second controller exists. The old one is already disposed by then, because initialize()
    // awaits its disposal before asking for a new one.
    await vi.waitFor(() => expect(camera.created).toHaveLength(2));
    expect(camera.created[0]?.disposed).toBe(true);
    await vi.waitFor(() => expect(camera.created[1]?.streamCalls).toEqual(['start']));
  });

  it('releases a camera that arrives after the view was removed', async () => {
    let arrive: (controller: FakeCameraController) => void = () => {};
    const late = new FakeCameraController();
    const { view, camera } = vision();
    // The queued promise holds the opening pending until arrive() is called.
    camera.opening.push(
      new Promise((resolve) => {
        arrive = resolve;
      }),
    );
    const opening = view.initialize();
    // Lets initialize() get past the list of cameras to the pending opening. Disposed any earlier,
    // it would return before asking for a controller, and the late arrival would go untested.
    await settle();
    view.dispose();
    arrive(late);
    await opening;
    expect(late.disposed).toBe(true);
    expect(late.streamCalls).toEqual([]);
  });

  it('releases its camera when removed', async () => {
    const { view, camera } = vision();
    await view.initialize();
    view.dispose();
    expect(camera.created[0]?.disposed).toBe(true);
  });
});
