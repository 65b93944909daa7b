/*
 * Drives the upload controller through success, failure and cancel with a request that ends only
 * when the test says so. The scripted repository hands out the progress callback, the ending and
 * the abort signal it was given, and a recorder keeps each state shown. A send is therefore
 * started without awaiting it, steered by hand, and awaited only after it has been finished.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SupportRepository, UploadProgress } from '../../data/SupportRepository';
import type { SupportRequestData } from '../../domain/support/SupportRequestData';
import { SendController, type SendState } from './SendController';

/**
 * Only passed along to the repository, which ignores it here, so one field under a cast is enough.
 */
const data = { description: 'Вопрос' } as SupportRequestData;

/** A request the test ends by hand, reporting progress as it is told. */
function scriptedRepository() {
  // These three do nothing until a send reaches the repository, which then replaces them; a second
  // send replaces them again, so they steer the latest request.
  let report: UploadProgress = () => {};
  let finish: (error?: unknown) => void = () => {};
  let signal: AbortSignal | null = null;
  const repository: SupportRepository = {
    sendRequestData: (_data, cancel, onProgress) => {
      report = onProgress;
      signal = cancel;
      return new Promise<void>((resolve, reject) => {
        // Without an argument the request succeeds; with one it fails with that error.
        finish = (error) => (error === undefined ? resolve() : reject(error));
      });
    },
  };
  return {
    repository,
    // The wrappers look the variables up when called. Returning `report` or `finish` directly
    // would hand out the initial empty functions.
    report: (sent: number, total: number | null) => report(sent, total),
    finish: (error?: unknown) => finish(error),
    signal: () => signal,
  };
}

function watch(controller: SendController) {
  // Whether a cancel exists is kept as a boolean, since the `AbortController` itself is made
  // inside the controller and could not be written into the expected list.
  const shown: Array<Pick<SendState, 'progress' | 'error'> & { sending: boolean }> = [];
  controller.subscribe((state) =>
    shown.push({ progress: state.progress, sending: state.cancel !== null, error: state.error }),
  );
  return shown;
}

describe('SendController', () => {
  it('goes from sending through its progress to empty, and runs the success step once', async () => {
    const request = scriptedRepository();
    const controller = new SendController(request.repository);
    const shown = watch(controller);
    const onSuccess = vi.fn();
    const sending = controller.send(data, onSuccess);
    // `send` reaches the repository before its first await, so the progress callback is already in
    // place. 50 of 200 gives the 0.25 expected below.
    request.report(50, 200);
    // A body of unknown size: the spinner, not a made-up share.
    request.report(120, null);
    request.report(200, 200);
    request.finish();
    await sending;
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The order matters: the unknown total takes the progress from 0.25 back to null, and the end
    // clears both the progress and the cancel.
    expect(shown).toEqual([
      { progress: null, sending: true, error: null },
      { progress: 0.25, sending: true, error: null },
      { progress: null, sending: true, error: null },
      { progress: 1, sending: true, error: null },
      { progress: null, sending: false, error: null },
    ]);
  });

  it('keeps a failure as the error line until the next send replaces it', async () => {
    const request = scriptedRepository();
    const controller = new SendController(request.repository);
    const failure = new Error('offline');
    const first = controller.send(data, vi.fn());
    request.report(10, 100);
    request.finish(failure);
    await first;
    // The 10 of 100 reported before the failure is gone, because the end of a send resets the
    // progress and carries over only the error.
    expect(controller.state).toEqual({ progress: null, cancel: null, error: failure });

    const second = controller.send(data, vi.fn());
    // Checked while the second request is still running: starting a send clears the old error, not
    // finishing it.
    expect(controller.state.error).toBeNull();
    request.finish();
    await second;
  });

  it('cancels the request and drops what it does afterwards: no error, no success step', async () => {
    const request = scriptedRepository();
    const controller = new SendController(request.repository);
    const onSuccess = vi.fn();
    const sending = controller.send(data, onSuccess);
    controller.cancel();
    expect(request.signal()?.aborted).toBe(true);
    expect(controller.state).toEqual({ progress: null, cancel: null, error: null });
    // Both the late progress and the rejection come from a request whose signal is aborted, so the
    // controller ignores them and `send` still resolves.
    request.report(90, 100);
    request.finish(new Error('canceled'));
    await sending;
    expect(onSuccess).not.toHaveBeenCalled();
    expect(controller.state).toEqual({ progress: null, cancel: null, error: null });
  });
});
