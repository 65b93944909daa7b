import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok } from '../envelope.ts';
import type { SandboxState } from '../state.ts';

// Support requests: a multipart form of texts and up to five pictures, read as a back end reads it.

/** A picture part as it arrived. */
interface ReceivedFile {
  readonly key: string;
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

/** One request the support took: its text parts in their order, and its pictures. */
export interface ReceivedSupportRequest {
  readonly fields: readonly (readonly [string, string])[];
  readonly files: readonly ReceivedFile[];
}

interface SupportArea {
  readonly received: ReceivedSupportRequest[];
  /** While set, the body is read at this pace, so that a client's upload progress can be watched. */
  bytesPerSecond: number | null;
}

const areas = new WeakMap<SandboxState, SupportArea>();

function areaOf(state: SandboxState): SupportArea {
  let area = areas.get(state);
  if (!area) {
    area = { received: [], bytesPerSecond: null };
    areas.set(state, area);
  }
  return area;
}

const REQUIRED = ['theme', 'full_name', 'email', 'phone', 'description', 'payment_type'] as const;
const THEMES = new Set(['payment-trouble', 'mobile_app', 'other']);
const PAYMENT_TYPES = new Set(['mobile_app', 'site', 'cash', 'other']);
const MAX_FILES = 5;
const DIGITS = /^\d+$/;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The body, read no faster than the pace: the client's upload waits on the stand-in's reading. */
async function slowBody(c: Context, bytesPerSecond: number): Promise<FormData> {
  const reader = c.req.raw.body?.getReader();
  const chunks: Uint8Array[] = [];
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      await sleep((value.byteLength / bytesPerSecond) * 1000);
    }
  }
  const request = new Request('http://stand-in/support', {
    method: 'POST',
    headers: { 'content-type': c.req.header('content-type') ?? '' },
    body: Buffer.concat(chunks),
  });
  return request.formData();
}

/** What is wrong with the form, by key; none when the back end would take it. */
function problemsOf(form: FormData): Record<string, string[]> {
  const problems: Record<string, string[]> = {};
  const add = (key: string, message: string) => {
    problems[key] = [...(problems[key] ?? []), message];
  };
  for (const key of REQUIRED) {
    const value = form.get(key);
    if (typeof value !== 'string' || value.trim() === '') add(key, 'Поле обязательно для заполнения');
  }
  if (!THEMES.has(String(form.get('theme')))) add('theme', 'Неизвестная тема обращения');
  if (!PAYMENT_TYPES.has(String(form.get('payment_type')))) add('payment_type', 'Неизвестная точка оплаты');
  for (const key of ['amount', 'pay_date[day]', 'pay_date[month]', 'pay_date[year]']) {
    const value = form.get(key);
    if (value !== null && (typeof value !== 'string' || !DIGITS.test(value))) add(key, 'Ожидается число');
  }
  const files = [...form.keys()].filter((key) => key.startsWith('file'));
  if (new Set(files).size > MAX_FILES) add('file', `Не больше ${MAX_FILES} файлов`);
  for (const key of files) {
    const value = form.get(key);
    if (!/^file\[\d+\]$/.test(key) || typeof value === 'string' || !value?.type.startsWith('image/')) {
      add(key, 'Ожидается изображение');
    }
  }
  return problems;
}

function received(form: FormData): ReceivedSupportRequest {
  const fields: (readonly [string, string])[] = [];
  const files: ReceivedFile[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') fields.push([key, value]);
    else files.push({ key, name: value.name, type: value.type, size: value.size });
  }
  return { fields, files };
}

export function supportRoutes(context: SandboxContext): Hono {
  const { store } = context;
  return new Hono().post('/support', requireSession(context), async (c) => {
    if (!c.req.header('content-type')?.startsWith('multipart/form-data')) {
      return errors.badRequest(c, 'Ожидается multipart/form-data');
    }
    const area = areaOf(store.state);
    let form: FormData;
    try {
      form = area.bytesPerSecond === null ? await c.req.formData() : await slowBody(c, area.bytesPerSecond);
    } catch {
      // The client went away mid-upload, or the body is no form: nothing is taken.
      return errors.badRequest(c, 'Не удалось прочитать обращение');
    }
    const problems = problemsOf(form);
    if (Object.keys(problems).length > 0) return errors.validation(c, problems);
    area.received.push(received(form));
    return ok(c, null);
  });
}

const paceSchema = z.object({ bytesPerSecond: z.number().int().positive().nullable() }).strict();

/** Test control: the requests taken, and the pace the stand-in reads uploads at. */
export function supportControlRoutes({ store }: SandboxContext): Hono {
  return new Hono()
    .get('/received', (c) => c.json(areaOf(store.state).received))
    .post('/pace', async (c) => {
      const parsed = paceSchema.safeParse(await c.req.json().catch(() => undefined));
      if (!parsed.success) return c.json({ error: z.prettifyError(parsed.error) }, 400);
      areaOf(store.state).bytesPerSecond = parsed.data.bytesPerSecond;
      return c.json({ ok: true });
    });
}
