/*
 * Runs the loyalty and the meters push handlers on hand-built intents, with plain callbacks in
 * place of the balance reload and the meters page. The loyalty cases write each step into one
 * array, so its order is checked as well as its content. The meters cases collect the opened
 * pages, which shows that a payload with a bad or absent field opens nothing.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import type { PushNotificationIntent } from '../domain/PushNotification';
import { LoyaltyNotificationHandler, MetersReadingsRemindingHandler } from './pushHandlers';

/**
 * Passing undefined as the text picks the default title and body, which is how two of the loyalty
 * rows get theirs.
 */
const intent = (
  data: Record<string, unknown>,
  isOpened: boolean,
  text: { title: string | null; body: string | null } = { title: 'Кешбэк', body: 'Начислено 50 бонусов' },
): PushNotificationIntent => ({ notification: { ...text, subtitle: null, data }, isOpened });

describe('the loyalty push', () => {
  it.each([
    ['opened, shows its message, then reloads the balance', true, undefined, ['alert', 'reload']],
    ['in the foreground, only reloads the balance', false, undefined, ['reload']],
    ['opened without a body, only reloads the balance', true, { title: 'Кешбэк', body: null }, ['reload']],
  ])('%s', async (_, isOpened, text, steps) => {
    const dialogs = new FakeDialogController();
    const done: string[] = [];
    // Shares the array with the reload callback, so a reload that ran before the alert closed
    // would change the order and fail the case.
    dialogs.answer = () => void done.push('alert');
    const handler = new LoyaltyNotificationHandler(new ErrorHandlerImpl(), dialogs, async () => {
      done.push('reload');
    });
    await handler.call(intent({ type: 'loyalty' }, isOpened, text));
    expect(done).toEqual(steps);
    if (steps.includes('alert')) {
      expect(dialogs.questions).toEqual([
        { title: 'Кешбэк', content: 'Начислено 50 бонусов', buttons: ['OK'] },
      ]);
    }
  });

  it('refuses a push of another type', async () => {
    const handler = new LoyaltyNotificationHandler(
      new ErrorHandlerImpl(),
      new FakeDialogController(),
      async () => {},
    );
    // The handler's TypeError is expected as the cause of the rejection, not as the rejection
    // itself.
    await expect(handler.call(intent({ type: 'promo' }, true))).rejects.toMatchObject({
      cause: new TypeError('LoyaltyNotificationHandler: type should be loyalty type'),
    });
  });
});

describe('the meters reminder', () => {
  // The handler reads a JSON text from the data value "data" and takes the object under "payload",
  // so the payload is nested and serialised here.
  const reminder = (payload: unknown) =>
    intent({ type: 'meters_readings_reminding', data: JSON.stringify({ payload }) }, true);

  it.each([
    ['an account and a numeric service', { account: '310045678', service_id: 310 }, [['310045678', 310]]],
    ['a service id as digits', { account: '310045678', service_id: '310' }, [['310045678', 310]]],
    ['a service id that is no integer', { account: '310045678', service_id: '3/../1' }, []],
    ['no account', { service_id: 310 }, []],
  ])('with %s opens the meters only when both are sound', async (_, payload, opened) => {
    const pages: Array<[string, number]> = [];
    const handler = new MetersReadingsRemindingHandler(new ErrorHandlerImpl(), async (account, serviceId) => {
      pages.push([account, serviceId]);
    });
    const run = handler.call(reminder(payload));
    // A bad payload has to reject, yet the page list is compared either way, to catch an opener
    // called before the check.
    if (opened.length === 0) await expect(run).rejects.toThrow();
    else await run;
    expect(pages).toEqual(opened);
  });
});
