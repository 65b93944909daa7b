/*
 * Drives the atoms of a payment form scope through a store: first the chosen method, then the
 * input kept for each item, then the order lines derived from that input. Each test has its own
 * container and scope, so no choice or amount carries over.
 */
import { describe, expect, it } from 'vitest';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { createTestContainer } from '@/test/testContainer';
import { PaymentMethod } from '@/core/domain/PaymentMethod';
import { accountInfo, relation } from '../testing/builders';
import { createPaymentFormScope } from './PaymentFormScope';

describe('the state of a payment form', () => {
  it('starts from the stored default, keeps a choice, and follows a new default', async () => {
    const { store } = await createTestContainer();
    const notifier = store.get(SettingsProviders.settingsStateNotifier);
    await notifier.initialized();
    const scope = createPaymentFormScope();
    // Watched, as the screen watches it.
    store.sub(scope.method, () => {});
    expect(store.get(scope.method)).toEqual(PaymentMethod.sbp('elplat'));
    store.set(scope.method, PaymentMethod.mir());
    expect(store.get(scope.method)).toEqual(PaymentMethod.mir());
    // The Mir choice was made against the SBP default. Once the default is the card, that pairing
    // no longer matches and the stored default shows through again.
    await notifier.onChangeDefaultPaymentMethod(PaymentMethod.card(881, null));
    expect(store.get(scope.method)).toEqual(PaymentMethod.card(881, null));
    // Another form starts afresh.
    expect(store.get(createPaymentFormScope().method)).toEqual(PaymentMethod.card(881, null));
  });

  it('shares the input of equal items and starts a changed item afresh', async () => {
    const { store } = await createTestContainer();
    const scope = createPaymentFormScope();
    const item = relation();
    store.set(scope.model(item), { type: 'setAmount', amount: 777 });
    // The copy is a different object, so the identity lookup misses it and the comparison by value
    // finds the first item's entry, with its 777.
    expect(store.get(scope.model({ ...item }))).toMatchObject({ amount: 777 });
    expect(scope.itemKey({ ...item })).toBe(scope.itemKey(item));
    // A changed balance makes the item unequal to the first, so it gets its own entry: a balance
    // of -5_000 starts it at 5_000 to pay, not 777.
    const refreshed = relation({ balance: accountInfo({ balance: { '301': -5_000 } }) });
    expect(store.get(scope.model(refreshed))).toMatchObject({ amount: 5_000 });
  });

  it('gives the order’s lines with the current input, and none for items without an amount', async () => {
    const { store } = await createTestContainer();
    const scope = createPaymentFormScope();
    const items = [relation()];
    const lines = scope.lines(items);
    expect(store.get(lines).map((line) => line.amount)).toEqual([125_050]);
    store.set(scope.model(items[0]!), { type: 'setAmount', amount: 0 });
    // The same lines atom is read again: it follows the item's input, and the amount 0 leaves the
    // order without a line.
    expect(store.get(lines)).toEqual([]);
    store.set(scope.model(items[0]!), { type: 'setReduction' });
    expect(store.get(scope.model(items[0]!)).needReduction).toBe(false);
  });
});
