/*
 * Checks what a card's face shows for each state of its account, then the colours chosen for each
 * kind of card. `face` draws one card with given account answers, and `texts` reads its lines back
 * in document order. The theme tests need no rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FavoriteConverter } from '@/favorites/domain/FavoriteConverter';
import type { FavoritesContainer } from '@/favorites/testing/favoritesContainer';
import { settleUi } from '@/test/renderScreen';
import { renderTravelCards, travelCardJson } from '../../testing/travelCardsHarness';
import { AppCardThemeData } from './AppCardThemeData';
import { TravelCardCard } from './TravelCardCard';

let t: FavoritesContainer | undefined;
afterEach(() => {
  t?.stop();
  t = undefined;
});

/**
 * The account number is also the key under which the tests give its info; a missing key makes the
 * load fail.
 */
const cardJson = travelCardJson(5601, '1234567', { comment: 'Сыну' });

/**
 * `held` is a promise that keeps the account's answer back, so a test can look at the loading
 * state.
 */
async function face(
  infos: Record<string, unknown>,
  options: { isSelected?: boolean; held?: Promise<unknown> } = {},
) {
  const favorite = FavoriteConverter.fromJson(cardJson);
  const shown = await renderTravelCards(
    <TravelCardCard favorite={favorite} isSelected={options.isSelected} />,
    [cardJson],
    { infos, ...(options.held ? { accountsHeld: options.held } : {}) },
  );
  t = shown.t;
  // The card asks for its account once it is drawn, which on a busy machine comes after the harness
  // has settled: wait for the request itself, then let its answer reach the face.
  await vi.waitFor(() => expect(shown.accountReads).toEqual([favorite.account]), { timeout: 3_000 });
  await settleUi();
  return shown;
}

/**
 * Picks the auto-sized texts by their inline font size, which leaves other text out. An empty
 * string in a result is a line drawn without text.
 */
const texts = () =>
  [...document.querySelectorAll('span[style^="font-size"]')].map((element) => element.textContent);

describe('TravelCardCard', () => {
  it('shows the tariff lines but the first, the balance, the number in threes and the comment', async () => {
    // "Екарта" is the first line and is dropped, while the balance moves out of the tariff lines
    // to its place after the number.
    await face({ '1234567': 'Екарта Тариф Месячный Остаток 12 поездок Действует до 31.05' });
    expect(texts()).toEqual([
      'Тариф',
      'Месячный',
      'Действует до 31.05',
      '123 456 7 ',
      'Остаток 12 поездок',
      'Сыну',
    ]);
  });

  it('shows "Загрузка..." in the description and the balance while the account loads', async () => {
    // The promise runs its callback at once, so `release` is already the real resolver when it is
    // called below.
    let release = () => {};
    await face({ '1234567': 'Тариф' }, { held: new Promise<void>((resolve) => (release = resolve)) });
    expect(texts()).toEqual(['Загрузка...', '123 456 7 ', 'Загрузка...', 'Сыну']);
    release();
    await settleUi();
    // "Тариф" is the only line, hence the first, so no description is left; without a balance in
    // the info, that text is empty.
    expect(texts()).toEqual(['123 456 7 ', '', 'Сыну']);
  });

  it('shows "Ошибка загрузки" there when the account failed, the number and comment still there', async () => {
    await face({});
    expect(texts()).toEqual(['Ошибка загрузки', '123 456 7 ', 'Ошибка загрузки', 'Сыну']);
  });

  it('shows nothing for an info that is no text', async () => {
    await face({ '1234567': 42 });
    expect(texts()).toEqual(['123 456 7 ', '', 'Сыну']);
  });

  it.each([
    [true, '#4600ff'],
    [false, 'transparent'],
  ])('selected %s, draws its border in %s', async (isSelected, colour) => {
    await face({ '1234567': 'Тариф' }, { isSelected });
    const card = document.querySelector('[style*="--card-selected-border"]') as HTMLElement;
    expect(card.style.getPropertyValue('--card-selected-border')).toBe(colour);
  });
});

describe('AppCardThemeData', () => {
  const of = (flags: Record<string, unknown>) =>
    AppCardThemeData.of(FavoriteConverter.fromJson(travelCardJson(1, '1', flags)));
  it.each([
    { kind: 'an e-card', flags: { is_ecard: true, is_strizh: false }, colour: '#ad2931', text: '#ffffff' },
    {
      kind: 'an e-card that is Strizh too',
      flags: { is_ecard: true, is_strizh: true },
      colour: '#ad2931',
      text: '#ffffff',
    },
    {
      kind: 'a Strizh card',
      flags: { is_ecard: false, is_strizh: true },
      colour: '#a1d8ff',
      text: '#595959',
    },
    {
      kind: 'any other card',
      flags: { is_ecard: false, is_strizh: false },
      colour: '#486db3',
      text: '#ffffff',
    },
  ])('$kind starts its face with $colour and writes in $text', ({ flags, colour, text }) => {
    const theme = of(flags);
    // Only the first colour of the gradient is compared. The second row, with both flags set,
    // shows that the e-card flag wins.
    expect(theme.foreground).toMatch(new RegExp(`^linear-gradient\\(to top left, ${colour},`));
    expect(theme.textStyle).toEqual({ fontSize: 16, fontWeight: 500, color: text });
    expect(theme.selectedBorderColor).toBe('#4600ff');
  });
});
