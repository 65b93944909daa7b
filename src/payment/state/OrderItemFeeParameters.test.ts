/*
 * Checks that the stored fee parameters outlive a session update and are emptied at sign-out, with
 * a hand-written session whose state atom the test drives itself.
 */
import { atom, createStore } from '@/core/providers/atoms';
import { describe, expect, it } from 'vitest';
import { AccountId } from '@/catalogue/domain/AccountId';
import { noopAuthInterceptor } from '@/core/http/AuthInterceptor';
import { SessionProviders } from '@/core/session/SessionProviders';
import { clearFeeParametersAtSignOut, orderItemFeeParameters } from './OrderItemFeeParameters';

describe('the fee parameters of the accounts', () => {
  it('forget every granted claim at sign-out, and only then', () => {
    const store = createStore();
    const state = atom<{ kind: string }>({ kind: 'authenticated' });
    store.set(SessionProviders.session, {
      state,
      user: atom(null),
      restore: atom(null, () => {}),
      interceptor: atom(noopAuthInterceptor),
    });
    const water = AccountId.of('310045678', 310);
    const claim = { is_beneficiar: true, beneficiar_form: { snils: '11223344595' } };
    store.set(orderItemFeeParameters(water), { parameters: claim });
    // The claim is stored before the watch starts; the clearing walks the family's known accounts
    // at sign-out, so it still finds this one.
    const stop = clearFeeParametersAtSignOut(store);

    // A new state object of the same kind leaves the account signed in, so the claim must survive.
    store.set(state, { kind: 'authenticated' });
    expect(store.get(orderItemFeeParameters(water)).parameters).toEqual(claim);
    store.set(state, { kind: 'unauthenticated' });
    expect(store.get(orderItemFeeParameters(water)).parameters).toEqual({});
    stop();
  });
});
