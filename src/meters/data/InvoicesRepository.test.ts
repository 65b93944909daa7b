/*
 * Checks the bill cache against a local HTTP server, with a temporary directory in memory and a
 * clock moved by hand. Each successful answer has a numbered body, so a test can tell a cached
 * document from a new download by its text or by the number of requests seen. The cases cover
 * freshness, failed downloads, separation by key and user, and the request paths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localServerForFile, testHttpClient } from '@/core/http/testing/localServer';
import { memoryTemporaryDirectory } from '@/platform/picker/Picker';
import { InvoiceKey } from '../domain/InvoiceKey';
import { INVOICE_FRESH_MS, InvoicesRepositoryImpl } from './InvoicesRepository';

const server = localServerForFile();
let served = 0;
beforeEach(() => {
  // Restarting the count makes the first document of each test '%PDF-1', which the tests comparing
  // bodies rely on.
  served = 0;
  server().route(() => ({
    status: 200,
    text: `%PDF-${++served}`,
    headers: { 'Content-Type': 'application/pdf' },
  }));
});

/**
 * Builds a repository with an empty cache. The clock stands still until advance() is called, and
 * userId is a function, so a test can change the user between two loads.
 */
function repository(userId: () => number | null = () => 7) {
  let now = 1_000_000;
  const directory = memoryTemporaryDirectory();
  const invoices = new InvoicesRepositoryImpl(testHttpClient(server().origin), directory, userId, () => now);
  return { invoices, directory, advance: (ms: number) => (now += ms) };
}

const text = async (file: { read(): Promise<Blob> }) => (await file.read()).text();
const paths = () => server().seen.map((request) => request.url);

describe('the bill cache', () => {
  // The limit is inclusive. A file written at 1,000,000 is fresh while 1,000,000 + 3,600,000 >=
  // now, so at 4,600,000 it is reused and at 4,600,001 it is downloaded again.
  it.each([
    [INVOICE_FRESH_MS, 1],
    [INVOICE_FRESH_MS + 1, 2],
  ])('a document %i ms old is downloaded %i time(s) in all', async (age, downloads) => {
    const { invoices, advance } = repository();
    const key = InvoiceKey.byAccount('660012345', 301);
    await invoices.loadInvoice(key);
    advance(age);
    // A second key object with the same fields, so a hit shows that entries are found by the key's
    // content and not by its identity.
    await invoices.loadInvoice(InvoiceKey.byAccount('660012345', 301));
    expect(server().seen).toHaveLength(downloads);
  });

  it('keeps a failed download out, so the next opening asks again', async () => {
    const { invoices } = repository();
    // The 500 makes the load reject before anything is cached, so the second opening has to reach
    // the server again.
    server().route(() => ({ status: 500, text: 'no' }));
    await expect(invoices.loadInvoice(InvoiceKey.forInsurance('p1'))).rejects.toBeDefined();
    server().route(() => ({ status: 200, text: '%PDF-ok' }));
    expect(await text(await invoices.loadInvoice(InvoiceKey.forInsurance('p1')))).toBe('%PDF-ok');
    expect(server().seen).toHaveLength(2);
  });

  it('never mixes up keys whose parts would run together, nor the documents of two users', async () => {
    let user: number | null = 7;
    const { invoices } = repository(() => user);
    const a = await invoices.loadInvoice(InvoiceKey.byAccount('1-2', 3));
    const b = await invoices.loadInvoice(InvoiceKey.byAccount('1', 23));
    // The repository asks for the user id on each load, so the key already stored for user 7
    // misses for user 8 and brings a third document.
    user = 8;
    const c = await invoices.loadInvoice(InvoiceKey.byAccount('1-2', 3));
    expect([await text(a), await text(b), await text(c)]).toEqual(['%PDF-1', '%PDF-2', '%PDF-3']);
  });

  // The account must stay one path segment: in '12/7 Б' the slash becomes %2F, the space %20 and
  // the Cyrillic letter its two UTF-8 bytes.
  it.each([
    [InvoiceKey.byAccount('12/7 Б', 302), '/mobile_api/v1/me/quittances/current/12%2F7%20%D0%91/302'],
    [InvoiceKey.byId(55, 301), '/mobile_api/v1/me/quittances/show/55/301'],
    [InvoiceKey.forInsurance('ab-12'), '/mobile_api/v1/insurance_offers/ab-12/download'],
  ])('downloads %j from its path', async (key, path) => {
    await repository().invoices.loadInvoice(key);
    expect(paths()).toEqual([path]);
  });

  it('refuses a policy id that would leave its path segment', async () => {
    await expect(repository().invoices.loadInvoice(InvoiceKey.forInsurance('../me'))).rejects.toThrow();
    // The refusal comes before any request is sent, not from the server's answer.
    expect(server().seen).toHaveLength(0);
  });
});
