/*
 * Plays the housing organisations' back end: it lists those that serve the user's saved payments,
 * takes master calls, complaints and questions for them, and lets a call be edited, cancelled or
 * rated. The records live in an area per sandbox state, seeded from a JSON fixture on first use
 * with dates counted from the sandbox clock, and the handlers change them in place. New calls
 * arrive as JSON or, with a photo, as multipart; both end in the same creation step. Calls advance
 * only through the control routes, which also list the multipart bodies received.
 */
import { readFileSync } from 'node:fs';
import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';
import { russianDate } from '../formats.ts';
import type { SandboxState, SandboxStore } from '../state.ts';

// The management organisations of the household's saved payments: their master calls (with a
// photo sent as multipart), complaints and questions, paged as the back end pages them.

const FIXTURES = new URL('../fixtures/', import.meta.url);

/** The back end sends at most this many applications a page, whatever the client asks for. */
const HOUSING_PAGE_CAP = 5;

const address = z.object({
  city: z.string(),
  street: z.string(),
  building: z.string(),
  apartament: z.string(),
});

/**
 * Organisations are loose objects because their extra keys are passed on to the client as they
 * stand; the other objects drop keys not listed here. Dates are kept as day offsets, so the
 * fixture doesn't go stale.
 */
const fixtureSchema = z.object({
  organisations: z.array(
    z.looseObject({
      id: z.number().int(),
      name: z.string(),
      logo: z.string().nullable(),
      application_types: z.array(z.string()),
      serves: z.array(z.object({ service_id: z.number().int(), account: z.string() })),
    }),
  ),
  master_calls: z.array(
    z.object({
      id: z.number().int(),
      legal_entity_id: z.number().int(),
      title: z.string(),
      status: z.string(),
      reason: z.string(),
      comment: z.string(),
      created_days_ago: z.number().int(),
      preferred_in_days: z.number().int(),
      from: z.string(),
      to: z.string(),
      photo: z.string().nullable(),
      master: z
        .object({ full_name: z.string(), profession: z.string().nullable(), phone: z.string().nullable() })
        .nullable(),
      score: z.number().int().nullable(),
      cancel_comment: z.string(),
    }),
  ),
  complaints: z.array(
    z.object({
      id: z.number().int(),
      legal_entity_id: z.number().int(),
      kind: z.enum(['claim', 'question']),
      title: z.string(),
      reason: z.string(),
      created_days_ago: z.number().int(),
    }),
  ),
  applicant: z.object({ full_name: z.string(), phone: z.string(), email: z.string(), address }),
});

type HousingFixture = z.infer<typeof fixtureSchema>;
type Organisation = HousingFixture['organisations'][number];
type Address = z.infer<typeof address>;

/**
 * Read and validated at first use, then shared for the life of the process, across resets too. A
 * fixture that doesn't fit the schema throws at that first request. Handlers must not change it,
 * or a reset would no longer restore the start.
 */
let fixture: HousingFixture | null = null;
const housingFixture = (): HousingFixture => {
  fixture ??= fixtureSchema.parse(JSON.parse(readFileSync(new URL('housing.json', FIXTURES), 'utf8')));
  return fixture;
};

/**
 * Cached by file name. The routes wrap the bytes in a new array before sending them, so the cached
 * ones stay as read.
 */
const photos = new Map<string, Uint8Array>();
function fixturePhoto(name: string): Uint8Array {
  let bytes = photos.get(name);
  if (!bytes) {
    bytes = new Uint8Array(readFileSync(new URL(`housing/${name}`, FIXTURES)));
    photos.set(name, bytes);
  }
  return bytes;
}

interface StoredFile {
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

interface Applicant {
  readonly applicant_full_name: string;
  readonly applicant_phone: string;
  readonly applicant_email: string;
  readonly reason: string;
  readonly address: Address;
}

/**
 * The readonly fields identify the call; the others move with edits, cancelling, rating and
 * `advance`. A null `fileId` means no photo, and a null `score` on a completed call counts it as
 * unrated.
 */
interface MasterCallRecord extends Applicant {
  readonly id: number;
  readonly legal_entity_id: number;
  title: string;
  order: number;
  status: string;
  comment: string;
  cancel_comment: string;
  from: Date;
  to: Date;
  created_at: Date;
  finish_at: Date | null;
  master: { full_name: string; profession: string | null; phone: string | null } | null;
  fileId: number | null;
  score: number | null;
}

interface ComplaintRecord extends Applicant {
  readonly id: number;
  readonly legal_entity_id: number;
  readonly kind: 'claim' | 'question';
  readonly title: string;
  readonly status: string;
  readonly created_at: Date;
}

/** A multipart body as it arrived: its text fields in order and its file parts. */
export interface HousingUpload {
  readonly path: string;
  readonly fields: readonly (readonly [string, string])[];
  readonly files: readonly {
    readonly field: string;
    readonly name: string;
    readonly type: string;
    readonly size: number;
  }[];
}

interface HousingArea {
  readonly masterCalls: MasterCallRecord[];
  readonly complaints: ComplaintRecord[];
  readonly files: Map<number, StoredFile>;
  /**
   * Grows with each multipart body that could be parsed, refused ones included.
   */
  readonly uploads: HousingUpload[];
  /**
   * One counter for calls and complaints, so no two new applications share a number even across
   * the two lists.
   */
  nextId: number;
  nextFileId: number;
}

const STATUS_DESCRIPTIONS: Readonly<Record<string, string>> = {
  new: 'Новая',
  processing: 'В работе',
  completed: 'Выполнена',
  cancelled: 'Отменена',
};

/**
 * The statuses listed under "active". They are also the ones that can still be cancelled; editing
 * is limited to 'new'.
 */
const ACTIVE = new Set(['new', 'processing']);

const DAY_MS = 86_400_000;

// Kept beside the state object, so that a reset (a new state) starts again from the fixture.
const areas = new WeakMap<SandboxState, HousingArea>();

/**
 * Works on a copy, because `setHours` changes its date and callers pass the same day for both ends
 * of a window. The time is local to the process: "14:30" sets 14 hours and 30 minutes, with
 * seconds cleared.
 */
function atTime(day: Date, time: string): Date {
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  const at = new Date(day);
  at.setHours(hours, minutes, 0, 0);
  return at;
}

/**
 * Builds the starting records from the fixture. Offsets count from `now`: a `preferred_in_days` of
 * -2 puts the visit two days back, and a `created_days_ago` of 3 the creation three days back. The
 * one applicant of the fixture is behind each record.
 */
function seed(now: Date): HousingArea {
  const { master_calls, complaints, applicant } = housingFixture();
  const files = new Map<number, StoredFile>();
  let nextFileId = 900;
  const person: Applicant = {
    applicant_full_name: applicant.full_name,
    applicant_phone: `+${applicant.phone}`,
    applicant_email: applicant.email,
    reason: '',
    address: applicant.address,
  };
  const masterCalls = master_calls.map((call): MasterCallRecord => {
    const day = new Date(now.getTime() + call.preferred_in_days * DAY_MS);
    let fileId: number | null = null;
    // File ids are given out in fixture order to calls that have a photo: the first gets 900, the
    // next 901. Uploads later continue from where this stops.
    if (call.photo) {
      fileId = nextFileId++;
      files.set(fileId, { id: fileId, name: call.photo, type: 'image/png', bytes: fixturePhoto(call.photo) });
    }
    // Also the finishing time of a call seeded as completed: it is taken to end with its window.
    const to = atTime(day, call.to);
    return {
      ...person,
      id: call.id,
      legal_entity_id: call.legal_entity_id,
      title: call.title,
      order: call.id,
      status: call.status,
      reason: call.reason,
      comment: call.comment,
      cancel_comment: call.cancel_comment,
      from: atTime(day, call.from),
      to,
      created_at: new Date(now.getTime() - call.created_days_ago * DAY_MS),
      finish_at: call.status === 'completed' ? to : null,
      master: call.master,
      fileId,
      score: call.score,
    };
  });
  const seededComplaints = complaints.map(
    (complaint): ComplaintRecord => ({
      ...person,
      id: complaint.id,
      legal_entity_id: complaint.legal_entity_id,
      kind: complaint.kind,
      title: complaint.title,
      reason: complaint.reason,
      status: 'registered',
      created_at: new Date(now.getTime() - complaint.created_days_ago * DAY_MS),
    }),
  );
  // New applications are numbered from 2000, so fixture ids have to stay below that: a call is
  // looked up by its id alone.
  return { masterCalls, complaints: seededComplaints, files, uploads: [], nextId: 2000, nextFileId };
}

/**
 * `now` matters only on the first call for a state, when the area is seeded; later calls return
 * the same area whatever time they pass.
 */
function housingAreaOf(store: SandboxStore, now: Date): HousingArea {
  let area = areas.get(store.state);
  if (!area) {
    area = seed(now);
    areas.set(store.state, area);
  }
  return area;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');
const clockTime = (date: Date) => `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
/** "dd.MM.yyyy HH:mm", the back end's date and time. */
const dateTime = (date: Date | null) => (date ? `${russianDate(date)} ${clockTime(date)}` : null);

const addressLine = ({ city, street, building, apartament }: Address) =>
  `г. ${city}, ${street}, д. ${building}, кв. ${apartament}`;

/**
 * Links are built on the origin the request came in on, so they lead back to the sandbox at
 * whatever host and port the client used.
 */
const originOf = (c: Context) => new URL(c.req.url).origin;

/**
 * Turns a stored call into the reply's shape: dates become text, the file becomes a link and the
 * window is given both as one phrase and as two dates. A status without a description is shown by
 * its own code.
 */
function masterCallJson(c: Context, area: HousingArea, call: MasterCallRecord) {
  const file = call.fileId === null ? undefined : area.files.get(call.fileId);
  return {
    id: call.id,
    legal_entity_id: call.legal_entity_id,
    title: call.title,
    address: call.address,
    order: call.order,
    status: call.status,
    status_description: STATUS_DESCRIPTIONS[call.status] ?? call.status,
    reason: call.reason,
    address_full: addressLine(call.address),
    applicant_full_name: call.applicant_full_name,
    applicant_phone: call.applicant_phone,
    applicant_email: call.applicant_email,
    comment: call.comment,
    preferred_date: `${russianDate(call.from)} с ${clockTime(call.from)} до ${clockTime(call.to)}`,
    cancel_comment: call.cancel_comment,
    preferred_date_from: dateTime(call.from),
    preferred_date_to: dateTime(call.to),
    created_at: dateTime(call.created_at),
    finish_at: dateTime(call.finish_at),
    master: call.master,
    file: file
      ? {
          id: file.id,
          name: file.name,
          download_url: `${originOf(c)}/mobile_api/v1/legal_entity/files/${file.id}`,
        }
      : null,
    score: call.score,
  };
}

/**
 * The kind isn't in the reply; for lists the client knows it from the path it asked for.
 */
function complaintJson(complaint: ComplaintRecord) {
  return {
    id: complaint.id,
    legal_entity_id: complaint.legal_entity_id,
    title: complaint.title,
    address: complaint.address,
    status: complaint.status,
    status_description: 'Зарегистрирована',
    reason: complaint.reason,
    address_full: addressLine(complaint.address),
    applicant_full_name: complaint.applicant_full_name,
    applicant_phone: complaint.applicant_phone,
    applicant_email: complaint.applicant_email,
    preferred_date: '',
    created_at: dateTime(complaint.created_at),
  };
}

/**
 * Whole numbers without leading zeros, of at most six and three digits. Both parameters are
 * required: leaving one out fails validation too.
 */
const pageQuery = z.object({
  page_number: z.string().regex(/^[1-9]\d{0,5}$/, 'Номер страницы — целое число от 1'),
  per_page: z.string().regex(/^[1-9]\d{0,2}$/, 'Размер страницы — целое число от 1'),
});

/** One page of a list, or the failure reply when the query is not a page's. */
function paged<T>(c: Context, items: readonly T[], toJson: (item: T) => unknown) {
  const query = pageQuery.safeParse(c.req.query());
  if (!query.success) {
    return errors.validation(
      c,
      Object.fromEntries(query.error.issues.map((issue) => [String(issue.path[0]), [issue.message]])),
    );
  }
  const page = Number(query.data.page_number);
  // The page size in the reply is the capped one, and the page count follows from it. For 12 items
  // and per_page=20 the size is 5 and the last page 3, which holds items 11 and 12.
  const perPage = Math.min(Number(query.data.per_page), HOUSING_PAGE_CAP);
  // An empty list still has one page. Asking for a page beyond the last is no error and gives an
  // empty list.
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  return ok(c, {
    pagination: { per_page: perPage, page, last_page: lastPage },
    applications: items.slice((page - 1) * perPage, page * perPage).map(toJson),
  });
}

/**
 * Trimmed before the length check, so a field of spaces fails as an empty one does, and what is
 * stored has no outer spaces.
 */
const text = z.string().trim().min(1, 'Заполните это поле');
const applicantShape = {
  applicant_full_name: text,
  applicant_phone: text,
  applicant_email: text,
  reason: text,
  address: z.object({ city: text, street: text, building: text, apartament: text }).strict(),
};
/**
 * The hours are compared as text, which works because the pattern forces two digits and a 24-hour
 * clock: "09:00" sorts before "10:30". Equal times pass.
 */
const preferredDate = z
  .object({
    day: z.string().regex(/^\d{2}\.\d{2}\.\d{4}$/, 'День в виде ДД.ММ.ГГГГ'),
    from: z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'Время в виде ЧЧ:ММ'),
    to: z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/, 'Время в виде ЧЧ:ММ'),
  })
  .strict()
  .refine((window) => window.from <= window.to, { message: 'Начало позже окончания', path: ['from'] });

const complaintBody = z.object({ ...applicantShape, type: z.enum(['claim', 'question']) }).strict();
const masterCallShape = { ...applicantShape, comment: z.string(), preferred_date: preferredDate };
/**
 * A new call must send a null id, and an edit the call's own number, so neither body is accepted
 * in place of the other.
 */
const newMasterCallBody = z
  .object({ ...masterCallShape, id: z.null(), type: z.literal('master_call') })
  .strict();
const editedMasterCallBody = z
  .object({ ...masterCallShape, id: z.number().int(), type: z.literal('master_call') })
  .strict();
/**
 * The two shapes can't both match: their `type` values differ and each is strict, so the handler
 * can tell them apart by `type`.
 */
const createBody = z.union([complaintBody, newMasterCallBody]);

/** The fields of a new master call with its photo, in the order the client writes them. */
export const MULTIPART_FIELDS = [
  'applicant_full_name',
  'applicant_phone',
  'applicant_email',
  'reason',
  'comment',
  'address[city]',
  'address[street]',
  'address[building]',
  'address[apartament]',
  'preferred_date[day]',
  'preferred_date[from]',
  'preferred_date[to]',
  'id',
  'type',
  'file',
] as const;

/**
 * The media type and the extension have to agree. Both are looked at, so a "photo.png" sent as
 * image/jpeg is refused.
 */
const IMAGE_TYPES: Readonly<Record<string, readonly string[]>> = {
  'image/jpeg': ['jpg', 'jpeg'],
  'image/png': ['png'],
  'image/gif': ['gif'],
  'image/webp': ['webp'],
  'image/heic': ['heic'],
  'image/heif': ['heif'],
  'image/bmp': ['bmp'],
};

type MultipartResult =
  | { readonly ok: true; readonly body: z.infer<typeof newMasterCallBody>; readonly file: File }
  | { readonly ok: false; readonly response: Response };

/** Reads a master call sent with its photo; anything but the client's exact parts answers 422. */
async function readMultipart(c: Context, area: HousingArea): Promise<MultipartResult> {
  // Wraps a validation reply as a failed result under one field's name; '_' stands for the body as
  // a whole.
  const refuse = (key: string, message: string): MultipartResult => ({
    ok: false,
    response: errors.validation(c, { [key]: [message] }),
  });
  let form: FormData;
  try {
    // A body that can't be parsed as a form answers 400 and isn't recorded among the uploads.
    form = await c.req.formData();
  } catch {
    return { ok: false, response: errors.badRequest(c, 'Тело запроса не является multipart/form-data') };
  }
  const entries = [...form.entries()];
  const files = entries.flatMap(([field, value]) =>
    value instanceof File ? [{ field, name: value.name, type: value.type, size: value.size }] : [],
  );
  // Recorded before any check, so a test can also see the parts of a body that was refused.
  area.uploads.push({
    path: new URL(c.req.url).pathname,
    fields: entries.flatMap(([field, value]) => (typeof value === 'string' ? [[field, value] as const] : [])),
    files,
  });
  const names = entries.map(([field]) => field);
  // Comparing the joined names catches a missing, extra, repeated or misplaced part at once. Past
  // this point each name occurs exactly once, so reading single values by name loses nothing.
  if (names.join() !== MULTIPART_FIELDS.join()) {
    return refuse('_', `Ожидались поля ${MULTIPART_FIELDS.join(', ')}, пришли ${names.join(', ')}`);
  }
  const value = (name: string) => form.get(name);
  const file = value('file');
  if (!(file instanceof File)) return refuse('file', 'Прикрепите фотографию файлом');
  // Takes what follows the last dot, in lower case: "IMG.01.JPG" gives "jpg". A media type missing
  // from the table has no extensions, so it is refused whatever the name.
  const extension = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  if (!IMAGE_TYPES[file.type]?.includes(extension)) {
    return refuse('file', `Файл ${file.name} (${file.type || 'без типа'}) не является фотографией`);
  }
  if (file.size === 0) return refuse('file', 'Файл пуст');
  if (value('id') !== '') return refuse('id', 'У новой заявки нет номера');
  const texts = Object.fromEntries(entries.filter(([, item]) => typeof item === 'string'));
  // Folds the flat bracketed names back into the nested body, so the multipart form passes the
  // same schema as the JSON one and both give the same value. The schema's null id is filled in
  // here.
  const parsed = newMasterCallBody.safeParse({
    applicant_full_name: texts.applicant_full_name,
    applicant_phone: texts.applicant_phone,
    applicant_email: texts.applicant_email,
    reason: texts.reason,
    comment: texts.comment,
    address: {
      city: texts['address[city]'],
      street: texts['address[street]'],
      building: texts['address[building]'],
      apartament: texts['address[apartament]'],
    },
    preferred_date: {
      day: texts['preferred_date[day]'],
      from: texts['preferred_date[from]'],
      to: texts['preferred_date[to]'],
    },
    id: null,
    type: texts.type,
  });
  if (!parsed.success) {
    // Reports the first problem alone, under its path joined by dots, such as "address.city".
    const issue = parsed.error.issues[0];
    return refuse(issue?.path.join('.') || '_', issue?.message ?? 'Неверные данные');
  }
  return { ok: true, body: parsed.data, file };
}

/** The day and time of a window sent as "dd.MM.yyyy" and "HH:mm". */
function windowOf({ day, from, to }: { day: string; from: string; to: string }): { from: Date; to: Date } {
  // Months count from zero in `Date`, hence the minus one: "05.03.2030" becomes day 5 of month
  // index 2, March. Local midnight is then moved to the two times.
  const [date = 1, month = 1, year = 2000] = day.split('.').map(Number);
  const midnight = new Date(year, month - 1, date);
  return { from: atTime(midnight, from), to: atTime(midnight, to) };
}

export function housingRoutes(context: SandboxContext): Hono {
  const { store, clock } = context;
  const session = requireSession(context);
  // Fetched anew on each use, since a reset puts another state in the store. Handlers that hold on
  // to the result do so within a single request.
  const area = () => housingAreaOf(store, clock.now());

  /** The organisations serving one of the user's saved payments. */
  const ownOrganisations = (): Organisation[] => {
    const saved = store.state.favorites.items;
    // A match needs both the service and the account, so an organisation appears or disappears as
    // the user's saved payments change.
    return housingFixture().organisations.filter((organisation) =>
      organisation.serves.some((served) =>
        saved.some((item) => item.service_id === served.service_id && item.account === served.account),
      ),
    );
  };
  const organisationOf = (c: Context): Organisation | undefined => {
    const id = c.req.param('id') ?? '';
    // Digits are checked first because `Number` reads more than plain numbers: "1e3" would be
    // taken for 1000. An organisation that doesn't serve the user comes out as undefined, like an
    // unknown one.
    return /^\d+$/.test(id)
      ? ownOrganisations().find((organisation) => organisation.id === Number(id))
      : undefined;
  };
  const accepts = (organisation: Organisation, type: string) => organisation.application_types.includes(type);
  // Cancelled calls don't count: only a completed one can be rated.
  const unratedCount = (organisation: Organisation) =>
    area().masterCalls.filter(
      (call) =>
        call.legal_entity_id === organisation.id && call.status === 'completed' && call.score === null,
    ).length;
  const organisationJson = (c: Context, organisation: Organisation) => {
    // Takes out `serves`, which is matching data for the sandbox alone, and the logo's file name,
    // which becomes a link. The other keys go through untouched.
    const { serves: _serves, logo, ...wire } = organisation;
    return {
      ...wire,
      logo_url: logo ? `${originOf(c)}/mobile_api/v1/legal_entity/${organisation.id}/logo` : null,
      unrated_master_call_count: unratedCount(organisation),
    };
  };
  // Finds a call by the path's number, but only within the user's own organisations. A call of
  // another organisation therefore gets the same 404 as one that doesn't exist. Editing,
  // cancelling and rating all start here.
  const callOf = (c: Context): MasterCallRecord | undefined => {
    const id = c.req.param('callId') ?? '';
    const organisations = new Set(ownOrganisations().map((organisation) => organisation.id));
    return /^\d+$/.test(id)
      ? area().masterCalls.find((call) => call.id === Number(id) && organisations.has(call.legal_entity_id))
      : undefined;
  };
  // Sorts a copy, because `sort` reorders its array in place.
  const newest = <T extends { created_at: Date }>(items: T[]) =>
    [...items].sort((a, b) => b.created_at.getTime() - a.created_at.getTime());

  // The common end of the JSON and multipart ways in. The body is spread first so that the fields
  // after it win: its null id gives way to the new number. The caller has already given the file
  // its id; here the file is stored and linked to the call.
  const createMasterCall = (
    organisation: Organisation,
    body: z.infer<typeof newMasterCallBody>,
    file: StoredFile | null,
  ): MasterCallRecord => {
    const housing = area();
    const id = housing.nextId++;
    if (file) housing.files.set(file.id, file);
    const call: MasterCallRecord = {
      ...body,
      legal_entity_id: organisation.id,
      id,
      title: 'Вызов мастера',
      order: id,
      status: 'new',
      cancel_comment: '',
      ...windowOf(body.preferred_date),
      created_at: clock.now(),
      finish_at: null,
      master: null,
      fileId: file?.id ?? null,
      score: null,
    };
    housing.masterCalls.push(call);
    return call;
  };
  const created = (call: MasterCallRecord) =>
    `Заявка № ${call.order} принята. Мастер позвонит накануне визита.`;

  return new Hono()
    .get('/legal_entity/services', session, (c) =>
      ok(c, { services: ownOrganisations().map((organisation) => organisationJson(c, organisation)) }),
    )
    .get('/legal_entity/:id/logo', (c) => {
      const organisation = housingFixture().organisations.find(
        (item) => String(item.id) === c.req.param('id'),
      );
      if (!organisation?.logo) return errors.notFound(c);
      // The type is fixed, so the fixture's logos have to be PNG files.
      return c.body(new Uint8Array(fixturePhoto(organisation.logo)), 200, { 'Content-Type': 'image/png' });
    })
    .get('/legal_entity/files/:fileId', session, (c) => {
      const file = area().files.get(Number(c.req.param('fileId')));
      // The digits check refuses forms that `Number` also accepts, such as "9e2" for file 900.
      if (!file || !/^\d+$/.test(c.req.param('fileId'))) return errors.notFound(c);
      return c.body(new Uint8Array(file.bytes), 200, { 'Content-Type': file.type });
    })
    .get('/legal_entity/:id/applications/master_call/:segment', session, (c) => {
      const organisation = organisationOf(c);
      const segment = c.req.param('segment');
      if (!organisation || !accepts(organisation, 'master_call')) return errors.notFound(c);
      if (segment !== 'active' && segment !== 'completed') return errors.notFound(c);
      const housing = area();
      // "completed" holds whatever isn't active, so cancelled calls are listed there too.
      const calls = newest(
        housing.masterCalls.filter(
          (call) =>
            call.legal_entity_id === organisation.id && ACTIVE.has(call.status) === (segment === 'active'),
        ),
      );
      return paged(c, calls, (call) => masterCallJson(c, housing, call));
    })
    .get('/legal_entity/:id/applications/:kind', session, (c) => {
      const organisation = organisationOf(c);
      // Maps the plural of the path to the stored kind. The cast only satisfies the type checker;
      // for another word the lookup finds nothing and the reply is 404.
      const kind = ({ claims: 'claim', questions: 'question' } as const)[c.req.param('kind') as 'claims'];
      if (!organisation || !kind || !accepts(organisation, kind)) return errors.notFound(c);
      const complaints = area().complaints.filter(
        (complaint) => complaint.legal_entity_id === organisation.id && complaint.kind === kind,
      );
      return paged(c, newest(complaints), complaintJson);
    })
    .post('/legal_entity/:id/applications', session, async (c) => {
      const organisation = organisationOf(c);
      if (!organisation) return errors.notFound(c, 'Организация не найдена');
      const housing = area();
      if (c.req.header('content-type')?.startsWith('multipart/form-data')) {
        const upload = await readMultipart(c, housing);
        if (!upload.ok) return upload.response;
        // Checked after the body has been read, so the upload is recorded even when the
        // organisation doesn't take master calls.
        if (!accepts(organisation, 'master_call'))
          return errors.validation(c, { type: ['Вид обращения не принимается'] });
        // The file id is taken only now, so a refused upload leaves no gap in the numbering.
        const file: StoredFile = {
          id: housing.nextFileId++,
          name: upload.file.name,
          type: upload.file.type,
          bytes: new Uint8Array(await upload.file.arrayBuffer()),
        };
        const call = createMasterCall(organisation, upload.body, file);
        return ok(c, { application: masterCallJson(c, housing, call), message: created(call) });
      }
      const body = await readBody(c, createBody);
      if (!body.ok) return body.response;
      if (!accepts(organisation, body.value.type)) {
        return errors.validation(c, { type: ['Организация не принимает такие обращения'] });
      }
      if (body.value.type === 'master_call') {
        const call = createMasterCall(organisation, body.value, null);
        return ok(c, { application: masterCallJson(c, housing, call), message: created(call) });
      }
      // Past the master call branch `type` can only be 'claim' or 'question'. It is stored as
      // `kind`, and what remains are the applicant's fields.
      const { type, ...applicant } = body.value;
      const complaint: ComplaintRecord = {
        ...applicant,
        id: housing.nextId++,
        legal_entity_id: organisation.id,
        kind: type,
        title: `${type === 'claim' ? 'Жалоба' : 'Вопрос'} от ${russianDate(clock.now())}`,
        status: 'registered',
        created_at: clock.now(),
      };
      housing.complaints.push(complaint);
      const what = type === 'claim' ? 'Жалоба зарегистрирована' : 'Вопрос зарегистрирован';
      return ok(c, { application: complaintJson(complaint), message: `${what} под номером ${complaint.id}` });
    })
    .post('/legal_entity/applications/:callId/update', session, async (c) => {
      const call = callOf(c);
      if (!call) return errors.notFound(c, 'Заявка не найдена');
      const body = await readBody(c, editedMasterCallBody);
      if (!body.ok) return body.response;
      // The number is sent twice, in the path and in the body, and the two must agree before
      // anything is changed.
      if (body.value.id !== call.id)
        return errors.validation(c, { id: ['Номер заявки не совпадает с адресом'] });
      if (call.status !== 'new') return errors.validation(c, {}, 'Заявку в работе изменить нельзя');
      const { id: _id, type: _type, preferred_date, ...fields } = body.value;
      // Changes the record the area holds, so the lists show the edit at once. The id and type are
      // left out and the window is stored as two dates; the status, creation time and photo stay
      // as they were.
      Object.assign(call, fields, windowOf(preferred_date));
      return ok(c, { application: masterCallJson(c, area(), call), message: '' });
    })
    .post('/legal_entity/applications/:callId/cancel', session, async (c) => {
      const call = callOf(c);
      if (!call) return errors.notFound(c, 'Заявка не найдена');
      const body = await readBody(c, z.object({ id: z.number().int() }).strict());
      if (!body.ok) return body.response;
      if (body.value.id !== call.id)
        return errors.validation(c, { id: ['Номер заявки не совпадает с адресом'] });
      // Unlike an edit, cancelling is still allowed once the call is in work.
      if (!ACTIVE.has(call.status)) return errors.validation(c, {}, 'Заявка уже закрыта');
      call.status = 'cancelled';
      call.cancel_comment = 'Отменена заявителем';
      return ok(c, { application: masterCallJson(c, area(), call), message: '' });
    })
    .post('/legal_entity/applications/:callId/rate', session, async (c) => {
      const call = callOf(c);
      if (!call) return errors.notFound(c, 'Заявка не найдена');
      const body = await readBody(c, z.object({ score: z.number().int().min(1).max(5) }).strict());
      if (!body.ok) return body.response;
      if (call.status !== 'completed')
        return errors.validation(c, {}, 'Оценить можно только выполненную заявку');
      // A score is final: the first one stays and a second attempt is refused.
      if (call.score !== null) return errors.validation(c, {}, 'Заявка уже оценена');
      call.score = body.value.score;
      return ok(c, { application: masterCallJson(c, area(), call), message: 'Спасибо за оценку!' });
    });
}

const MASTERS = [
  { full_name: 'Петров Иван Сергеевич', profession: 'Электрик', phone: '+7 (912) 600-11-22' },
  { full_name: 'Кузнецов Олег Павлович', profession: 'Сантехник', phone: '+7 (912) 600-55-66' },
];

/**
 * Tests move the calls on: `advance` takes each active call (or the one named) a step, a new one
 * into work with a master and one in work to completed; `uploads` lists the multipart bodies received.
 */
export function housingControlRoutes({ store, clock }: SandboxContext): Hono {
  return new Hono()
    .post('/advance', async (c) => {
      // A missing or unreadable body means no id, which moves each active call. A body of the
      // wrong shape throws here instead of getting a validation reply.
      const { id } = z
        .object({ id: z.number().int().optional() })
        .parse(await c.req.json().catch(() => ({})));
      const moved: number[] = [];
      for (const call of housingAreaOf(store, clock.now()).masterCalls) {
        if (id !== undefined && call.id !== id) continue;
        // The branches exclude each other, so a new call moves one step and not straight to
        // completed; that takes a second request.
        if (call.status === 'new') {
          call.status = 'processing';
          // The master follows from the number, so tests can predict it: call 2001 gives 2001 % 2
          // = 1, the second of the list.
          call.master = MASTERS[call.id % MASTERS.length] ?? null;
        } else if (call.status === 'processing') {
          call.status = 'completed';
          call.finish_at = clock.now();
        } else continue;
        // Closed calls are skipped above, so the reply names just those that changed; an unknown
        // id gives an empty list.
        moved.push(call.id);
      }
      return c.json({ moved });
    })
    .get('/uploads', (c) => c.json({ uploads: housingAreaOf(store, clock.now()).uploads }));
}
