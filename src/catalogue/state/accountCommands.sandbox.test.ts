/*
 * Runs the entered-account check through real repositories and a real error handler, with no mocks
 * between the command and the back end's replies. The service is fetched first, since the command
 * needs the whole service and not just its id. One test covers an unknown, a known and a closed
 * account.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationValidationError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { compareApplicationErrorsByValue } from '@/core/errors/testing/applicationErrorEquality';
import { AccountInfo } from '../domain/AccountInfo';
import { startStandInRepositories } from '../testing/standInRepositories';
import { ValidateAccountCommand } from './accountCommands';

compareApplicationErrorsByValue();

// The account check over the real repositories, against the stand-in back end on a real port.
const { services, accounts } = startStandInRepositories();
const handler = new ErrorHandlerImpl();

describe('accounts', () => {
  it('checks an entered account: an unknown one gets the Russian text, a known one its balance', async () => {
    const repository = accounts();
    const check = new ValidateAccountCommand(repository, handler);
    const service = await services().getService(310);
    await expect(check.call({ service, account: '999999' })).rejects.toEqual(
      new ApplicationValidationError(new Map([['account', ['Лицевой счет не найден']]])),
    );
    const known = await check.call({ service, account: '310045678' });
    // The command may give null for a service without a check, so the guard narrows the type; a
    // null here would still fail the comparison.
    expect(known && AccountInfo.getBalance(known, 310)).toBe(-84_020);
    const closed = await services().getService(302);
    // A closed account is refused like an unknown one, but with a text of its own under the same
    // "account" key.
    await expect(check.call({ service: closed, account: '000000001' })).rejects.toEqual(
      new ApplicationValidationError(
        new Map([['account', ['Лицевой счет закрыт, обратитесь в управляющую компанию']]]),
      ),
    );
  });
});
