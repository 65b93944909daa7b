/*
 * Checks the addresses and bodies that the receipt repository sends, using a local server that
 * records each request. The main concern is that ids from outside stay within their own path
 * segment, whatever characters they hold. Loading a payment also has its payload checked, while
 * the two sending calls ignore what comes back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UnsafePathSegmentError } from '@/catalogue/data/requestPaths';
import { envelope, localServerForFile, testHttpClient } from '@/core/http/testing/localServer';
import { historyPaymentJson } from '../testing/builders';
import { ReceiptRepositoryImpl } from './ReceiptRepository';

const server = localServerForFile();
// A null payload is enough for the sending calls. The tests of `show` set their own route, since
// null makes it fail.
beforeEach(() => {
  server().route(() => ({ status: 200, json: envelope(null) }));
});

const repository = () => new ReceiptRepositoryImpl(testHttpClient(server().origin));
const seen = () => server().seen.map((request) => `${request.method} ${request.url}`);

describe('ReceiptRepositoryImpl', () => {
  it('reads a payment by its ids, each as one path segment', async () => {
    server().route(() => ({
      status: 200,
      json: envelope(historyPaymentJson({ id: 'p/1', account: '12/7-Б' })),
    }));
    const payment = await repository().show('12/7-Б', 302, 'p/1');
    expect(payment).toMatchObject({ id: 'p/1', account: '12/7-Б' });
    // The slash becomes %2F and "Б" its two UTF-8 bytes, %D0%91. An unescaped slash would split
    // the account into two segments and shift the ids after it.
    expect(seen()).toEqual([`GET /mobile_api/v1/payments/12%2F7-%D0%91/302/p%2F1`]);
  });

  it.each([
    ['a list', [historyPaymentJson()]],
    ['a record without its id', { ...historyPaymentJson(), id: undefined }],
    ['nothing', null],
  ])('fails on a payload that is %s', async (_case, payload) => {
    // The status is 200 in each case, so the failure has to come from the check of the payload.
    server().route(() => ({ status: 200, json: envelope(payload) }));
    await expect(repository().show('660012345', 301, '7001')).rejects.toThrow();
  });

  it('posts the address of a payment receipt under its ids', async () => {
    await repository().sendReceipt('660012345', '123', 'p-1', 'anna+bills@example.ru');
    expect(seen()).toEqual(['POST /mobile_api/v1/payments/660012345/123/p-1/sendReceipt']);
    expect(JSON.parse(server().seen[0]?.body ?? '')).toEqual({ email: 'anna+bills@example.ru' });
  });

  it('posts the address of a readings receipt under the readings id', async () => {
    await repository().sendReadingsReceipt('5001', 'anna@example.ru');
    expect(seen()).toEqual(['POST /mobile_api/v1/receiptForReadings/5001']);
    expect(JSON.parse(server().seen[0]?.body ?? '')).toEqual({ email: 'anna@example.ru' });
  });

  it('sends nothing for an account that would climb the path', async () => {
    await expect(repository().sendReceipt('..', '301', '7001', 'anna@example.ru')).rejects.toBeInstanceOf(
      UnsafePathSegmentError,
    );
    // The path is built before the client is called, so a refused segment leaves no request
    // behind.
    expect(server().seen).toEqual([]);
  });
});
