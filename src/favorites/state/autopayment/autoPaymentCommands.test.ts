/*
 * Runs both auto-payment commands inside a favorites container with fake repositories, from the
 * card check through the repository call to the saved payment read back from the store.
 * `household` has to run first in each test, since it fills the shared container, signs in and
 * waits for the load. The refusals are as important as the saves: a card that cannot pay on its
 * own must stop the command before the repository is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CreditCardsProviders } from '@/orders/state/CreditCardsProviders';
import { card, FakeCreditCardsRepository } from '@/orders/testing/fakes';
import { startSettings } from '../../domain/autopayment/autoPaymentForm';
import { documentJson, favoriteJson } from '../../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../../testing/favoritesContainer';
import { settle } from '@/test/deferred';
import { CARD_NOT_RECURRENT } from '../balanceCommands';
import { FavoritesProviders } from '../FavoritesProviders';

let t: FavoritesContainer;
// The optional call covers a first test that fails before its container exists; otherwise the
// teardown error would come on top of the real one.
afterEach(() => t?.stop());

/**
 * Payment 1 is an ordinary one and payment 2 a document, one for each command. Card 10 can pay on
 * its own and card 11 cannot, so the card id alone decides whether a save passes.
 */
async function household() {
  t = await favoritesContainer();
  t.repository.favorites = [favoriteJson({ id: 1 }), documentJson({ id: 2 })];
  // The card repository is replaced before sign-in, so the signed-in session finds these two cards
  // from the start.
  t.store.set(
    CreditCardsProviders.creditCardsRepository,
    new FakeCreditCardsRepository([
      card({ id: 10, isRecurrent: true }),
      card({ id: 11, isRecurrent: false }),
    ]),
  );
  t.signIn();
  await t.loaded();
  t.watch(FavoritesProviders.favorite(1));
  t.watch(FavoritesProviders.favorite(2));
}

/**
 * The settings are active only when a card is given: `monthly(10)` is active with card 10,
 * `monthly(null)` is inactive and carries no card.
 */
const monthly = (creditCardId: number | null) => ({
  ...startSettings(null),
  isActive: creditCardId !== null,
  monthDay: 15,
  customSum: 100_000,
  creditCardId,
});

describe('UpdateAutoPaymentSettingsCommand', () => {
  it('sends the settings of a card that pays on its own and merges the saved payment it gets back', async () => {
    await household();
    await t.store.get(FavoritesProviders.updateAutoPaymentSettingsCommand).call({
      favoriteId: 1,
      settings: monthly(10),
    });
    expect(t.repository.updateAutoPaymentSettings).toHaveBeenCalledWith(1, monthly(10));
    // The values are read from the store, not from the command, which returns nothing; they show
    // that the repository's answer was merged in.
    const saved = await t.store.get(FavoritesProviders.favorite(1));
    expect(saved.autoPaymentSettings).toMatchObject({ monthDay: 15, customSum: 100_000, creditCardId: 10 });
  });

  it('refuses a card without recurring payments with "Важно" and sends nothing', async () => {
    await household();
    const save = t.store.get(FavoritesProviders.updateAutoPaymentSettingsCommand);
    await expect(save.call({ favoriteId: 1, settings: monthly(11) })).rejects.toMatchObject({
      title: 'Важно',
      message: CARD_NOT_RECURRENT,
    });
    expect(t.repository.updateAutoPaymentSettings).not.toHaveBeenCalled();
    // The merge comes after the send, so a refused card leaves the saved payment without settings.
    expect((await t.store.get(FavoritesProviders.favorite(1))).autoPaymentSettings).toBeNull();
  });

  it('sends settings without a card at once, without asking for the cards', async () => {
    await household();
    // This fake holds no cards and records its calls; an empty record shows that a null card id
    // skips the check altogether instead of passing it.
    const cards = new FakeCreditCardsRepository([]);
    t.store.set(CreditCardsProviders.creditCardsRepository, cards);
    await t.store.get(FavoritesProviders.updateAutoPaymentSettingsCommand).call({
      favoriteId: 1,
      settings: monthly(null),
    });
    expect(t.repository.updateAutoPaymentSettings).toHaveBeenCalledTimes(1);
    expect(cards.calls).toEqual([]);
  });

  it('lets a save that outlives its user complete without touching the next user’s store', async () => {
    await household();
    // The empty function only gives `release` a starting value. The promise executor runs at once,
    // so the real resolver is in place before the command starts.
    let release = () => {};
    t.repository.hold = new Promise((resolve) => {
      release = () => resolve(undefined);
    });
    const saving = t.store
      .get(FavoritesProviders.updateAutoPaymentSettingsCommand)
      .call({ favoriteId: 1, settings: monthly(null) });
    // Lets the command get as far as the held repository call; the sign-out then falls between the
    // send and the merge.
    await settle();
    t.signOut();
    release();
    // The merge step still runs after the user has gone, and it must not turn a completed save
    // into a rejection.
    await expect(saving).resolves.toBeUndefined();
    expect(t.repository.updateAutoPaymentSettings).toHaveBeenCalledTimes(1);
  });
});

describe('UpdateDocumentAutoPaymentSettingsCommand', () => {
  it('checks the card, sends the payer and merges the document it gets back', async () => {
    await household();
    const save = t.store.get(FavoritesProviders.updateDocumentAutoPaymentSettingsCommand);
    // Card 11 is refused first, then the same parameters go through with card 10, so the card is
    // the only difference between the two outcomes.
    const params = { favoriteId: 2, isActive: true, name: 'Анна', address: 'Екатеринбург', creditCardId: 11 };
    await expect(save.call(params)).rejects.toMatchObject({ title: 'Важно' });
    expect(t.repository.updateDocumentAutoPaymentSettings).not.toHaveBeenCalled();

    await save.call({ ...params, creditCardId: 10 });
    // The repository takes its values by position. Address and name are both strings, so the
    // compiler would accept them swapped; this expectation would not.
    expect(t.repository.updateDocumentAutoPaymentSettings).toHaveBeenCalledWith(
      'Екатеринбург',
      10,
      2,
      true,
      'Анна',
    );
    const saved = await t.store.get(FavoritesProviders.favorite(2));
    expect(saved.autoPaymentSettings).toMatchObject({ isActive: true, creditCardId: 10 });
    expect(saved.parameters).toMatchObject({ name: 'Анна', address: 'Екатеринбург' });
  });
});
