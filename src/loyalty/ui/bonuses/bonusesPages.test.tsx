/*
 * Tests the bonus pages through the rendered screen, with the real providers and only the payload
 * and the repositories replaced. showPage fills a fresh store, draws the page and returns a log of
 * what the repositories were asked, so a test can check both the text shown and the requests
 * behind it. openHistory goes one step further and opens the list of credits. Money in the store
 * is in hundredths, while the wire values for points are whole or decimal points.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLocalizations } from '@/core/l10n/AppLocalizations';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { createTestContainer } from '@/test/testContainer';
import type { BonusesRepository } from '../../data/BonusesRepository';
import { BonusesInfo } from '../../domain/BonusesInfo';
import { CashbackHistory } from '../../domain/CashbackHistory';
import { BonusesProviders } from '../../state/BonusesProviders';
import { CashbackProviders } from '../../state/CashbackProviders';
import { cashbackHistoryRepository } from '../../state/cashbackPaginatorProvider';
import { fakeCashbackRepository } from '../../testing/cashback';
import { bonusesInfoJson, creditJson, stepJson, walletEntryJson } from '../../testing/bonusesWire';
import { BonusesPage } from './BonusesPage';
import { stepMessage } from './BonusesSteps';

interface Setup {
  readonly info?: Record<string, unknown>;
  /**
   * In hundredths, 0 when left out: 25_000 shows as 250 points, and 1 is the smallest balance that
   * brings up the wallet.
   */
  readonly balance?: number;
  /** Page n of the credits; a failure where it throws. */
  readonly credits?: (pageNumber: number) => BonusesInfo;
  readonly wallet?: (pageNumber: number) => CashbackHistory;
}

/**
 * The fakes must be in the store before renderScreen, because the page reads the info and loads
 * the balance as soon as it mounts.
 */
async function showPage(setup: Setup = {}) {
  const { store } = await createTestContainer();
  // Page numbers are kept in the order asked, repeats included, so a restart or a second load
  // shows up; balance only counts calls.
  const asked = { credits: [] as number[], wallet: [] as number[], balance: 0 };
  const info = BonusesInfo.fromJson(bonusesInfoJson(setup.info));
  store.set(BonusesProviders.bonusesPayload, Promise.resolve(bonusesInfoJson(setup.info)));
  store.set(BonusesProviders.bonusesRepository, {
    getHistory: async (pageNumber) => {
      // The number is logged before the page is produced, so a page that throws is still in the
      // log. The function being async, the throw reaches the paginator as a rejected promise.
      asked.credits.push(pageNumber);
      return (setup.credits ?? (() => info))(pageNumber);
    },
  } satisfies BonusesRepository);
  store.set(
    CashbackProviders.cashbackRepository,
    fakeCashbackRepository({
      getCurrentBalance: async () => {
        asked.balance++;
        return setup.balance ?? 0;
      },
    }),
  );
  store.set(cashbackHistoryRepository, {
    getHistory: async (pageNumber) => {
      asked.wallet.push(pageNumber);
      return (setup.wallet ?? (() => CashbackHistory.fallback))(pageNumber);
    },
  });
  const shown = renderScreen(<BonusesPage />, { store, path: '/bonuses' });
  // The heading stands outside the part that waits for the info, so finding it doesn't mean the
  // body is drawn; settleUi follows for that.
  await screen.findByRole('heading', { level: 1 });
  await settleUi();
  return { ...shown, store, asked };
}

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * A query that returns null instead of throwing, since some tests expect the switch to be absent.
 */
const tabs = () => screen.queryByRole('group', { name: 'Бонусы и кэшбэк' });
/** Money texts keep their blanks from breaking; the tests write plain ones. */
const plain = (text: string | null) => (text ?? '').replace(/\u00A0/g, ' ');
/**
 * The bars come in document order, which is the drawing order with the current step first, not the
 * order of the ladder.
 */
const ladderBars = () =>
  within(screen.getByRole('list', { name: 'Ступени розыгрыша' })).getAllByRole('button');

describe('the bonuses page', () => {
  it('is the programme alone while the wallet is empty, and offers the wallet once it holds money', async () => {
    const empty = await showPage({ balance: 0 });
    expect(title()).toBe('Зарво бонус');
    expect(tabs()).toBeNull();
    // One request is the load on mount; more would mean that the effect runs again on a redraw.
    expect(empty.asked.balance).toBe(1);
    // Without this, the first page would stay in the document and the queries below would find two
    // of everything.
    cleanup();

    await showPage({ balance: 1 });
    expect(title()).toBe('Мои бонусы');
    const group = tabs();
    expect(group).not.toBeNull();
    expect(within(group!).getByRole('button', { name: 'Зарво бонус' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(within(group!).getByRole('button', { name: 'Кэшбэк кошелек' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(screen.getByText('Мои баллы: 120,00')).toBeVisible();
  });

  // The lowest step decides, and reaching it exactly is enough: 50 joins at a step of 50, 49.99
  // doesn't. The ladder sent as 100, 10 shows that the lowest step needn't come first, and an
  // empty one never lets the points take part.
  it.each([
    ['reach the lowest step', '50', [50, 100], true],
    ['stay below every step', '49.99', [50, 100], false],
    ['reach a low step of a ladder sent top first', '10', [100, 10], true],
    ['have no ladder at all', '1000', [], false],
  ])(
    'says the points take part in the raffle, in its dark colour, when they %s',
    async (_name, total, bonuses, joins) => {
      await showPage({ info: { total, steps: bonuses.map((bonus) => stepJson(bonus)) } });
      const text = joins ? 'Я участвую в розыгрыше сертификата' : 'Я еще не участвую в розыгрыше сертификата';
      expect(screen.getByText(text)).toHaveAttribute('data-participating', String(joins));
    },
  );

  it('draws the ladder with the last step on top at half the width, and one step at the full width', async () => {
    // With three steps the bars stand 57px apart and lose a quarter of the width per step: 100% at
    // 171px, 75% at 114px, 50% at 57px.
    await showPage();
    const list = screen.getByRole('list', { name: 'Ступени розыгрыша' });
    expect(list).toHaveStyle({ height: '228px' });
    const widths = ladderBars().map((bar) => [plain(bar.textContent), bar.style.width, bar.style.top]);
    // The current step (100 points of 120) comes first, the others after it in the list's order.
    expect(widths).toEqual([
      ['5 000 ₽', '75%', '114px'],
      ['3 000 ₽', '100%', '171px'],
      ['10 000 ₽', '50%', '57px'],
    ]);
    expect(ladderBars()[0]).toHaveAttribute('aria-current', 'step');
    cleanup();

    await showPage({ info: { steps: [stepJson(50, '500')] } });
    expect(ladderBars().map((bar) => bar.style.width)).toEqual(['100%']);
  });

  it("tells in a step's dialog what it takes to reach it", async () => {
    // The step lacks 1 - 0.75 = 0.25 points, which at a price of 10 makes the 2,50 ₽ expected
    // below.
    const { user } = await showPage({
      info: { total: '0.75', bonus_price: 10, steps: [stepJson(1, '500')] },
    });
    await user.click(ladderBars()[0]!);
    const dialog = await screen.findByRole('alertdialog');
    expect(plain(dialog.textContent)).toContain(
      'Совершите еще платежи на 2,50 ₽ и участвуй в розыгрыше 500,00 ₽',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Понятно' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows the raffle date with the month in words', async () => {
    await showPage({ info: { raffle_date: '2025-09-05T12:00:00+05:00' } });
    expect(screen.getByText('Ближайший розыгрыш')).toBeVisible();
    expect(screen.getByText('5 Сентября 2025')).toBeVisible();
  });
});

describe('the word for points in a step reached', () => {
  // Whole points follow the Russian plural: 1 and 21 take one form, 2, 4 and 23 another, 5, 11, 14
  // and 100 a third. A fraction is written with two decimals and takes the form of 2, as in 1,50
  // for 150.
  it.each([
    [100, 'Набрано более 1 балл'],
    [200, 'Набрано более 2 балла'],
    [400, 'Набрано более 4 балла'],
    [500, 'Набрано более 5 баллов'],
    [1_100, 'Набрано более 11 баллов'],
    [1_400, 'Набрано более 14 баллов'],
    [2_100, 'Набрано более 21 балл'],
    [2_300, 'Набрано более 23 балла'],
    [10_000, 'Набрано более 100 баллов'],
    [150, 'Набрано более 1,50 балла'],
    [5, 'Набрано более 0,05 балла'],
  ])('agrees with %i hundredths as shown', (bonus, text) => {
    // A total of 1000 points is above the largest step in the table, 10_000 hundredths or 100
    // points, so each row gets the message for a reached step.
    const info = BonusesInfo.fromJson(bonusesInfoJson({ total: '1000' }));
    expect(stepMessage(appLocalizations, info, { id: 1, bonus, amount: 100_000 })).toBe(text);
  });
});

async function openHistory(setup: Setup) {
  const shown = await showPage(setup);
  await shown.user.click(screen.getByRole('button', { name: 'История начислений' }));
  await screen.findByText('История начислений баллов');
  await settleUi();
  return shown;
}

/**
 * The count covers the whole history while items hold a single page, which is how 30 items with a
 * count of 45 announce a second page.
 */
const credits = (count: number, items: Record<string, unknown>[]) =>
  BonusesInfo.fromJson(bonusesInfoJson({ history: { count, items } }));

describe('the history of credits', () => {
  it('writes what each credit was for', async () => {
    await openHistory({
      credits: () =>
        credits(3, [
          creditJson({ number: 17, amount: 150, service: null, date: '2025-05-04T09:12:00', bonus: '1.5' }),
          creditJson({ type: 'meters_readings', date: '2025-05-05T18:30:00', bonus: 5 }),
          creditJson({ type: 'gift', bonus: 1 }),
        ]),
    });
    // The ladder is a list as well, so the history is taken as the last one in the document. The
    // gift row expects only its date and points, with no description between them.
    const rows = within(screen.getAllByRole('list').at(-1)!).getAllByRole('listitem');
    expect(rows.map((row) => plain(row.textContent))).toEqual([
      '04.05.202509:12Платеж №17 на сумму 1,50 ₽ от 04.05.2025 г. 09:12+1,50\nбалла',
      '05.05.202518:30Баллы за передачу показаний приборов учета от 05.05.2025 г. 18:30 Водоканал Екатеринбург+5\nбаллов',
      `${appLocalizations.formatDateTimeToDate(new Date('2025-05-04T09:12:00Z'))}${appLocalizations.formatDateTimeToTime(new Date('2025-05-04T09:12:00Z'))}+1\nбалл`,
    ]);
    expect(screen.getByText('120 баллов')).toBeVisible();
  });

  it('asks for the second page as the list reaches it', async () => {
    const { asked } = await openHistory({
      credits: (pageNumber) =>
        credits(
          45,
          Array.from({ length: pageNumber === 1 ? 30 : 15 }, (_, index) => creditJson({ number: index })),
        ),
    });
    // Both pages are asked for without any scrolling in the test, and the 30 and 15 rows add up to
    // the 45 below.
    expect(asked.credits).toEqual([1, 2]);
    expect(screen.getAllByText(/^Платеж №/)).toHaveLength(45);
  });

  it('offers to start again from the first page when a page fails', async () => {
    // The fake reads this flag on each call, so clearing it before the click lets the second
    // attempt at page 2 succeed.
    let failing = true;
    const { asked, user } = await openHistory({
      credits: (pageNumber) => {
        if (pageNumber === 2 && failing) throw new Error('no reply');
        return credits(
          45,
          Array.from({ length: pageNumber === 1 ? 30 : 15 }, () => creditJson()),
        );
      },
    });
    expect(screen.getByText('Не удалось загрузить')).toBeVisible();
    failing = false;
    await user.click(screen.getByRole('button', { name: 'Попробовать снова' }));
    await settleUi();
    // The retry starts from page 1 again; asking only for the failed page would give 1, 2, 2.
    expect(asked.credits).toEqual([1, 2, 1, 2]);
    expect(screen.queryByText('Не удалось загрузить')).toBeNull();
  });
});

describe('the wallet tab', () => {
  it('shows the balance as points and the history, built anew each time the tab is chosen', async () => {
    const { asked, user } = await showPage({
      balance: 25_000,
      wallet: () =>
        CashbackHistory.fromJson({
          items: [walletEntryJson({ amount: 1_250 }), walletEntryJson({ type: 'spent', amount: 5_000 })],
          total: 2,
        }),
    });
    await user.click(screen.getByRole('button', { name: 'Кэшбэк кошелек' }));
    await settleUi();
    expect(screen.getByText('250 бонусных баллов')).toBeVisible();
    // The text is matched after its no-break spaces are made plain, and closest climbs from the
    // inner span to the one that carries the tone.
    const amount = (text: string) =>
      screen.getByText((shown) => plain(shown) === text).closest('[data-tone]');
    expect(amount('+12,50 ₽')).toHaveAttribute('data-tone', 'credit');
    expect(amount('50,00 ₽')).toHaveAttribute('data-tone', 'debit');
    expect(screen.queryByText(/Мои баллы/)).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Зарво бонус' }));
    await user.click(screen.getByRole('button', { name: 'Кэшбэк кошелек' }));
    await settleUi();
    // Leaving the tab unmounts the wallet, so choosing it again asks for page 1 a second time.
    expect(asked.wallet).toEqual([1, 1]);
  });

  it('goes away with the money, leaving the programme', async () => {
    const { store, user } = await showPage({ balance: 100 });
    await user.click(screen.getByRole('button', { name: 'Кэшбэк кошелек' }));
    // The default fake stands for an emptied wallet; the balance on screen changes only once the
    // load command has run again.
    store.set(CashbackProviders.cashbackRepository, fakeCashbackRepository());
    await act(() => store.get(CashbackProviders.loadCashbackBalanceCommand).call());
    // The wallet is still the chosen tab in the page's state here, so this checks that a zero
    // balance overrules that choice.
    expect(tabs()).toBeNull();
    expect(title()).toBe('Зарво бонус');
    expect(screen.getByText(/Мои баллы/)).toBeVisible();
  });
});
