/*
 * Drives a `TravelCardCheck` against a stub validation command whose promises stay open until a
 * test settles them, so each test decides when, and in which order, the answers arrive. `checker`
 * builds a new check per test and hands back its state together with the open answers and the
 * kinds its subscriber was told. The error handler is the real one, so the wording of failures is
 * tested along with the state changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Service } from '@/catalogue/domain/Service';
import { serviceJson } from '@/catalogue/testing/builders';
import { ApplicationServerError, ApplicationValidationError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { deferred } from '@/test/deferred';
import { CARD_NOT_FOUND, TravelCardCheck, type TravelCardCheckState } from './TravelCardCheck';

const service = Service.fromJson(serviceJson({ id: 77, is_ecard: true }));

function checker() {
  // Open answers are kept by account number, so a second check of the same number would replace
  // the first entry; the tests use a different number for each check they settle.
  const answers = new Map<string, ReturnType<typeof deferred<null>>>();
  const call = vi.fn((params: { account: string }) => {
    const answer = deferred<null>();
    answers.set(params.account, answer);
    return answer.promise;
  });
  const check = new TravelCardCheck({ call } as never, new ErrorHandlerImpl());
  const seen: TravelCardCheckState['kind'][] = [];
  check.subscribe((state) => seen.push(state.kind));
  return { check, call, answers, seen };
}

describe('the travel-card number check', () => {
  it('starts no check for 8 digits and clears an earlier result; the 9th digit starts one', async () => {
    const { check, call, answers, seen } = checker();
    // `checkAccount` runs up to the validation call before it returns its promise, so the answer
    // for this number is already in the map on the next line.
    const first = check.checkAccount('123456789', service);
    answers.get('123456789')?.resolve(null);
    await first;
    expect(check.state.kind).toBe('known');
    // Eight digits miss the required length of nine: the state goes straight to `absent`, without
    // a `loading` step and without a second call.
    await check.checkAccount('12345678', service);
    expect(check.state.kind).toBe('absent');
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith({ service, account: '123456789' });
    expect(seen).toEqual(['loading', 'known', 'absent']);
  });

  it.each([
    {
      name: 'a card the service does not know',
      failure: new ApplicationValidationError(),
      message: CARD_NOT_FOUND,
    },
    { name: 'any other failure', failure: new ApplicationServerError('Нет связи'), message: 'Нет связи' },
  ])('$name gives an error with its text', async ({ failure, message }) => {
    const { check, answers } = checker();
    const running = check.checkAccount('111222333', service);
    answers.get('111222333')?.reject(failure);
    await running;
    // Both cases end as kind `server`: a validation failure is replaced by a server error with the
    // not-found text, while the other failure keeps its own message.
    expect(check.state).toMatchObject({ kind: 'error', error: { kind: 'server', message } });
  });

  it('an answer for a number since changed never counts, in either order', async () => {
    const { check, answers } = checker();
    // The two checks take tickets 1 and 2. The answer to ticket 2 arrives first and is shown; the
    // later success of ticket 1 no longer matches the latest ticket and is dropped.
    const old = check.checkAccount('111111111', service);
    const current = check.checkAccount('222222222', service);
    answers.get('222222222')?.reject(new ApplicationValidationError());
    await current;
    answers.get('111111111')?.resolve(null);
    await old;
    expect(check.state).toMatchObject({ kind: 'error', error: { message: CARD_NOT_FOUND } });

    // A number too short to be checked still takes a ticket: 3 goes to the full number, 4 to
    // `3333`, so the late success of 3 cannot turn `absent` into `known`.
    const stale = check.checkAccount('333333333', service);
    await check.checkAccount('3333', service);
    answers.get('333333333')?.resolve(null);
    await stale;
    expect(check.state.kind).toBe('absent');
  });
});
