/*
 * Serves the saved payments and the pictures of their groups from the favorites part of the
 * sandbox state. Handlers look records up there on each request and change them in place, so a
 * later request sees what an earlier one wrote. Every route but the icon one passes the session
 * check first. Bodies are parsed by strict schemas before anything is written, and the list alone
 * is serialized by hand instead of through the common reply helper.
 */
import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { envelope, errors, ok, readBody } from '../envelope.ts';
import type { FavoriteGroupRecord, FavoriteRecord } from '../fixtures/favoritesSchema.ts';
import { drawnIcon } from '../icons.ts';

// The saved payments of the demo household: the list with its groups, creation, update, archive,
// restore, deletion and the two orders. Only the signed-in user's requests are served.

const idParam = ':id{[0-9]+}';

/**
 * Keys are free text and values are unchecked, so whatever the app sends here is stored as it
 * came.
 */
const parametersSchema = z.record(z.string(), z.unknown());

/**
 * At least one item is needed. A missing is_insurance_select and a null one are different inputs:
 * the first leaves the key off the new record, the second is stored as null.
 */
const createBody = z
  .object({
    items: z
      .array(
        z
          .object({
            service_id: z.number().int(),
            account: z.string().min(1),
            comment: z.string().min(1).optional(),
            parameters: parametersSchema,
            is_insurance_select: z.boolean().nullable().optional(),
          })
          .strict(),
      )
      .min(1),
  })
  .strict();

/**
 * Account and parameters are required, so each update replaces both. Unlike at creation, the
 * comment may be an empty string, which lets an update blank it.
 */
const updateBody = z
  .object({
    account: z.string().min(1),
    comment: z.string().optional(),
    parameters: parametersSchema,
    is_insurance_select: z.boolean().nullable().optional(),
  })
  .strict();

// An item of an order: the record's id as decimal text and its position.
const sortingItem = z.object({ id: z.string().regex(/^\d+$/), order: z.number().int().min(0) }).strict();
/**
 * An empty array passes: nothing is moved and the reply is still a success.
 */
const sortFavoritesBody = z.object({ favorites: z.array(sortingItem) }).strict();
const sortGroupsBody = z.object({ groups: z.array(sortingItem) }).strict();

/** A group's picture; a group the stand-in has none drawn for shows its code's first letter. */
const groupIcon = (code: string) =>
  drawnIcon(code) ??
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30"><rect width="30" height="30" rx="8" fill="#4600FF"/><text x="15" y="20" font-size="14" text-anchor="middle" fill="#fff" font-family="sans-serif">${code.slice(0, 1).toUpperCase()}</text></svg>`;

/**
 * The list reply, written by hand: the saved payments go under "items" keyed by id in the order the
 * back end keeps them, which a JSON object built in JavaScript would put in ascending key order.
 */
function listReply(c: Context, groups: readonly FavoriteGroupRecord[], items: readonly FavoriteRecord[]) {
  // Sorting works in place, so a copy is sorted and the stored groups keep their own sequence.
  const sortedGroups = [...groups].sort((a, b) => a.order - b.order);
  // Each record becomes a piece of text such as "12":{...}. With ids 12 and 5 stored in that
  // sequence, 12 stays first, while a plain object would list 5 first.
  const entries = items.map((item) => `${JSON.stringify(String(item.id))}:${JSON.stringify(item)}`);
  // The envelope is serialized with a marker string under items, then the marker is swapped for
  // the joined entries. The pattern includes the marker's quotes, so the result is an object and
  // not a string. With no records it becomes {}.
  const text = JSON.stringify(envelope({ groups: sortedGroups, items: '__ITEMS__' })).replace(
    '"__ITEMS__"',
    `{${entries.join(',')}}`,
  );
  return c.body(text, 200, { 'content-type': 'application/json; charset=UTF-8' });
}

export function favoritesRoutes(context: SandboxContext): Hono {
  const { store } = context;
  const session = requireSession(context);
  // A function and not a constant, so each call reads the current store.state even if that object
  // has been replaced since the routes were built.
  const household = () => store.state.favorites;
  // The id is compared as a number, so "007" finds record 7.
  const byId = (id: string) => household().items.find((item) => item.id === Number(id));
  const serviceOf = (id: number) =>
    store.state.catalogue.services.find((entry) => entry.service.id === id)?.service;

  const notFound = (c: Context) => errors.notFound(c, 'Платёж не найден');

  // Ids in paths match digits only, so /sort_favorites and /sort_acquiring_groups can't be taken
  // for a record's id.
  return (
    new Hono()
      .get('/icons/groups/:file{[a-z_]+\\.svg}', (c) => {
        const code = c.req.param('file').replace(/\.svg$/, '');
        // The code must belong to a stored group, even when a picture is drawn for it.
        if (!household().groups.some((group) => group.code === code)) return c.text('Not Found', 404);
        return c.body(groupIcon(code), 200, { 'content-type': 'image/svg+xml' });
      })
      .get('/me/favorites', session, (c) => {
        // The list is asked for one platform; another gets nothing the app could read.
        if (c.req.query('platform_id') !== '2') return errors.badRequest(c, 'Неизвестная платформа');
        return listReply(c, household().groups, household().items);
      })
      .post('/me/favorites/sort_favorites', session, async (c) => {
        const body = await readBody(c, sortFavoritesBody);
        if (!body.ok) return body.response;
        // All ids are resolved before any order is written, so one unknown id leaves every record
        // as it was. Records not named in the body keep their order, and an id given twice ends
        // with its last value.
        const moved = body.value.favorites.map((item) => ({ item, record: byId(item.id) }));
        if (moved.some(({ record }) => !record)) return notFound(c);
        for (const { item, record } of moved) if (record) record.order = item.order;
        return ok(c, null);
      })
      .post('/me/favorites/sort_acquiring_groups', session, async (c) => {
        const body = await readBody(c, sortGroupsBody);
        if (!body.ok) return body.response;
        const groups = household().groups;
        // Resolved first and written after, like the payments above. Here the new order also
        // changes the sequence of the list reply, which sorts groups by it but leaves payments in
        // stored sequence.
        const moved = body.value.groups.map((item) => ({
          item,
          group: groups.find((candidate) => candidate.id === Number(item.id)),
        }));
        if (moved.some(({ group }) => !group)) return errors.notFound(c, 'Группа не найдена');
        for (const { item, group } of moved) if (group) group.order = item.order;
        return ok(c, null);
      })
      .post('/me/favorites', session, async (c) => {
        const body = await readBody(c, createBody);
        if (!body.ok) return body.response;
        const items = household().items;
        const created: number[] = [];
        for (const item of body.value.items) {
          const service = serviceOf(item.service_id);
          if (!service) return errors.notFound(c, 'Услуга не найдена');
          // A duplicate is the same service with the same account. Archived records count too, and
          // so do items added earlier in this request.
          if (items.some((known) => known.service_id === item.service_id && known.account === item.account)) {
            return errors.validation(c, { account: ['Такой платёж уже есть'] });
          }
          // A travel card joins the travel cards, whatever its payee's acquiring group.
          const travelCard =
            service.is_ecard === true || service.is_strizh === true || service.is_karta51 === true;
          const group = travelCard ? 'transport_cards' : String(service.acquiring_group ?? 'other');
          // One above the highest id in use: 3 and 7 give 8. The leading 0 makes an empty list
          // start at 1.
          const id = Math.max(0, ...items.map((known) => known.id)) + 1;
          // The order is the number of records already in the group, counted before this one is
          // added: with two there, the newcomer gets 2.
          items.push({
            id,
            service_id: service.id,
            parent_service_id: null,
            name: service.name,
            group,
            account: item.account,
            is_archive: false,
            is_active: true,
            comment: item.comment ?? null,
            order: items.filter((known) => known.group === group).length,
            parameters: item.parameters,
            formatted_parameters: {},
            payment_settings: [],
            ...(item.is_insurance_select === undefined
              ? {}
              : { is_insurance_select: item.is_insurance_select }),
            // A fines document is a licence ("account_1") or a vehicle certificate.
            ...(group === 'traffic_fines'
              ? { document_type: item.parameters.account_code === 'account_1' ? 'vu' : 'srts' }
              : {}),
          });
          created.push(id);
        }
        return ok(c, { items: created });
      })
      .get(`/me/favorites/${idParam}`, session, (c) => {
        const record = byId(c.req.param('id'));
        return record ? ok(c, record) : notFound(c);
      })
      .post(`/me/favorites/${idParam}`, session, async (c) => {
        const record = byId(c.req.param('id'));
        // The record is checked before the body is read, so an unknown id is answered as not found
        // even with a bad body.
        if (!record) return notFound(c);
        const body = await readBody(c, updateBody);
        if (!body.ok) return body.response;
        const { account, comment, parameters, is_insurance_select } = body.value;
        // Fields missing from the body are left out of the merge, so the stored values survive; an
        // empty comment or a null is[_]insurance_select does overwrite.
        Object.assign(record, {
          account,
          parameters,
          ...(comment === undefined ? {} : { comment }),
          ...(is_insurance_select === undefined ? {} : { is_insurance_select }),
        });
        return ok(c, null);
      })
      .post(`/me/favorites/${idParam}/archive`, session, (c) => {
        const record = byId(c.req.param('id'));
        if (!record) return notFound(c);
        // Only the flag changes: the record stays in the list reply, and archiving it again gives
        // the same answer.
        record.is_archive = true;
        return ok(c, [record.id]);
      })
      .post(`/me/favorites/${idParam}/unarchive`, session, (c) => {
        const record = byId(c.req.param('id'));
        if (!record) return notFound(c);
        record.is_archive = false;
        return ok(c, [record.id]);
      })
      // The back end answers a deletion with the bare id.
      .delete(`/me/favorites/${idParam}`, session, (c) => {
        const items = household().items;
        const index = items.findIndex((item) => item.id === Number(c.req.param('id')));
        // This check must come before the splice, since an index of -1 would remove the last
        // record.
        if (index < 0) return notFound(c);
        const [removed] = items.splice(index, 1);
        return ok(c, removed?.id ?? null);
      })
  );
}
