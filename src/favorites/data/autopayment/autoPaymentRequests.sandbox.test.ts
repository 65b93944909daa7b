import { describe, expect, it } from 'vitest';
import { standInForFile } from '@/test/standInClient';
import { startSettings } from '../../domain/autopayment/autoPaymentForm';
import { FavoritesNetworkProvider } from '../FavoritesNetworkProvider';

// The auto-payment saves over the app's HTTP client against the stand-in back end.
const standIn = standInForFile();

const network = () => new FavoritesNetworkProvider(standIn().client);
const postsTo = (path: string) =>
  standIn()
    .requests(path)
    .filter((request) => request.method === 'POST');

describe('the auto-payment requests', () => {
  it('posts the block with "item", then reads the saved payment back with it', async () => {
    const settings = {
      ...startSettings(null),
      isActive: true,
      type: 'new_debt' as const,
      sumType: 'balance' as const,
      creditCardId: 881,
    };
    const saved = await network().updateAutoPaymentSettings(5106, settings);
    // The settings above name no maximum sum, yet the body must carry one.
    expect(postsTo('/me/favorites/5106/auto_payment_settings').map((request) => request.body)).toEqual([
      {
        is_active: true,
        credit_card_id: 881,
        type: 'new_debt',
        sum_type: 'balance',
        max_sum: 1_500_000,
        item: 5106,
      },
    ]);
    // Only requests for this exact path are listed, so the POST to the longer path is absent, and
    // a second read would fail the test.
    expect(
      standIn()
        .requests('/me/favorites/5106')
        .map((request) => request.method),
    ).toEqual(['GET']);
    expect(saved.autoPaymentSettings).toMatchObject({ isActive: true, type: 'new_debt', maxSum: 1_500_000 });
  });

  it('posts the document block to the fines path and reads the document back', async () => {
    const saved = await network().updateDocumentAutoPaymentSettings('Екатеринбург', 881, 5701, true, 'Анна');
    expect(
      postsTo('/traffic_fines/favorites/5701/auto_payment_settings').map((request) => request.body),
    ).toEqual([{ is_active: true, name: 'Анна', address: 'Екатеринбург', credit_card_id: 881 }]);
    expect(saved).toMatchObject({ kind: 'document', parameters: { name: 'Анна', address: 'Екатеринбург' } });
  });

  it('fails a document save whose saved payment reads back as an ordinary one', async () => {
    // The stand-in refuses such a save; the read-back rule is what is checked here.
    const provider = network();
    const reader = network();
    // Only the saving instance has its read replaced, so the save of 5701 gets 5106 back. The real
    // read needs a second instance: calling `provider.getFavorite` from its own replacement would
    // recurse without end.
    provider.getFavorite = () => reader.getFavorite(5106);
    await expect(provider.updateDocumentAutoPaymentSettings('', null, 5701, false, '')).rejects.toThrow(
      'is not a document',
    );
  });
});
