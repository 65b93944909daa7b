/*
 * Drives the toggle command against a hand-made cart access, with a map of group code to ids
 * standing in for the carts. A test lists its saved payments in store order, ticks by id and
 * compares the resulting ids, whose order matters. Insurance cases also vary the account
 * information and the queued answers, and check whether the question was asked or an update sent.
 * The last two tests depend on timing: one needs the cart changed before anything is awaited, the
 * other holds a question open while a second toggle runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { accountJson } from '@/catalogue/testing/builders';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { deferred } from '@/test/deferred';
import type { Favorite } from '../../domain/Favorite';
import { FavoriteConverter } from '../../domain/FavoriteConverter';
import { documentJson, favoriteJson } from '../../testing/builders';
import {
  type CartAccess,
  type InsuranceQuestionAnswer,
  ToggleCartStateCommand,
} from './ToggleCartStateCommand';

const payment = (id: number, overrides: Record<string, unknown> = {}) =>
  FavoriteConverter.fromJson(favoriteJson({ id, ...overrides }));
/**
 * Shares the builder's default account and group with a plain payment, so ticking one of those
 * brings the insurance up as a sibling to be weighed.
 */
const insurance = (id: number, overrides: Record<string, unknown> = {}) =>
  payment(id, { service_id: 703, is_insurance: true, parent_service_id: 301, ...overrides });
const payable = AccountInfo.fromJson(
  accountJson({ service_id: 703, balance: { 703: -29_900 }, parameters: { isEnable: 'true' } }),
);
/**
 * Differs from the payable one in the balance alone: 0 here against -29_900 there.
 */
const notPayable = AccountInfo.fromJson(
  accountJson({ service_id: 703, balance: { 703: 0 }, parameters: { isEnable: 'true' } }),
);

/**
 * Account information is payable unless a test says otherwise. Once the answers run out, the
 * question resolves to undefined, which the command takes as a dialog closed without an answer.
 */
function setUp(
  favorites: Favorite[],
  options: { info?: AccountInfo; answers?: (InsuranceQuestionAnswer | undefined)[] } = {},
) {
  const carts = new Map<string, readonly number[]>();
  // Copied because each question shifts an answer off the list.
  const answers = [...(options.answers ?? [])];
  const access: CartAccess = {
    // Being async, this and the group read hand the command promises, so it takes its awaiting
    // path unless a test replaces them.
    favorite: async (id) => {
      const found = favorites.find((favorite) => favorite.id === id);
      if (!found) throw new Error('none');
      return found;
    },
    activeFavoritesInGroup: async (code) =>
      favorites.filter((favorite) => favorite.group === code && !favorite.isArchive && favorite.isActive),
    cart: (code) => carts.get(code) ?? [],
    // The change gets the ids of this very moment, as the command expects; handing it an earlier
    // copy would defeat the overlap test.
    setCart: (code, change) => carts.set(code, change(carts.get(code) ?? [])),
    accountInfo: vi.fn(async () => options.info ?? payable),
    isInsurancePayable: AccountInfo.isInsurancePayable,
    updateFavorite: vi.fn(async () => {}),
    question: { ask: vi.fn(async () => answers.shift()) },
  };
  const command = new ToggleCartStateCommand(new ErrorHandlerImpl(), access);
  return { access, carts, toggle: command.call };
}

describe('ToggleCartStateCommand', () => {
  it('ticks the siblings with the same account together; unticking removes only its own id', async () => {
    const { carts, toggle } = setUp([
      payment(1),
      payment(2, { service_id: 310 }),
      payment(3, { service_id: 412 }),
      payment(4, { account: '999' }),
    ]);
    await toggle(1);
    // Payment 4 has account 999 and is skipped; the rest join in store order.
    expect(carts.get('utilities')).toEqual([1, 2, 3]);
    await toggle(1);
    expect(carts.get('utilities')).toEqual([2, 3]);
  });

  it('never adds an inactive or archived saved payment by its own ticking, but adds its siblings', async () => {
    // Payment 1 is filtered out of the active group, yet its account still picks the siblings, so
    // 2 joins alone.
    const { carts, toggle } = setUp([payment(1, { is_active: false }), payment(2, { service_id: 310 })]);
    await toggle(1);
    expect(carts.get('utilities')).toEqual([2]);
  });

  // Payability is looked at before any remembered choice or question, so a zero balance ends the
  // matter without a dialog.
  it('leaves out an insurance that cannot be paid without asking', async () => {
    const { access, carts, toggle } = setUp([payment(1), insurance(2)], { info: notPayable });
    await toggle(1);
    expect(carts.get('utilities')).toEqual([1]);
    expect(access.question.ask).not.toHaveBeenCalled();
  });

  // No answer is queued, so a question asked by mistake would also end in [1]. For the "false" row
  // it is therefore the check on ask that proves the choice was read.
  it.each([
    ['the text "false"', 'false', [1]],
    ['the text "true"', 'true', [1, 2]],
    ['a boolean true', true, [1, 2]],
  ])('follows a remembered answer of %s silently', async (_name, remembered, cart) => {
    const { access, carts, toggle } = setUp([
      payment(1, { parameters: { is_insurance_select: remembered } }),
      insurance(2),
    ]);
    await toggle(1);
    expect(carts.get('utilities')).toEqual(cart);
    expect(access.question.ask).not.toHaveBeenCalled();
  });

  it('asks, adds on "Продолжить", and stores nothing unless asked to remember', async () => {
    const { access, carts, toggle } = setUp([payment(1), insurance(2)], {
      answers: [{ accepted: true, remember: false }],
    });
    await toggle(1);
    expect(carts.get('utilities')).toEqual([1, 2]);
    expect(access.updateFavorite).not.toHaveBeenCalled();
  });

  it('remembers "Отказаться" on the ticked saved payment as the text "false"', async () => {
    const { access, carts, toggle } = setUp([payment(1, { comment: 'Дом' }), insurance(2)], {
      answers: [{ accepted: false, remember: true }],
    });
    await toggle(1);
    expect(carts.get('utilities')).toEqual([1]);
    // The whole parameter set is sent, with the account already in it kept and the choice added
    // beside it; the comment goes along unchanged.
    expect(access.updateFavorite).toHaveBeenCalledWith({
      favoriteId: 1,
      account: '660012345',
      comment: 'Дом',
      parameters: { account: '660012345', is_insurance_select: 'false' },
    });
  });

  it('lets an insurance join directly when it is the one ticked, and documents join without a question', async () => {
    const { access, carts, toggle } = setUp([
      insurance(2),
      FavoriteConverter.fromJson(documentJson({ id: 5 })),
      FavoriteConverter.fromJson(documentJson({ id: 6, service_id: 902 })),
    ]);
    // The ticked id is exempt from weighing, so insurance 2 joins at once. Documents 5 and 6 share
    // an account, and as neither is of kind payment, both join although their services differ.
    await toggle(2);
    await toggle(5);
    expect(carts.get('utilities')).toEqual([2]);
    expect(carts.get('traffic_fines')).toEqual([5, 6]);
    expect(access.question.ask).not.toHaveBeenCalled();
  });

  it('with the records loaded, ticks and unticks within the call itself, before any wait', async () => {
    const favorites = [payment(1), payment(2, { service_id: 310 })];
    const { access, carts, toggle } = setUp(favorites);
    // Plain values replace the async reads. A single await before the cart is written would leave
    // it unset at the first check below.
    access.favorite = (id) => favorites.find((favorite) => favorite.id === id) ?? payment(id);
    access.activeFavoritesInGroup = () => favorites;
    const ticking = toggle(1);
    expect(carts.get('utilities')).toEqual([1, 2]);
    await ticking;
    const unticking = toggle(2);
    expect(carts.get('utilities')).toEqual([1]);
    await unticking;
  });

  it('adds to the cart of the moment, so an overlapping toggle is not undone', async () => {
    const answer = deferred<InsuranceQuestionAnswer | undefined>();
    const { access, carts, toggle } = setUp([payment(1), insurance(2), payment(3, { account: '777' })]);
    vi.mocked(access.question.ask).mockReturnValueOnce(answer.promise);
    const first = toggle(1);
    // The first toggle must have reached its question, past its earlier awaits, before the second
    // starts; otherwise the two would not overlap at the point under test.
    await vi.waitFor(() => expect(access.question.ask).toHaveBeenCalled());
    await toggle(3);
    answer.resolve({ accepted: false, remember: false });
    await first;
    // Payment 3 has another account and went in alone while the question was open, giving [3]. The
    // declined insurance leaves [1] to join, which is appended to the cart of that moment. Writing
    // from a cart read at the start would have lost 3.
    expect(carts.get('utilities')).toEqual([3, 1]);
  });
});
