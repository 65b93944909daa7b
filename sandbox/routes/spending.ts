/*
 * Turns a requested period into one record per month. Both ends become plain month numbers, so
 * order, length and iteration are simple integer arithmetic even across a year's end. The records
 * come from spendingMonth, not from the store.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';
import { type SpendingMonthRecord, spendingMonth } from '../fixtures/spending.ts';

const monthOfYear = z.string().regex(/^(0[1-9]|1[0-2])-\d{4}$/, 'MM-yyyy');

const periodBody = z.object({ from: monthOfYear, to: monthOfYear }).strict();

/** "03-2025" → months since year 0. */
function monthIndex(text: string): number {
  const [month = '', year = ''] = text.split('-');
  // "03-2025" gives 2025 * 12 + 3 - 1 = 24302; the minus one makes January 0.
  return Number(year) * 12 + Number(month) - 1;
}

/** At most this many months in one report, as a guard against a runaway period. */
const MAX_MONTHS = 240;

/** The spending report of a period of months, oldest month first. */
export function spendingRoutes(context: SandboxContext): Hono {
  const { clock } = context;
  return new Hono().post('/me/my_finances', requireSession(context), async (c) => {
    const body = await readBody(c, periodBody);
    if (!body.ok) return body.response;
    const from = monthIndex(body.value.from);
    const to = monthIndex(body.value.to);
    if (from > to) return errors.validation(c, { from: ['Начало периода позже его окончания'] });
    // Both ends are included, so a difference of 239 is 240 months and still passes.
    if (to - from >= MAX_MONTHS) return errors.validation(c, { from: ['Слишком длинный период'] });
    const today = clock.now();
    const values: SpendingMonthRecord[] = [];
    for (let index = from; index <= to; index++) {
      // Reverses monthIndex: 24302 % 12 + 1 is 3, and 24302 / 12 rounded down is 2025.
      values.push(spendingMonth((index % 12) + 1, Math.floor(index / 12), today));
    }
    return ok(c, { values });
  });
}
