/*
 * Runs the spending view against a real provider container in which only the repository is
 * replaced, so period, report and rendering work together as in the app. Each test starts with a
 * fresh container, a clock fixed in May 2025 and a repository that answers with a three-month
 * report. Tests that need a failure or other figures change the mock before rendering, since the
 * view starts loading as soon as it is shown. Widths and colours are read from inline styles.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelableOperation } from '@/core/async/CancelableOperation';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { Period } from '@/core/utils/Period';
import { createTestContainer } from '@/test/testContainer';
import type { SpendingRepository } from '../../data/spending/SpendingRepository';
import type { SpendingReport } from '../../domain/spending/SpendingReport';
import { SpendingProviders } from '../../state/spending/SpendingProviders';
import { SpendingComponent, type SpendingComponentProps } from './SpendingComponent';
import { renderScreen } from '@/test/renderScreen';

/**
 * Sums are in hundredths of a rouble: 25,000 is shown as 250,00. March totals 100,000 and is the
 * largest month, April is empty and May has half of March. March lists its smaller category first,
 * so the sorting can be observed.
 */
const report: SpendingReport = {
  values: [
    {
      month: 3,
      year: 2025,
      values: [
        { category: 'Мобильная связь', acquiringGroup: 'cellphone', paymentsSum: 25_000, paymentsCount: 1 },
        {
          category: 'Коммунальные услуги',
          acquiringGroup: 'utilities',
          paymentsSum: 75_000,
          paymentsCount: 2,
        },
      ],
    },
    { month: 4, year: 2025, values: [] },
    {
      month: 5,
      year: 2025,
      values: [
        { category: 'Благотворительность', acquiringGroup: 'charity', paymentsSum: 50_000, paymentsCount: 1 },
      ],
    },
  ],
};

let store: ProviderRef;
let loadForPeriod: ReturnType<typeof vi.fn<SpendingRepository['loadForPeriod']>>;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 4, 15, 12, 0));
  // A new store per test keeps a chosen period or a loaded report from leaking into the next one.
  ({ store } = await createTestContainer());
  loadForPeriod = vi.fn(() => CancelableOperation.completed(report));
  // Has to be in place before the view is rendered, or the first load would go to another
  // repository.
  store.set(SpendingProviders.spendingRepository, { loadForPeriod });
});

afterEach(() => {
  vi.useRealTimers();
});

function renderView(props: SpendingComponentProps = {}) {
  // A constant random source makes colours of unknown groups repeatable. The given props come
  // last, so a test can override it.
  return renderScreen(<SpendingComponent random={() => 0} {...props} />, { store });
}

const month = (name: RegExp) => screen.getByRole('region', { name });
/**
 * Measures the box around the bar, whose width is the month's share of the largest month; the
 * bar's own children carry the categories' shares.
 */
const barWidth = (region: HTMLElement) =>
  (within(region).getByTestId('spending-bar').parentElement as HTMLElement).style.width;

describe('SpendingComponent', () => {
  it('shows the period and one block per month, the largest month as wide as the view', async () => {
    renderView();
    expect(screen.getByRole('button', { name: /Выбранный период/ })).toHaveTextContent('3 месяца');
    // Waits for the report to arrive; the queries after it can then be synchronous.
    await screen.findByRole('region', { name: /^Март 2025/ });
    expect(month(/^Март 2025/)).toHaveAccessibleName('Март 2025, расходы 1\u00A0000,00\u00A0₽');
    expect(barWidth(month(/^Март 2025/))).toBe('100%');
    // 50,000 of March's 100,000.
    expect(barWidth(month(/^Май 2025/))).toBe('50%');

    const april = month(/^Апрель 2025/);
    expect(april).toHaveAccessibleName('Апрель 2025');
    expect(april).toHaveTextContent('В этом месяце не было расходов');
    expect(within(april).queryByTestId('spending-bar')).not.toBeInTheDocument();
  });

  it('splits a bar by the categories, largest first, and lists them with their colours when opened', async () => {
    renderView();
    const march = await screen.findByRole('region', { name: /^Март 2025/ });
    // The children are in drawing order, so comparing the array checks the order as well as the
    // widths: 75,000 and 25,000 of 100,000.
    const blocks = [...within(march).getByTestId('spending-bar').children] as HTMLElement[];
    expect(blocks.map((block) => [block.style.width, block.style.background])).toEqual([
      ['75%', 'rgb(70, 0, 255)'],
      ['25%', 'rgb(76, 217, 100)'],
    ]);
    await userEvent.click(within(march).getByRole('button', { name: 'Показать категории' }));
    expect(
      within(march)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Коммунальные услуги750,00\u00A0₽', 'Мобильная связь250,00\u00A0₽']);

    // A group the legend does not know gets a pale colour drawn from the given source.
    const may = month(/^Май 2025/);
    // May has a single category, and its group is one the legend has no fixed colour for.
    const [block] = [...within(may).getByTestId('spending-bar').children] as HTMLElement[];
    expect(block?.style.background).toBe('rgb(127, 127, 127)');
  });

  it('draws nothing, rather than dividing by zero, for categories whose sums add up to nothing', async () => {
    // Replaces the answer for every load in this test, with a month that has a category but no
    // money.
    loadForPeriod.mockReturnValue(
      CancelableOperation.completed({
        values: [
          {
            month: 3,
            year: 2025,
            values: [{ category: 'Прочее', acquiringGroup: 'other', paymentsSum: 0, paymentsCount: 1 }],
          },
        ],
      }),
    );
    renderView();
    // The name is an exact string, not a pattern: with a total of 0 the title carries no amount.
    const march = await screen.findByRole('region', { name: 'Март 2025' });
    expect(barWidth(march)).toBe('0%');
    const [block] = [...within(march).getByTestId('spending-bar').children] as HTMLElement[];
    // Here both the category's sum and the month's sum are 0, so the share has to come out as 0
    // and not as NaN.
    expect(block?.style.width).toBe('0%');
  });

  it.each([
    [
      "the server's own description",
      new ApplicationServerError('Отчёт временно недоступен'),
      'Отчёт временно недоступен',
    ],
    ['a failure without one', new ApplicationServerError(null), 'Ошибка при загрузке данных'],
  ])(
    'shows a failed report as the error with %s, never as no months, and "Повторить" loads it again',
    async (_name, failure, message) => {
      // Only the first load fails. The next one falls back to the report set up before each test,
      // which is what lets the retry succeed.
      loadForPeriod.mockReturnValueOnce(new CancelableOperation(() => Promise.reject(failure)));
      renderView();
      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent('Ошибка');
      expect(alert).toHaveTextContent(message);
      expect(screen.queryByRole('region')).toBeNull();
      await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
      expect(await screen.findByRole('region', { name: /^Март 2025/ })).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      // The first load and the one retry; a higher count would mean the view also reloads by
      // itself.
      expect(loadForPeriod).toHaveBeenCalledTimes(2);
    },
  );

  it('loads the period chosen in the picker, and nothing when the picker was left', async () => {
    // Resolves to undefined by default, as when the picker is left without a choice.
    const pickPeriod = vi.fn<(current: Period) => Promise<Period | undefined>>(async () => undefined);
    renderView({ pickPeriod });
    await screen.findByRole('region', { name: /^Март 2025/ });
    await userEvent.click(screen.getByRole('button', { name: /Выбранный период/ }));
    // The picker is opened with the period on show. Periods are objects, so they are compared by
    // value.
    expect(pickPeriod.mock.calls[0]?.[0].equals(Period.lastMonths(3))).toBe(true);
    expect(loadForPeriod).toHaveBeenCalledTimes(1);

    // Applies to the next opening only, which is the second click on the period row.
    pickPeriod.mockResolvedValueOnce(new Period(new Date(2024, 0, 1), new Date(2024, 1, 1)));
    await userEvent.click(screen.getByRole('button', { name: /Выбранный период/ }));
    expect(await screen.findByRole('button', { name: /Выбранный период/ })).toHaveTextContent(
      'янв. 2024 - февр. 2024',
    );
    // The repository gets begin and end as separate dates, the end being the first day of the last
    // month and not its last day.
    expect(loadForPeriod).toHaveBeenLastCalledWith(new Date(2024, 0, 1), new Date(2024, 1, 1));
  });
});
