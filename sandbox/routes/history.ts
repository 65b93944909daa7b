/*
 * Serves the payment history of the household's saved payments from entries seeded once per store.
 * A request first finds the saved payment or the document's account among the favourites, then
 * reads the entries under that favourite's numeric id, leaves out the quittances unless they were
 * asked for, and cuts a page. A favourite without seeded entries has an empty history, not an
 * error.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok } from '../envelope.ts';
import { type HistoryEntryRecord, seedHistory } from '../fixtures/history.ts';

/**
 * Query values are text: "0", "007" and "1.5" fail the pattern before `Number` runs, so the page
 * arithmetic starts from 1 at the lowest.
 */
const positive = z
  .string()
  .regex(/^[1-9]\d*$/, 'a positive integer')
  .transform(Number);

/**
 * Both paging queries are strict, so an unexpected parameter answers 400 as a missing one does.
 */
const historyQuery = z
  .object({ with_quittances: z.enum(['0', '1']), page: positive, perPage: positive })
  .strict();

const finesQuery = z.object({ page_number: positive, page_size: positive }).strict();

const documentType = z.enum(['vu', 'srts']);

/**
 * Keyed by the store and not by its state, so the entries outlive a change of state.
 */
const histories = new WeakMap<SandboxContext['store'], Map<number, HistoryEntryRecord[]>>();

/** The saved payments' operations: seeded once a run, ending a few days before the sandbox's own today. */
export function householdHistory({ store, clock }: SandboxContext): Map<number, HistoryEntryRecord[]> {
  let history = histories.get(store);
  if (!history) {
    history = seedHistory(new Date(clock.now().getTime() - 3 * 24 * 60 * 60 * 1000));
    histories.set(store, history);
  }
  return history;
}

/** The operations of a saved payment, its last payment and the paid fines of a document. */
export function historyRoutes(context: SandboxContext): Hono {
  const { store } = context;
  const session = requireSession(context);
  const history = householdHistory(context);
  const favorite = (id: string) => store.state.favorites.items.find((item) => String(item.id) === id);
  const entriesOf = (id: number, withQuittances: boolean) =>
    (history.get(id) ?? []).filter((entry) => withQuittances || entry.type !== 'quittance');

  return new Hono()
    .get('/me/favorites/:id/payments/history', session, (c) => {
      const saved = favorite(c.req.param('id'));
      if (!saved) return errors.notFound(c, 'Платёж не найден');
      const query = historyQuery.safeParse(c.req.query());
      if (!query.success) return errors.badRequest(c, 'Неверные параметры страницы');
      const { page, perPage, with_quittances } = query.data;
      const entries = entriesOf(saved.id, with_quittances === '1');
      // The total counts the entries left after the quittance filter, so it agrees with the pages.
      // Page 2 of 10 takes entries 10 to 19; a page past the end is empty.
      return ok(c, {
        pagination: { page, perPage, total: entries.length },
        items: entries.slice((page - 1) * perPage, page * perPage),
      });
    })
    .get('/me/favorites/:id/payments/last', session, (c) => {
      const saved = favorite(c.req.param('id'));
      if (!saved) return errors.notFound(c, 'Платёж не найден');
      // No payment yet is an empty object, not an error.
      return ok(c, entriesOf(saved.id, false).find((entry) => entry.type === 'payment') ?? {});
    })
    .get('/traffic_fines/payments_history/:account/:type', session, (c) => {
      const type = documentType.safeParse(c.req.param('type'));
      const query = finesQuery.safeParse(c.req.query());
      if (!type.success || !query.success) return errors.badRequest(c, 'Неверные параметры запроса');
      const account = c.req.param('account');
      // An account that no saved fines payment has answers with an empty list, not 404.
      const document = store.state.favorites.items.find(
        (item) => item.group === 'traffic_fines' && item.account === account,
      );
      const { page_number, page_size } = query.data;
      const entries = document ? entriesOf(document.id, false) : [];
      return ok(c, entries.slice((page_number - 1) * page_size, page_number * page_size));
    });
}
