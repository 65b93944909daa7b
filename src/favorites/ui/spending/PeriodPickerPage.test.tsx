/*
 * Drives the period picker through its radios, selects and buttons, and checks what it hands to
 * its close callback. The clock is fixed in May 2025 before each test, because the predefined
 * periods and the offered years are counted from today. Helpers reduce the page to two
 * observations: the labels of the checked radios and the begin and end of the period last
 * returned.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createProviderContainer } from '@/core/providers/ProviderRef';
import { Period } from '@/core/utils/Period';
import { PeriodPickerPage, pickerYears } from './PeriodPickerPage';
import { renderScreen } from '@/test/renderScreen';

beforeEach(() => {
  // Only the date is faked. Real timers keep running, so the awaited user events can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 4 is May.
  vi.setSystemTime(new Date(2025, 4, 15, 12, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

function renderPicker(period: Period) {
  const onClose = vi.fn();
  renderScreen(<PeriodPickerPage period={period} onClose={onClose} />, {
    store: createProviderContainer(),
  });
  return onClose;
}

const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => (radio as HTMLInputElement).checked)
    .map((radio) => radio.parentElement?.textContent);

const closedWith = (onClose: ReturnType<typeof vi.fn>) => {
  // With no call, or a call without arguments, the period is undefined; this helper cannot tell
  // the two apart.
  const [period] = onClose.mock.lastCall ?? [];
  return period instanceof Period ? [period.begin, period.end] : period;
};

describe('PeriodPickerPage', () => {
  it('offers the periods ending this month, the default one chosen, and "Готово" returns the choice', async () => {
    const onClose = renderPicker(Period.lastMonths(3));
    expect(screen.getByRole('heading', { name: 'Мои расходы' })).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((radio) => radio.parentElement?.textContent)).toEqual([
      '1 месяц',
      '3 месяца',
      '6 месяцев',
      '12 месяцев',
      'Укажите период',
    ]);
    expect(chosen()).toEqual(['3 месяца']);
    await userEvent.click(screen.getByRole('radio', { name: '12 месяцев' }));
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    // Both ends are first days and the end month counts: June 2024 through May 2025 makes twelve
    // months.
    expect(closedWith(onClose)).toEqual([new Date(2024, 5, 1), new Date(2025, 4, 1)]);
  });

  it('swaps a begin chosen after the end, and the custom period becomes the choice', async () => {
    const onClose = renderPicker(Period.lastMonths(3));
    const [beginMonth, beginYear] = screen.getAllByRole('combobox');
    // One option in each of the two year selects, begin and end.
    expect(screen.getAllByRole('option', { name: '2011' })).toHaveLength(2);
    // Three months ending in May begin in March 2025. Choosing August keeps that year, which puts
    // the begin after the end.
    await userEvent.selectOptions(beginMonth!, 'Август');
    expect(chosen()).toEqual(['Укажите период']);
    await userEvent.selectOptions(beginYear!, '2023');
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    // August 2025 swapped with May 2025; then the begin's year moved May to 2023.
    expect(closedWith(onClose)).toEqual([new Date(2023, 4, 1), new Date(2025, 7, 1)]);
  });

  it('opened with a period set by months, chooses no predefined row and gives it back unchanged', async () => {
    const set = new Period(new Date(2019, 0, 1), new Date(2020, 5, 1));
    const onClose = renderPicker(set);
    expect(chosen()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Готово' }));
    // The choice is returned even though no radio is checked, so confirming at once does not
    // replace an unusual period with a default.
    expect(closedWith(onClose)).toEqual([set.begin, set.end]);
  });

  it('returns nothing when left by the back button', async () => {
    const onClose = renderPicker(Period.lastMonths(3));
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    // An empty argument list is required here, which also proves the callback ran.
    expect(onClose).toHaveBeenCalledWith();
  });

  it('offers the years from this one down to 2011', () => {
    // Both ends count: 2025 - 2011 + 1 = 15.
    expect(pickerYears()).toHaveLength(15);
    expect([pickerYears()[0], pickerYears().at(-1)]).toEqual([2025, 2011]);
  });
});
