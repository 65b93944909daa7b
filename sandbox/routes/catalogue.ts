/*
 * Answers catalogue requests from store.state.catalogue and shapes its records into the replies
 * the app expects. Place filtering, category subtrees and matching are small pure functions that
 * the routes combine: first narrow the services to a place, then to a category or query, then
 * convert them to JSON. Account and fee routes need a session, while browsing, search and barcodes
 * do not. The icon paths put into the replies are served by the storage routes at the end, which
 * draw them from the same records, and the control routes list the events received.
 */
import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { pushOpensOf, type TrackedEvent, trackedEventsOf } from './events.ts';
import { isFeeWaived, waivedFeeReply } from './feeCancellation.ts';
import { errors, ok, readBody } from '../envelope.ts';
import type { CatalogueCategory, CatalogueFixture, CatalogueService } from '../fixtures/catalogueSchema.ts';

// The catalogue area: categories by place, services, text and barcode search, accounts with their
// balances, individual fees, payment points and the business events.

const NO_PLACE = 1000;
/**
 * Russian alphabetical order. Comparing by character code would put "ё" after "я".
 */
const collator = new Intl.Collator('ru');

/**
 * Query values arrive as text; only plain digits pass, so "-1", "1.5" and an empty value are
 * refused before the conversion.
 */
const integerText = z.string().regex(/^\d+$/).transform(Number);
const placeQuery = z.object({ region_id: integerText, city_id: integerText });

/**
 * Returns either the place or a finished refusal, so a caller must test for Response before using
 * the result.
 */
function readPlace(c: Context): { regionId: number; cityId: number } | Response {
  const parsed = placeQuery.safeParse(c.req.query());
  if (!parsed.success) return errors.badRequest(c, 'Укажите region_id и city_id');
  return { regionId: parsed.data.region_id, cityId: parsed.data.city_id };
}

/**
 * The region must always match. The city is ignored when it is null, when it is NO_PLACE, or when
 * the listing names no cities. A listing with cities [1, 2] is shown for city 1 and for 1000, but
 * not for city 3.
 */
function listedAt(entry: CatalogueService, regionId: number, cityId: number | null): boolean {
  const { region_id: region, city_ids: cities } = entry.listing;
  if (region !== regionId) return false;
  if (cityId === null || cityId === NO_PLACE || cities === null) return true;
  return cities.includes(cityId);
}

/**
 * Collects the category and all its descendants by passing over the list until a pass adds
 * nothing, since a child may stand before its parent. With C under B, B under A and the list
 * ordered C, B, A, the first pass from A adds B, the second adds C and the third ends the loop. An
 * id is added only once, so even a cycle of parents ends.
 */
function subtreeIds(catalogue: CatalogueFixture, id: number): Set<number> {
  const ids = new Set([id]);
  for (let grown = true; grown; ) {
    grown = false;
    for (const category of catalogue.categories) {
      if (category.parent_id !== null && ids.has(category.parent_id) && !ids.has(category.id)) {
        ids.add(category.id);
        grown = true;
      }
    }
  }
  return ids;
}

/**
 * A service may belong to several categories; one of them inside the set is enough.
 */
function inCategory(entry: CatalogueService, ids: Set<number>): boolean {
  return entry.service.categories.some((category) => ids.has(category.id));
}

/**
 * The path must keep the form that the icon route below parses, or the icon would answer 404.
 */
const iconOf = (name: string | null) => (name === null ? null : { path: `/storage/icons/${name}.svg` });

function categoryJson(category: CatalogueCategory) {
  return {
    id: category.id,
    name: category.name,
    slug: category.slug,
    has_city_filter: category.has_city_filter,
    sort_order: category.sort_order,
    acquirer: 'uralbank',
    acquiring_group: category.acquiring_group,
    home_page_description: null,
    mobile_app_icon: iconOf(category.icon),
  };
}

/** The letter a name is grouped under. */
function firstLetter(name: string): string {
  // A name is trimmed first, so " ёлка" falls under "Е"; a blank name gives an empty string.
  const letter = name.trim().charAt(0).toUpperCase();
  return letter === 'Ё' ? 'Е' : letter;
}

/**
 * The letter comes from the listed name, which can differ from the service's own name; previewJson
 * takes it from the service name instead.
 */
function featureJson(entry: CatalogueService, featured: boolean) {
  return {
    id: entry.service.id,
    code: entry.service.code,
    name: entry.service.name,
    description: null,
    is_featured: featured,
    is_external: entry.listing.is_external,
    first_letter: firstLetter(entry.listing.entry),
    icon: iconOf(entry.listing.icon),
  };
}

/** Letter → listed name → services, each level in alphabetical order; PHP sends an empty one as []. */
function groupedServices(entries: readonly CatalogueService[]) {
  if (entries.length === 0) return [];
  const groups = new Map<string, Map<string, CatalogueService[]>>();
  // Sorts a copy, leaving the caller's array in its order. The service name decides only when two
  // listed names compare as equal.
  const sorted = [...entries].sort(
    (a, b) =>
      collator.compare(a.listing.entry, b.listing.entry) || collator.compare(a.service.name, b.service.name),
  );
  // Maps keep insertion order, so walking the sorted entries puts letters and names in order
  // without sorting again. Two services listed under "Водоканал" end up in one list: "В", then
  // "Водоканал", then both.
  for (const entry of sorted) {
    const letter = firstLetter(entry.listing.entry);
    const names = groups.get(letter) ?? new Map<string, CatalogueService[]>();
    names.set(entry.listing.entry, [...(names.get(entry.listing.entry) ?? []), entry]);
    groups.set(letter, names);
  }
  // Objects keep the insertion order of text keys, but whole-number keys come first: a group "2"
  // precedes the letters wherever it was added.
  return Object.fromEntries(
    [...groups].map(([letter, names]) => [
      letter,
      Object.fromEntries(
        [...names].map(([name, list]) => [name, list.map((entry) => featureJson(entry, false))]),
      ),
    ]),
  );
}

/**
 * Page numbers start at 1, which the slice in the search route relies on.
 */
const searchBody = z
  .object({
    query: z.string(),
    page: z.number().int().min(1),
    count: z.number().int().min(1).max(100),
    region_id: z.number().int(),
    pagination: z.boolean(),
    grouped: z.boolean(),
    disable_rests: z.boolean(),
  })
  .strict();

/** Lower case, "ё" as "е". */
const fold = (text: string) => text.toLowerCase().replaceAll('ё', 'е');

/**
 * A blank query finds nothing; without that check it would match every service, as any text
 * includes the empty string. A query of digits alone is looked up anywhere inside the INN and
 * never in names, so "123" does not find a service merely called "Фонд 123".
 */
function matches(entry: CatalogueService, query: string): boolean {
  const folded = fold(query.trim());
  if (folded === '') return false;
  if (/^\d+$/.test(folded)) return entry.listing.inn.includes(folded);
  return fold(entry.service.name).includes(folded) || fold(entry.listing.entry).includes(folded);
}

/**
 * The first category a service names is its main one. The result is undefined when the service has
 * none or the catalogue does not hold it, and callers must allow for that.
 */
function mainCategory(catalogue: CatalogueFixture, entry: CatalogueService): CatalogueCategory | undefined {
  const [first] = entry.service.categories;
  return catalogue.categories.find((category) => category.id === first?.id);
}

function previewJson(
  catalogue: CatalogueFixture,
  entry: CatalogueService,
  parameters: Record<string, string> | null,
) {
  // A service without a main category gets main_category_id 0.
  return {
    id: entry.service.id,
    first_letter: firstLetter(entry.service.name),
    name: entry.service.name,
    code: entry.service.code,
    main_category_id: mainCategory(catalogue, entry)?.id ?? 0,
    is_external: entry.listing.is_external,
    icon: iconOf(entry.listing.icon),
    parameters,
  };
}

/**
 * Maps category id to its short form. Services sharing a main category produce the same key, so
 * each category appears once, and an empty result is sent as [] like the empty groups above.
 */
function previewCategories(catalogue: CatalogueFixture, entries: readonly CatalogueService[]) {
  const categories = entries.flatMap((entry) => {
    const category = mainCategory(catalogue, entry);
    return category
      ? [
          [
            String(category.id),
            { id: category.id, name: category.name, acquiring_group: category.acquiring_group },
          ] as const,
        ]
      : [];
  });
  return categories.length === 0 ? [] : Object.fromEntries(categories);
}

/** The fields of a Russian payment code ("ST00012|Name=…|PersAcc=…|Sum=…"). */
function readPaymentCode(code: string): Map<string, string> | null {
  // The first part must start with "ST0001"; anything else gives null, which tells "not a payment
  // code" from a code without useful fields. Names are stored in lower case, so "PersAcc" is read
  // as "persacc".
  const [head, ...fields] = code.split('|');
  if (!head?.startsWith('ST0001')) return null;
  return new Map(
    fields.flatMap((field) => {
      // Splits at the first "=", so a value may contain further ones: "Purpose=a=b" gives "a=b". A
      // field with no "=" or with nothing before it is dropped.
      const at = field.indexOf('=');
      return at > 0 ? [[field.slice(0, at).toLowerCase(), field.slice(at + 1)] as const] : [];
    }),
  );
}

const feeBody = z.object({ parameters: z.record(z.string(), z.unknown()) }).strict();

export function catalogueRoutes(context: SandboxContext): Hono {
  const { store } = context;
  const session = requireSession(context);
  // A function and not a constant, so that each request reads the catalogue the store holds at
  // that time.
  const catalogue = () => store.state.catalogue;
  // The digit check comes first because Number alone would also take "1e2" for 100. Any other text
  // finds no service and leads to a 404.
  const serviceById = (id: string) =>
    /^\d+$/.test(id) ? catalogue().services.find((entry) => entry.service.id === Number(id)) : undefined;

  return new Hono()
    .get('/categories', (c) => {
      const place = readPlace(c);
      if (place instanceof Response) return place;
      const listed = catalogue().services.filter((entry) => listedAt(entry, place.regionId, place.cityId));
      // A root category is shown only if it or one of its descendants has a service at this place,
      // so the app is not offered empty categories.
      const roots = catalogue().categories.filter(
        (category) =>
          category.parent_id === null &&
          listed.some((entry) => inCategory(entry, subtreeIds(catalogue(), category.id))),
      );
      return ok(c, roots.map(categoryJson));
    })
    .get('/categories/:id', (c) => {
      const place = readPlace(c);
      if (place instanceof Response) return place;
      const id = c.req.param('id');
      // Ids are compared as text, so "01" does not find category 1.
      const category = catalogue().categories.find((candidate) => String(candidate.id) === id);
      if (!category) return errors.notFound(c, 'Категория не найдена');
      const listed = catalogue().services.filter((entry) => listedAt(entry, place.regionId, place.cityId));
      // Takes in the services of all descendants as well, so a service filed under a child
      // category is also listed on its parent.
      const own = listed.filter((entry) => inCategory(entry, subtreeIds(catalogue(), category.id)));
      const children = catalogue().categories.filter(
        (child) =>
          child.parent_id === category.id &&
          listed.some((entry) => inCategory(entry, subtreeIds(catalogue(), child.id))),
      );
      // Keeps the order of the category's own featured list and skips ids that have no service at
      // this place. A featured service also stays in the grouped list, there with is_featured
      // false.
      const featured = category.featured.flatMap((serviceId) => {
        const entry = own.find((candidate) => candidate.service.id === serviceId);
        return entry ? [featureJson(entry, true)] : [];
      });
      return ok(c, {
        category: categoryJson(category),
        featured,
        services: groupedServices(own),
        children: children.map(categoryJson),
      });
    })
    .post('/services/search/', async (c) => {
      const body = await readBody(c, searchBody);
      if (!body.ok) return body.response;
      const { query, page, count, region_id: regionId } = body.value;
      // The null city makes the search cover the whole region. The filter returns a new array, so
      // sorting it does not reorder the stored catalogue. Results are ordered by main category
      // name and then by service name, which keeps the pages consistent from one request to the
      // next.
      const found = catalogue()
        .services.filter((entry) => listedAt(entry, regionId, null) && matches(entry, query))
        .sort(
          (a, b) =>
            collator.compare(
              mainCategory(catalogue(), a)?.name ?? '',
              mainCategory(catalogue(), b)?.name ?? '',
            ) || collator.compare(a.service.name, b.service.name),
        );
      // With 45 results and a count of 20, page 2 takes items 20 to 39 and has more, as 40 < 45;
      // page 3 takes the last five and has none, as 60 is not below 45. A page past the end is
      // empty, not an error.
      const onPage = found.slice((page - 1) * count, page * count);
      return ok(c, {
        query,
        items: onPage.map((entry) => previewJson(catalogue(), entry, null)),
        has_more_pages: page * count < found.length,
        categories: previewCategories(catalogue(), onPage),
      });
    })
    .post('/barcode', async (c) => {
      const body = await readBody(c, z.object({ barcode: z.string().min(1) }).strict());
      if (!body.ok) return body.response;
      const { barcode } = body.value;
      const fields = readPaymentCode(barcode);
      // A code that is no payment code at all is refused; a bill of an unknown payee finds nothing.
      if (!fields) return errors.badRequest(c, 'Не удалось распознать код');
      // Unlike the text search, the payee's INN must match exactly; a code without one finds
      // nothing.
      const inn = fields.get('payeeinn');
      const items = inn ? catalogue().services.filter((entry) => entry.listing.inn === inn) : [];
      // The sum is passed on without conversion. A missing one gives 0, and text that is not a
      // number gives NaN, which the reply below also turns into 0.
      const sum = Number(fields.get('sum') ?? '0');
      return ok(c, {
        account: fields.get('persacc') ?? '',
        amount: Number.isFinite(sum) ? sum : 0,
        barcode,
        address: fields.get('payeraddress') ?? null,
        ...(fields.has('paymperiod') ? { period: fields.get('paymperiod') } : {}),
        items: items.map((entry) => previewJson(catalogue(), entry, null)),
        has_more_pages: false,
        categories: previewCategories(catalogue(), items),
      });
    })
    .get('/services/:id', (c) => {
      const entry = serviceById(c.req.param('id'));
      return entry ? ok(c, entry.service) : errors.notFound(c, 'Услуга не найдена');
    })
    .get('/traffic_fines/service', (c) => {
      // Takes the first service marked for traffic fines, so the catalogue's order decides if
      // several are marked.
      const entry = catalogue().services.find((candidate) => candidate.service.for_traffic_fines);
      return entry ? ok(c, entry.service) : errors.notFound(c, 'Услуга не найдена');
    })
    .post('/services/:id/individual_fee/:account', session, async (c) => {
      const entry = serviceById(c.req.param('id'));
      if (!entry) return errors.notFound(c, 'Услуга не найдена');
      const body = await readBody(c, feeBody);
      if (!body.ok) return body.response;
      // A waiver is tested before the listed fees, because it has to win over them.
      if (isFeeWaived(store, entry.service.id, c.req.param('account'), body.value.parameters)) {
        return ok(c, waivedFeeReply(entry.service.id));
      }
      // The fallback is keyed by service id, as text: service 310 without individual fees answers
      // { "310": … } with the service's ordinary fee.
      const id = String(entry.service.id);
      return ok(
        c,
        entry.listing.individual_fees ?? { [id]: { fee: entry.service.fee, payments_count: 0, fees: [] } },
      );
    })
    .get('/account/:account/:serviceId', session, (c) => {
      const entry = serviceById(c.req.param('serviceId'));
      if (!entry) return errors.notFound(c, 'Услуга не найдена');
      const account = c.req.param('account');
      // The insurance of an account is asked for at the insured address: another address is not insured.
      const address = entry.service.is_insurance === true ? c.req.query('address') : undefined;
      // Catalogue accounts come before those of the saved payments, and the first match wins.
      // Account and service must both match. The address counts only for an insurance service
      // whose request sends one; otherwise it is undefined and not compared.
      const known = [...catalogue().accounts, ...store.state.favorites.accounts].find(
        (candidate) =>
          candidate.account === account &&
          candidate.service_id === entry.service.id &&
          (address === undefined || candidate.address === address),
      );
      if (known) return ok(c, known);
      // An account the payee does not know: not payable, no balances (PHP sends empty maps as []).
      return ok(c, {
        id: '',
        account,
        service_id: entry.service.id,
        state: 1,
        is_cashback: false,
        meters_blocked: null,
        description: null,
        address: null,
        balance: [],
        external_balance: {},
        meters: { type: null, items: [] },
        meters_sending_range: null,
        parameters: [],
        balance_date: null,
      });
    })
    .get('/payment_points', (c) => ok(c, catalogue().payment_points));
}

/** A business event as the control API lists it: one per idempotency key, in the order first received. */
export interface ReceivedEvent {
  readonly idempotencyKey: string;
  readonly code: TrackedEvent['code'];
  readonly serviceId: number | null;
  readonly account: string | null;
}

/** Test control: the business events and the push openings received since the last reset. */
export function catalogueControlRoutes({ store }: SandboxContext): Hono {
  // Events are listed in the order of the tracked map, and fields an event does not carry are sent
  // as null instead of being left out.
  return new Hono()
    .get('/events', (c) =>
      c.json(
        [...trackedEventsOf(store).values()].map(
          (event): ReceivedEvent => ({
            idempotencyKey: event.key,
            code: event.code,
            serviceId: event.service_id ?? null,
            account: event.account ?? null,
          }),
        ),
      ),
    )
    .get('/push-opens', (c) => c.json(pushOpensOf(store)));
}

const ICON_COLOURS = ['#4600ff', '#ff526f', '#00a36c', '#ff9f1c', '#2d9cdb', '#9b51e0', '#eb5757', '#219653'];

/**
 * The icons the catalogue's records name ("/storage/icons/<name>.svg"): a coloured disc with the
 * first letter of the category or service that uses the name.
 */
export function catalogueStorageRoutes({ store }: SandboxContext): Hono {
  // Only lower-case Latin letters, digits, "_" and "-" before ".svg" are accepted; any other file
  // name answers 404 without a lookup.
  return new Hono().get('/icons/:file', (c) => {
    const match = /^([a-z0-9_-]+)\.svg$/.exec(c.req.param('file'));
    if (!match) return c.text('Not Found', 404);
    const name = match[1]!;
    const { categories, services } = store.state.catalogue;
    // Categories are searched before services, so a name used by both gets the category's letter.
    const owner =
      categories.find((category) => category.icon === name)?.name ??
      services.find((entry) => entry.listing.icon === name)?.listing.entry;
    if (!owner) return c.text('Not Found', 404);
    // The character codes of the name are added up and the remainder picks the colour, so a name
    // keeps its colour on every request. For "gas", 103 + 97 + 115 = 315, and 315 % 8 = 3 gives
    // "#ff9f1c".
    const colour =
      ICON_COLOURS[[...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) % ICON_COLOURS.length];
    // Characters with a meaning in markup are removed because the letter goes straight into the
    // SVG text. A name that begins with a quotation mark of that kind gets a disc without a
    // letter.
    const letter = firstLetter(owner).replace(/[<>&"']/g, '');
    c.header('Content-Type', 'image/svg+xml');
    // Clients may reuse an icon for an hour, so a changed catalogue can show old icons for that
    // long.
    c.header('Cache-Control', 'public, max-age=3600');
    return c.body(
      `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60"><circle cx="30" cy="30" r="30" fill="${colour}"/><text x="30" y="39" font-family="sans-serif" font-size="26" font-weight="700" fill="#fff" text-anchor="middle">${letter}</text></svg>`,
    );
  });
}
