/*
 * Runs the phone confirmation commands and the flow over them against a recording dialog fake and
 * an in-memory back end, with the real error handler in between. Each test builds its own world
 * through `setup`, so ids, recorded calls and dialog counts start afresh. A test then calls a
 * command and checks three things: what it gives or throws, what reached the back end, and which
 * dialogs were shown.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import type { ConfirmationRequestData } from '../../domain/Confirmation';
import {
  ConfirmPhoneCommand,
  type PhoneConfirmations,
  PhoneConfirmationFlow,
  RequestPhoneConfirmationCommand,
  ResendPhoneConfirmationCommand,
} from './confirmationCommands';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';

const reply = (fields: Partial<ConfirmationRequestData> = {}): ConfirmationRequestData => ({
  id: 10,
  channel: null,
  message: null,
  codeLength: null,
  hint: null,
  retryButtonLabel: null,
  ...fields,
});

/**
 * Tests compare against this one instance by identity, so they also hold the error handler to
 * passing an application error through unwrapped.
 */
const refused = new ApplicationServerError('Слишком часто');

/**
 * `answer` sets reply fields and `failure`, when given, makes all three back-end calls reject.
 * Both are fixed for the life of one setup.
 */
function setup(answer: Partial<ConfirmationRequestData> = {}, failure: unknown = null) {
  const dialogs = new FakeDialogController();
  const calls: string[] = [];
  let nextId = 10;
  // Request and resend share this counter, so successive replies carry 10, 11, 12. The id is
  // written after `answer` and overrides any id given there.
  const outcome = async () => {
    if (failure) throw failure;
    return reply({ ...answer, id: nextId++ });
  };
  const confirmations: PhoneConfirmations = {
    request: (phone, action) => {
      calls.push(`request ${phone} ${action}`);
      return outcome();
    },
    resend: (id) => {
      calls.push(`resend ${id}`);
      return outcome();
    },
    // The secret is built from the id received, which lets a test see which confirmation the code
    // was checked against.
    confirm: async (id, code) => {
      calls.push(`confirm ${id} ${code}`);
      if (failure) throw failure;
      return { secretCode: `secret-of-${id}` };
    },
  };
  const errorHandler = new ErrorHandlerImpl();
  return {
    dialogs,
    calls,
    request: new RequestPhoneConfirmationCommand(errorHandler, dialogs, confirmations),
    resend: new ResendPhoneConfirmationCommand(errorHandler, dialogs, confirmations),
    confirm: new ConfirmPhoneCommand(errorHandler, dialogs, confirmations),
  };
}

const params = {
  phoneNumber: '+7(900)123-4567',
  intent: 'auth' as const,
  showDialogLoading: true,
  showDialogOnError: true,
};

describe('RequestPhoneConfirmationCommand', () => {
  // A message in the reply wins over the channel's default text; with no channel at all, the SMS
  // text is used.
  it.each([
    [{ channel: 'call' }, 'Дождитесь звонка'],
    [{ channel: 'flash_call' }, 'Дождитесь звонка'],
    [{ channel: 'sms' }, 'Дождитесь смс'],
    [{}, 'Дождитесь смс'],
    [{ channel: 'call', message: 'Ждите звонка с номера 8800' }, 'Ждите звонка с номера 8800'],
  ])('%j gives the message "%s"', async (fields, message) => {
    const t = setup(fields);
    const result = await t.request.call(params);
    expect(result.message).toBe(message);
  });

  it('copies the reply into the result, under the overlay only when asked', async () => {
    const t = setup({ channel: 'sms', hint: 'Код из смс', retryButtonLabel: 'Ещё раз', codeLength: 4 });
    expect(await t.request.call({ ...params, intent: 'update' })).toEqual({
      confirmationId: 10,
      intent: 'update',
      channel: 'sms',
      message: 'Дождитесь смс',
      hint: 'Код из смс',
      retryButtonLabel: 'Ещё раз',
      codeLength: 4,
    });
    expect(t.calls).toEqual(['request +7(900)123-4567 update']);
    expect(t.dialogs.loadings).toBe(1);
    await t.request.call({ ...params, showDialogLoading: false });
    // The count is cumulative: still 1 means the second request ran without the overlay.
    expect(t.dialogs.loadings).toBe(1);
  });

  it('shows the error only when asked, and fails in both cases', async () => {
    const t = setup({}, refused);
    await expect(t.request.call(params)).rejects.toBe(refused);
    expect(t.dialogs.errors).toEqual([refused]);
    await expect(
      t.request.call({ ...params, showDialogOnError: false, showDialogLoading: false }),
    ).rejects.toBe(refused);
    // Still the one error from the first call; the second was rejected without a dialog.
    expect(t.dialogs.errors).toHaveLength(1);
  });
});

describe('ResendPhoneConfirmationCommand and ConfirmPhoneCommand', () => {
  it('resend shows "Запрос отправлен" with the default text and gives the new id', async () => {
    const t = setup({ channel: 'call' });
    // 7 is the old confirmation; 10 comes from the reply and is the one to use from now on.
    expect(await t.resend.call(7)).toBe(10);
    expect(t.calls).toEqual(['resend 7']);
    expect(t.dialogs.questions).toEqual([
      { title: 'Запрос отправлен', content: 'Дождитесь звонка', buttons: ['Закрыть'] },
    ]);
  });

  it('each shows its error dialog and fails on', async () => {
    const t = setup({}, refused);
    await expect(t.resend.call(7)).rejects.toBe(refused);
    await expect(t.confirm.call({ operationId: 7, confirmationCode: '1234' })).rejects.toBe(refused);
    expect(t.dialogs.errors).toEqual([refused, refused]);
    // The failed resend throws before it gets to the "sent" dialog.
    expect(t.dialogs.questions).toEqual([]);
    expect(t.dialogs.loadings).toBe(2);
  });

  it('confirm gives the secret code', async () => {
    const t = setup();
    expect(await t.confirm.call({ operationId: 7, confirmationCode: '12345' })).toBe('secret-of-7');
  });
});

describe('PhoneConfirmationFlow', () => {
  it('confirms with the id of the last resend', async () => {
    const t = setup();
    const result = await t.request.call(params);
    const flow = new PhoneConfirmationFlow(result, { resend: t.resend, confirm: t.confirm });
    expect(flow.confirmationId).toBe(10);
    await flow.resend();
    await flow.resend();
    expect(await flow.confirm('55555')).toEqual({ confirmationId: 12, secretCode: 'secret-of-12' });
    // Each resend starts from the id the previous one gave: 10 gives 11, 11 gives 12, and the code
    // goes out with 12.
    expect(t.calls).toEqual(['request +7(900)123-4567 auth', 'resend 10', 'resend 11', 'confirm 12 55555']);
  });

  it('keeps the previous id when a resend fails', async () => {
    const ok = setup();
    const result = await ok.request.call(params);
    // A setup either fails throughout or not at all, so the flow takes its resend from this one
    // and its confirm from the working one.
    const failing = setup({}, refused);
    const flow = new PhoneConfirmationFlow(result, { resend: failing.resend, confirm: ok.confirm });
    await expect(flow.resend()).rejects.toBe(refused);
    // The flow replaces its id only after a resend resolves, so the rejection leaves 10 in place
    // and the code can still be confirmed.
    expect((await flow.confirm('1')).confirmationId).toBe(10);
  });
});
