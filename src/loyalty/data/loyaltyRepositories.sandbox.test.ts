import { describe, expect, it } from 'vitest';
import { standInForFile } from '@/test/standInClient';
import { BonusesInfo } from '../domain/BonusesInfo';
import { BonusesRepositoryImpl } from './BonusesRepository';
import { CashbackHistoryRepositoryImpl } from './CashbackHistoryRepository';
import { PromotionRepositoryImpl } from './PromotionRepository';

const standIn = standInForFile();

/**
 * Takes the same short path the repositories use and adds the API prefix, since faults are
 * registered under the full path. Await it before the call that should fail.
 */
const setFault = (path: string, status: number) =>
  standIn().app.request('/__sandbox/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: `/mobile_api/v1${path}`, status }),
  });

const offer = (body: unknown) =>
  standIn().app.request('/__sandbox/loyalty/promotion', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the bonus programme against the stand-in', () => {
  it('reads the programme with a page of credits at a time', async () => {
    const repository = new BonusesRepositoryImpl(standIn().client);
    const info = await repository.getHistory(1, 20);
    expect(info.steps.map((step) => step.bonus)).toEqual([50_000, 100_000, 200_000]);
    expect(BonusesInfo.currentStep(info)?.bonus).toBe(50_000);
    expect(info.history.items).toHaveLength(20);

    const second = await repository.getHistory(2, 30);
    // The count covers all credits, not the page: with 45 credits in pages of 30, page 2 holds the
    // remaining 15.
    expect(second.history.count).toBe(45);
    expect(second.history.items).toHaveLength(15);
    expect(second.total).toBe(info.total);
    // Query values arrive as text, so the numbers passed in are compared as strings.
    expect(
      standIn()
        .requests('/me/bonus')
        .map((request) => request.query),
    ).toEqual([
      { page_number: '1', per_page: '20' },
      { page_number: '2', per_page: '30' },
    ]);
  });

  it('fails on a refused request', async () => {
    await setFault('/me/bonus', 500);
    await expect(new BonusesRepositoryImpl(standIn().client).getHistory(1, 30)).rejects.toThrow();
  });
});

describe('the wallet history against the stand-in', () => {
  // The caller gives only the page number; the 30 in the query comes from HISTORY_PAGE_SIZE.
  it('reads a page of 30 with the whole count', async () => {
    const history = await new CashbackHistoryRepositoryImpl(standIn().client).getHistory(1);
    expect(history.total).toBe(12);
    expect(history.items.map((entry) => entry.type)).toContain('spent');
    expect(standIn().requests('/loyalty/history')[0]?.query).toEqual({ page_number: '1', per_page: '30' });
  });

  // Here a 404 resolves to the fallback page, because the request is sent with the lenient option
  // and the status is checked afterwards. The bonus repository rejects in the same situation.
  it('gives an empty page for any status but 200', async () => {
    await setFault('/loyalty/history', 404);
    expect(await new CashbackHistoryRepositoryImpl(standIn().client).getHistory(1)).toEqual({
      items: [],
      total: 0,
    });
  });
});

describe('the promotion against the stand-in', () => {
  // The first call has to come before the offer, as it covers the null reply, which returns before
  // the promotion reader is even imported.
  it('has none until one is offered, then reads it', async () => {
    const repository = new PromotionRepositoryImpl(standIn().client);
    expect(await repository.loadPromotionMessage()).toBeNull();
    await offer({ demo: true });
    expect(await repository.loadPromotionMessage()).toMatchObject({
      image: '/storage/promotions/summer.svg',
      buttonText: 'Участвовать',
    });
  });

  // The null comes from the reader this time, as the server does send a message. The fault is set
  // afterwards on the same path, showing that a failed request rejects and is not reported as
  // having no promotion.
  it('has none for a message it cannot read, and fails on a refused request', async () => {
    const repository = new PromotionRepositoryImpl(standIn().client);
    await offer({ message: { image: '/a.png', link: 'https://zarvo.ru', button_text: 'Да' } });
    expect(await repository.loadPromotionMessage()).toBeNull();
    await setFault('/advertisement', 500);
    await expect(repository.loadPromotionMessage()).rejects.toThrow();
  });
});
