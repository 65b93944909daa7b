/*
 * Checks the order of steps around opening the acquirer page: address check, hand-over, then the
 * page. A real overlay stack shows whether a page was pushed, and a fake dialog controller
 * collects what the user was told. The hand-over callback logs the stack's size, which ties the
 * two together.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';
import { OverlayStack } from '@/core/dialogs/OverlayStack';
import { bankPagePolicy } from '@/platform/webview/bankPagePolicy';
import { Order } from '../../domain/Order';
import { orderJson } from '../../testing/builders';
import { openAcquirerPage } from './openAcquirerPage';

const policy = bankPagePolicy(['bank.example'], () => 'http://127.0.0.1:4327');

function open(address: string) {
  const stack = new OverlayStack();
  const dialogs = new FakeDialogController();
  const order = Order.fromJson(orderJson({ acquirer_pay_url: address }));
  const steps: string[] = [];
  // Returned as a promise and not awaited, because for an accepted address it settles only when
  // the page is popped.
  const paid = openAcquirerPage(
    { stack, dialogs, readOrder: async () => order, bankPages: policy },
    order,
    async () => {
      steps.push(`opening with ${stack.entries.length} pages`);
    },
  );
  return { stack, dialogs, paid, steps };
}

describe('openAcquirerPage', () => {
  it('runs the hand-over only once the address passed, before the page is shown', async () => {
    const { stack, steps } = open('https://bank.example/acquire/12');
    // The push follows several awaits, among them the page's dynamic import, so the test polls for
    // it.
    await expect.poll(() => stack.entries.length).toBe(1);
    // Zero pages at the moment of the hand-over proves that it ran before the push.
    expect(steps).toEqual(['opening with 0 pages']);
    // Popping the page settles the pending result, so no promise is left open after the test.
    stack.entries[0]?.pop(true);
  });

  it('never runs it for a refused address: the refusal is told and no page opens', async () => {
    const { stack, dialogs, paid, steps } = open('https://pay.attacker.example/acquire');
    // The promise settles without any pop, as no page was pushed to wait for.
    await expect(paid).resolves.toBe(false);
    expect(steps).toEqual([]);
    expect(stack.entries).toEqual([]);
    expect(dialogs.questions).toHaveLength(1);
  });
});
