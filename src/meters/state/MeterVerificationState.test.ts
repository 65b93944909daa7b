/*
 * Drives the request form's notifier against a fake repository whose send stays pending until the
 * test settles it. That makes the time between sending and the answer observable, which is where
 * edits must neither stop the loading state nor get lost. The remaining cases cover a failed send
 * and a send without a kind of work.
 */
import { describe, expect, it } from 'vitest';
import type { MeterVerificationRepository } from '../data/MeterVerificationRepository';
import type { MeterVerificationRequest } from '../domain/verification';
import { MeterVerificationStateNotifier, NO_WORK_TYPE } from './MeterVerificationState';

function harness() {
  const sent: MeterVerificationRequest[] = [];
  // Does nothing until a send starts; each send replaces it with the means to finish that send.
  let settle: (failure?: Error) => void = () => {};
  const repository: MeterVerificationRepository = {
    getMeterVerificationService: async () => ({}),
    getMeterVerificationRequest: async () => ({}),
    sendMeterVerificationRequest: (request) => {
      sent.push(request);
      return new Promise((resolve, reject) => {
        settle = (failure) => (failure ? reject(failure) : resolve());
      });
    },
  };
  return {
    notifier: new MeterVerificationStateNotifier(repository),
    sent,
    // Looks the variable up at call time. Returning settle itself would hand out the empty
    // function it holds now.
    settle: (failure?: Error) => settle(failure),
  };
}

describe('the verification request state', () => {
  it('sends the phone as shown and the chosen kind, keeping a running send through edits', async () => {
    const { notifier, sent, settle } = harness();
    notifier.setType('checking-one-water-meter');
    notifier.setPhoneNumber('+7(922)123-4567');
    // Not awaited yet, since the promise ends only after settle(). The notifier runs up to its
    // first await at once, so loading is already set on the next line.
    const sending = notifier.sendVerificationRequest('prosto-poverka');
    expect(notifier.state.request).toEqual({ kind: 'loading' });
    notifier.setPhoneNumber('+7(922)123-456');
    expect(notifier.state.request).toEqual({ kind: 'loading' });
    settle();
    await sending;
    // The request carries the phone as it was when sent, ending in 4567, while the state below
    // keeps the later edit ending in 456.
    expect(sent).toEqual([
      { companyCode: 'prosto-poverka', phone: '+7(922)123-4567', type: 'checking-one-water-meter' },
    ]);
    expect(notifier.state).toEqual({
      type: 'checking-one-water-meter',
      phoneNumber: '+7(922)123-456',
      request: { kind: 'done' },
    });
    // With no send running, an edit clears the old answer.
    notifier.setType('x');
    expect(notifier.state.request).toBeNull();
  });

  it('keeps the inputs after a failure, so the user can send again', async () => {
    const { notifier, settle } = harness();
    notifier.setType('a');
    notifier.setPhoneNumber('+7(922)123-4567');
    const sending = notifier.sendVerificationRequest('c');
    settle(new Error('offline'));
    await sending;
    expect(notifier.state).toMatchObject({
      type: 'a',
      phoneNumber: '+7(922)123-4567',
      request: { kind: 'failed' },
    });
  });

  it('sends nothing without a kind of work', async () => {
    const { notifier, sent } = harness();
    notifier.setPhoneNumber('+7(922)123-4567');
    // Can be awaited without settle(), because the repository is not reached.
    await notifier.sendVerificationRequest('prosto-poverka');
    expect(sent).toEqual([]);
    expect(notifier.state.request).toMatchObject({ kind: 'failed', error: { message: NO_WORK_TYPE } });
  });
});
