/*
 * Renders the receipt page at a chosen number of minutes after payment and checks the stamp's
 * countdown, its end and the capture ban, along with the receipt's fields. The page tests share
 * one helper, which fixes the clock before rendering; the formatter is checked separately on plain
 * numbers.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { historyPaymentSchema } from '@/orders/domain/HistoryPayment';
import { historyPaymentJson } from '@/orders/testing/builders';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { FakeScreenProtector } from '@/platform/screen-capture/ScreenProtector';
import { createTestContainer } from '@/test/testContainer';
import { formatRemaining } from './ticketStamp';
import { TransportCheckPage } from './TransportCheckPage';
import { renderScreen } from '@/test/renderScreen';

const PAID_AT = new Date('2024-05-20T09:00:00Z');

// Each page test leaves fake timers on, so the real ones are put back here.
afterEach(() => {
  vi.useRealTimers();
});

async function renderTicket(parameters: Record<string, unknown> | null, minutesLater: number) {
  const protector = new FakeScreenProtector();
  const { store } = await createTestContainer('production', fakePlatform({ screenProtector: protector }));
  // Switched on after the container is built, so its setup runs on real timers. Date is faked too
  // because the stamp measures by Date.now; without it the ticks would fire but the time left
  // would hardly move.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(PAID_AT.getTime() + minutesLater * 60_000);
  const payment = historyPaymentSchema.parse(
    historyPaymentJson({ created_at: PAID_AT.toISOString(), parameters, amount: 4500, paytool: 'СБП' }),
  );
  const { view } = renderScreen(<TransportCheckPage payment={payment} onClose={() => {}} />, { store });
  // Lets effects and settled promises finish, so the first measured value is on screen.
  await act(async () => {});
  return { protector, view };
}

describe('formatRemaining', () => {
  // Part seconds are dropped, not rounded: 1,199,500 ms is 1,199 whole seconds, or 19:59, and 400
  // ms shows as zero.
  it.each([
    [1_199_500, '00:19:59'],
    [65_000, '00:01:05'],
    [400, '00:00:00'],
    [3_725_000, '01:02:05'],
  ])('shows %i ms as %s', (ms, shown) => {
    expect(formatRemaining(ms)).toBe(shown);
  });
});

describe('TransportCheckPage', () => {
  it('counts the 20 minutes down once a second and forbids screenshots until it goes', async () => {
    const { protector, view } = await renderTicket(
      {
        CompanyName: 'ГорТранс',
        CompanyINN: '6670000960',
        TicketNumber: '0042',
        check_number: 'QR-1',
        Route: '25',
        TNCode: 'А123',
        TransportType: 'Автобус',
      },
      0,
    );
    expect(screen.getByText('ГорТранс')).toBeInTheDocument();
    expect(screen.getByText('БИЛЕТ № 0042')).toBeInTheDocument();
    expect(screen.getByText('Маршрут 25')).toBeInTheDocument();
    // The amount 4500 is in hundredths. The label and value sit in neighbouring spans, so their
    // joined text has no space between them.
    expect(screen.getByText('Цена').parentElement).toHaveTextContent('Цена45,00 ₽');
    expect(screen.getByRole('timer')).toHaveTextContent('00:20:00');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(65_000);
    });
    expect(screen.getByRole('timer')).toHaveTextContent('00:18:55');
    // One call after 65 ticks shows that the redraws did not restart the effect.
    expect(protector.calls.map((call) => call.args.enable)).toEqual([true]);
    view.unmount();
    expect(protector.calls.map((call) => call.args.enable)).toEqual([true, false]);
  });

  it('reads "Использовано" once the time is over, and then stops counting', async () => {
    await renderTicket({ check_number: 'QR-1', TransportType: 'Автобус' }, 19);
    // At 19 minutes 60,000 ms are left. The 60th tick measures 0, which is still valid; the 61st
    // measures -1,000, shows the used stamp and clears the interval.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(61_000);
    });
    expect(screen.getByText('Использовано')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows "Использовано" at once 25 minutes after payment, with no timer', async () => {
    await renderTicket({ check_number: 'QR-1' }, 25);
    expect(screen.getByText('Использовано')).toBeInTheDocument();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the fixed words with nothing after them for a payment without parameters', async () => {
    await renderTicket(null, 0);
    // An exact match on the trimmed text fails if anything follows the label, so this proves the
    // values are empty.
    for (const label of ['ИНН', 'Сер.', 'Маршрут', 'Т/Н']) {
      expect(screen.getByText(label, { exact: true, normalizer: (text) => text.trim() })).toBeInTheDocument();
    }
    // The ticket number's line is left out altogether, unlike the labels above.
    expect(screen.queryByText(/^БИЛЕТ №/)).toBeNull();
  });
});
