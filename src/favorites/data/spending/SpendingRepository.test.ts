/*
 * Runs the spending repository over a real HTTP client against a local server. Results are taken
 * from `outcome()`, which has three cases here: a value, a failure with `ok` false, and null after
 * a cancel. The text form of a month is checked both in the posted body and directly.
 */
import { describe, expect, it } from 'vitest';
import { envelope, testHttpClient, localServerForFile } from '@/core/http/testing/localServer';
import { monthOfYearText, SpendingNetworkProviderImpl, SpendingRepositoryImpl } from './SpendingRepository';

const local = localServerForFile();

const repository = () =>
  new SpendingRepositoryImpl(new SpendingNetworkProviderImpl(testHttpClient(local().origin)));

describe('SpendingRepository', () => {
  it('posts the period as two "MM-yyyy" texts and reads the report', async () => {
    local().reply({ status: 200, json: envelope({ values: [{ month: '3', year: 2025, values: [] }] }) });
    // Months of a `Date` count from 0, so 2 and 4 are March and May.
    const outcome = await repository()
      .loadForPeriod(new Date(2025, 2, 1), new Date(2025, 4, 1))
      .outcome();
    // The month arrives as the text '3' and must come out as the number 3.
    expect(outcome).toEqual({ ok: true, value: { values: [{ month: 3, year: 2025, values: [] }] } });
    expect(local().seen.map((request) => [request.method, request.url, JSON.parse(request.body)])).toEqual([
      ['POST', '/mobile_api/v1/me/my_finances', { from: '03-2025', to: '05-2025' }],
    ]);
  });

  it('passes a failed request or an unreadable report on', async () => {
    local().reply({
      status: 500,
      json: { is_ok: false, status: 'error', description: 'Сбой', payload: null },
    });
    expect((await repository().loadForPeriod(new Date(), new Date()).outcome())?.ok).toBe(false);
    // This request succeeds, so the failure can come only from parsing the report.
    local().reply({ status: 200, json: envelope({ values: 'none' }) });
    expect((await repository().loadForPeriod(new Date(), new Date()).outcome())?.ok).toBe(false);
  });

  it('gives nothing once cancelled, while the request still hangs', async () => {
    local().reply({ status: 200, hang: true });
    const operation = repository().loadForPeriod(new Date(), new Date());
    // The outcome is requested before the cancel and awaited after it; the reply never arrives, so
    // only the cancel can settle it.
    const outcome = operation.outcome();
    operation.cancel();
    expect(await outcome).toBeNull();
  });

  // January shows the added zero and December the two-digit month; the day, even the 31st, plays
  // no part.
  it.each([
    [new Date(2025, 0, 31), '01-2025'],
    [new Date(2011, 11, 1), '12-2011'],
  ])('writes %s as %s', (date, text) => {
    expect(monthOfYearText(date)).toBe(text);
  });
});
