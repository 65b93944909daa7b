/*
 * Checks the credit card repository against a real local HTTP server, so paths, methods, bodies
 * and parsing are tested together. Each test sets the server's replies, calls the repository and
 * then looks at the parsed result, the rejection or the requests the server saw.
 */
import { describe, expect, it } from 'vitest';
import { envelope, localServerForFile, testHttpClient } from '@/core/http/testing/localServer';
import { creditCardJson } from '../testing/builders';
import { CreditCardsRepositoryImpl } from './CreditCardsRepository';

const server = localServerForFile();

function repository() {
  return new CreditCardsRepositoryImpl(testHttpClient(server().origin));
}

/**
 * Gives each request as one line without the common path prefix. The trim removes the space left
 * behind when there is no body.
 */
const seen = () =>
  server().seen.map((request) =>
    `${request.method} ${request.url.replace('/mobile_api/v1', '')} ${request.body}`.trim(),
  );

describe('CreditCardsRepositoryImpl', () => {
  it('sends the seven operations to their paths with their bodies', async () => {
    const cards = [creditCardJson(), creditCardJson({ id: 882, isPrimary: false })];
    server().route((request) => {
      // The exact comparison matters: renaming card 881 is also a POST under this path, and it
      // must fall through to the card list below.
      if (request.method === 'POST' && request.url === '/mobile_api/v1/me/credit_cards') {
        return { status: 200, json: envelope('https://bank.example/bind/1') };
      }
      if (request.url.endsWith('/autopayment_settings')) {
        return {
          status: 200,
          json: envelope([{ id: 1, favorites_item: { id: 5101 } }, { favorites_item: { id: 5102.0 } }]),
        };
      }
      return { status: 200, json: envelope(cards) };
    });
    const repo = repository();
    expect((await repo.getCards()).map((card) => card.id)).toEqual([881, 882]);
    expect(await repo.getAddingUrl()).toBe('https://bank.example/bind/1');
    expect(await repo.update(881, 'Зарплатная')).toHaveLength(2);
    expect(await repo.delete(882)).toHaveLength(2);
    // The ids come from favorites_item, not from the element: the first element's own id is 1, yet
    // 5101 is expected, and the second has no id of its own.
    expect(await repo.fetchAutoPayments(881)).toEqual([5101, 5102]);
    await repo.deactivateAutoPayments(881);
    await repo.replaceAutoPaymentsCard(881, 882);
    expect(seen()).toEqual([
      'GET /me/credit_cards',
      'POST /me/credit_cards {"from":"android_app"}',
      'POST /me/credit_cards/881 {"name":"Зарплатная"}',
      'DELETE /me/credit_cards/882',
      'GET /me/credit_cards/881/autopayment_settings',
      'POST /me/credit_cards/881/deactivate_autopayments',
      'POST /me/credit_cards/881/set_autopayments_card/882',
    ]);
  });

  // The two cases differ on purpose: a reply of the wrong shape counts as no autopayments, while a
  // broken element rejects the whole call.
  it('gives no autopayments for a reply that is not an array, and fails on an element without an id', async () => {
    server().reply({ status: 200, json: envelope({ favorites_item: { id: 1 } }) });
    expect(await repository().fetchAutoPayments(1)).toEqual([]);
    server().reply({ status: 200, json: envelope([{ favorites_item: {} }]) });
    await expect(repository().fetchAutoPayments(1)).rejects.toBeDefined();
  });

  // One unreadable card rejects the call, although the card before it is valid; no shortened list
  // is returned.
  it.each([
    ['one bad card', [creditCardJson(), creditCardJson({ isPrimary: undefined })]],
    ['an object instead of a list', { cards: [] }],
  ])('fails the whole list on %s', async (_name, payload) => {
    server().reply({ status: 200, json: envelope(payload) });
    await expect(repository().getCards()).rejects.toBeDefined();
  });

  it('fails when the binding address is not a text', async () => {
    server().reply({ status: 200, json: envelope(['https://x']) });
    await expect(repository().getAddingUrl()).rejects.toBeDefined();
  });

  it('refuses a card id that is not an integer before sending anything', async () => {
    await expect(repository().delete(Number.NaN)).rejects.toBeInstanceOf(RangeError);
    // An empty request log shows that the id was refused before anything reached the network.
    expect(server().seen).toHaveLength(0);
  });
});
