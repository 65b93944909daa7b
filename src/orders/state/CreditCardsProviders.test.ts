/*
 * Covers the saved card list at two levels. The first group builds CreditCardsNotifier directly
 * over a fake repository and checks which replies become its list. The second works through the
 * providers in a test container: signing in builds a notifier for that user, and its list in turn
 * updates the user's hasCreditCards flag. Subscriptions made on the way are collected in stops and
 * ended after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { authDataFromJson } from '@/auth/domain/AuthData';
import { UserProviders } from '@/auth/state/UserProviders';
import { sessionRestored } from '@/auth/testing/sessionRestored';
import { AsyncValue } from '@/core/async/AsyncValue';
import { createTestContainer, type TestContainer } from '@/test/testContainer';
import { card, FakeCreditCardsRepository } from '../testing/fakes';
import { CreditCardsNotifier } from './CreditCardsNotifier';
import { CreditCardsProviders } from './CreditCardsProviders';

/**
 * Waits 20 ms of real time, so that promise chains and provider updates set off by a sign-in or a
 * reply can finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
let stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

async function setUp(repository = new FakeCreditCardsRepository()) {
  const t = await createTestContainer();
  // The fake goes in before anything reads the cards, and the session restore is awaited before a
  // test signs in, so that the restore can't interfere with the sign-in.
  t.store.set(CreditCardsProviders.creditCardsRepository, repository);
  stops.push(t.store.sub(UserProviders.user, () => {}));
  await sessionRestored(t.store);
  return { ...t, repository };
}

function signIn(
  t: TestContainer,
  user: Record<string, unknown> = { id: 7, phone: '79001112233', has_credit_cards: false },
) {
  t.store
    .get(AuthProviders.authentication)
    .loginWithData(
      authDataFromJson({ user, token: 't', refreshToken: 'r', provider: 'email', wasRegistered: false }),
    );
}

describe('CreditCardsNotifier', () => {
  it('signed out: an empty list, no request, and rename and delete send nothing', async () => {
    const repository = new FakeCreditCardsRepository();
    // Without a user the future is already resolved with an empty list, and rename, delete and
    // refresh return before they reach the repository.
    const notifier = new CreditCardsNotifier({ repository, userId: null });
    expect(notifier.state).toEqual(AsyncValue.data([]));
    await notifier.rename(881, 'x');
    await notifier.delete(881);
    await notifier.refresh();
    expect(repository.calls).toEqual([]);
  });

  it('makes the reply of a delete the list, a card the reply still lists included', async () => {
    const repository = new FakeCreditCardsRepository([card(), card({ id: 882 })]);
    const notifier = new CreditCardsNotifier({ repository, userId: 7 });
    await notifier.future();
    repository.delete = async (id) => {
      repository.calls.push(`delete ${id}`);
      // The reply still holds the deleted 881 and has another order. Both survive, because the
      // notifier takes the reply as it is and neither filters nor sorts it.
      return [card({ id: 882 }), card({ id: 881 })];
    };
    await notifier.delete(881);
    expect(AsyncValue.valueOrUndefined(notifier.state)?.map((item) => item.id)).toEqual([882, 881]);
  });

  it('keeps the list when a rename fails and hands the failure on', async () => {
    const repository = new FakeCreditCardsRepository();
    const notifier = new CreditCardsNotifier({ repository, userId: 7 });
    const before = await notifier.future();
    repository.failures.set('update', new Error('refused'));
    await expect(notifier.rename(881, 'x')).rejects.toThrow('refused');
    // The same array instance is expected: rename waits for the repository before it replaces
    // anything, so a refusal leaves the state untouched.
    expect(AsyncValue.valueOrUndefined(notifier.state)).toBe(before);
  });

  it('keeps the old list while reloading and only the newest load decides', async () => {
    const repository = new FakeCreditCardsRepository();
    const notifier = new CreditCardsNotifier({ repository, userId: 7 });
    await notifier.future();
    let release = () => {};
    // The gate is set after the first load has ended, so only the reload waits on it.
    repository.gate = new Promise((resolve) => {
      release = resolve;
    });
    const reload = notifier.refresh();
    // refresh changes the state before it returns, so the loading state can be read without
    // waiting, with the old one-card list still inside.
    expect(notifier.state.kind).toBe('loading');
    expect(AsyncValue.valueOrUndefined(notifier.state)).toHaveLength(1);
    repository.cards = [card(), card({ id: 900 })];
    release();
    expect(await reload).toHaveLength(2);
    expect(notifier.state.kind).toBe('data');
  });
});

describe('CreditCardsProviders', () => {
  it('loads nothing while signed out and the list at sign-in, setting the user flag', async () => {
    const t = await setUp();
    stops.push(t.store.sub(CreditCardsProviders.creditCardsState, () => {}));
    expect(await t.store.get(CreditCardsProviders.creditCardsFuture)).toEqual([]);
    expect(t.repository.calls).toEqual([]);

    signIn(t);
    await settle();
    expect((await t.store.get(CreditCardsProviders.creditCardsFuture)).map((item) => item.id)).toEqual([881]);
    expect(t.store.get(UserProviders.hasCreditCards)).toBe(true);

    await t.store.get(CreditCardsProviders.deleteCreditCardCommand).call(881);
    await settle();
    expect(t.store.get(UserProviders.hasCreditCards)).toBe(false);
    // There is no second "getCards" after the delete, because its reply, now empty, becomes the
    // list and clears the flag.
    expect(t.repository.calls).toEqual(['getCards', 'delete 881']);
  });

  it('leaves the user flag alone while no list is known: a reload asked for before the first load ends', async () => {
    const repository = new FakeCreditCardsRepository();
    let open = () => {};
    repository.gate = new Promise((resolve) => {
      open = resolve;
    });
    const t = await setUp(repository);
    signIn(t, { id: 7, phone: '79001112233', has_credit_cards: true });
    await settle();
    // Collects each change of the flag. It starts as true from the sign-in data, so a list that is
    // merely unknown, if taken for an empty one, would show up here as false.
    const seen: boolean[] = [];
    stops.push(
      t.store.sub(UserProviders.hasCreditCards, () => seen.push(t.store.get(UserProviders.hasCreditCards))),
    );
    // What the balance reload after a payment does when nothing has read the cards yet.
    void t.store.get(CreditCardsProviders.creditCards).refresh();
    await settle();
    open();
    await settle();
    expect(t.store.get(CreditCardsProviders.creditCards).state.kind).toBe('data');
    expect(seen).toEqual([]);
    expect(t.store.get(UserProviders.hasCreditCards)).toBe(true);
  });

  it('gives the first primary card, and fails for an id the list does not hold', async () => {
    const t = await setUp(
      new FakeCreditCardsRepository([card({ id: 1, isPrimary: false }), card({ id: 2 }), card({ id: 3 })]),
    );
    signIn(t);
    // The list loads for the signed-in user; on a busy machine that may take longer than a settle.
    await vi.waitFor(async () =>
      expect((await t.store.get(CreditCardsProviders.primaryCreditCard))?.id).toBe(2),
    );
    expect((await t.store.get(CreditCardsProviders.creditCard(3))).id).toBe(3);
    await expect(t.store.get(CreditCardsProviders.creditCard(7))).rejects.toBeDefined();
    expect(CreditCardsProviders.canMakeAutoPayments).toBe(true);
  });

  it('builds the list again for another user', async () => {
    const t = await setUp();
    signIn(t);
    await settle();
    await t.store.get(CreditCardsProviders.creditCardsFuture);
    // Kept to compare by identity: a notifier holds one user id for its whole life, so another
    // user needs a new instance, and with it a second "getCards".
    const first = t.store.get(CreditCardsProviders.creditCards);
    signIn(t, { id: 8, phone: '7900', has_credit_cards: true });
    await settle();
    expect(t.store.get(CreditCardsProviders.creditCards)).not.toBe(first);
    await vi.waitFor(() => expect(t.repository.calls).toEqual(['getCards', 'getCards']));
  });
});
