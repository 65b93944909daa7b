import { describe, expect, it } from 'vitest';
import { standInForFile } from '@/test/standInClient';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { CashbackRepositoryImpl } from '../data/CashbackRepository';
import { LoadCashbackBalanceCommand } from './cashbackCommands';

const standIn = standInForFile();

describe('the cashback wallet against the stand-in', () => {
  it('reads the balance into the balance state', async () => {
    // Starts at a value the server does not give, so a callback that never ran cannot pass for a
    // balance of 0.
    let balance = -1;
    await new LoadCashbackBalanceCommand(
      new CashbackRepositoryImpl(standIn().client),
      (kopecks) => {
        balance = kopecks;
      },
      new ErrorHandlerImpl(),
    ).call();
    expect(balance).toBe(25_000);
  });

  it('reads the terms of a service, and no terms where the server has none', async () => {
    const repository = new CashbackRepositoryImpl(standIn().client);
    expect(await repository.getForService(310)).toEqual({ percents: 5, isEnabled: true });
    expect(await repository.getForService(501)).toEqual({ percents: 0, isEnabled: false });
    // The recorded status shows that the disabled terms came from a 404 turned into a value, not
    // from an ordinary answer.
    expect(
      standIn()
        .requests('/loyalty/501/0')
        .map((request) => request.status),
    ).toEqual([404]);
  });

  it('counts a balance the server does not give as 0', async () => {
    // Makes the balance path answer 500 before the read; the repository resolves to 0 instead of
    // rejecting.
    await standIn().app.request('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/mobile_api/v1/loyalty/balance', status: 500 }),
    });
    expect(await new CashbackRepositoryImpl(standIn().client).getCurrentBalance()).toBe(0);
  });
});
