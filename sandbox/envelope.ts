import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';

/** The body of every JSON reply of the API except the 503 one. */
export interface Envelope<T = unknown> {
  readonly is_ok: boolean;
  readonly status: string;
  readonly description: string | null;
  readonly payload: T | null;
}

/** The body of a 503 reply: not an envelope. */
export interface MaintenanceBody {
  readonly message: string | null;
  readonly payload: { readonly from: string | null; readonly to: string | null } | null;
}

export function envelope<T>(payload: T | null): Envelope<T> {
  return { is_ok: true, status: 'ok', description: null, payload };
}

export function errorEnvelope(status: string, description: string | null, payload: unknown = null): Envelope {
  return { is_ok: false, status, description, payload };
}

/** 200 with the payload in the envelope; the app treats every other status as a failure. */
export function ok<T>(c: Context, payload: T | null) {
  return c.json(envelope(payload), 200);
}

export function fail(
  c: Context,
  httpStatus: ContentfulStatusCode,
  status: string,
  description: string | null,
  payload: unknown = null,
) {
  return c.json(errorEnvelope(status, description, payload), httpStatus);
}

const NOT_FOUND_DESCRIPTION = 'Запрашиваемый ресурс не найден';

/** The error replies the back end gives, with the texts the user may see in an error dialog. */
export const errors = {
  notFound: (c: Context, description: string = NOT_FOUND_DESCRIPTION) =>
    fail(c, 404, 'not_found', description),
  badRequest: (c: Context, description: string) => fail(c, 400, 'bad_request', description),
  /** Field key → messages; the app reads any 422 as a validation failure. */
  validation: (c: Context, messages: Readonly<Record<string, readonly string[]>>, description?: string) =>
    fail(c, 422, 'validation_error', description ?? 'Проверьте введённые данные', messages),
  unauthorized: (c: Context, description = 'Требуется авторизация') =>
    fail(c, 401, 'unauthorized', description),
  /** The refused refresh token: "token_invalid" unless a test scripts another code. */
  tokenInvalid: (c: Context, error = 'token_invalid') =>
    c.json({ ...errorEnvelope(error, 'Сессия истекла, войдите снова'), error }, 401),
  /** 403 with the instant (Unix seconds) after which the client may try again. */
  rateLimited: (c: Context, retryAt: Date, description = 'Слишком много попыток, попробуйте позже') => {
    c.header('X-RateLimit-Reset', String(Math.floor(retryAt.getTime() / 1000)));
    return fail(c, 403, 'rate_limited', description);
  },
  server: (c: Context, description = 'Внутренняя ошибка сервера') =>
    fail(c, 500, 'server_error', description),
  maintenance: (c: Context, body: MaintenanceBody = { message: null, payload: null }) => c.json(body, 503),
} as const;

export function maintenanceBody(message: string | null, from?: Date, to?: Date): MaintenanceBody {
  return {
    message,
    payload: from || to ? { from: from?.toISOString() ?? null, to: to?.toISOString() ?? null } : null,
  };
}

export type BodyResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly response: Response };

/**
 * Reads a JSON request body through a schema; a body that is not JSON or does not fit answers 422
 * with the failing fields, as the back end does.
 */
export async function readBody<S extends z.ZodType>(c: Context, schema: S): Promise<BodyResult<z.output<S>>> {
  let json: unknown;
  try {
    json = await c.req.json();
  } catch {
    return { ok: false, response: errors.badRequest(c, 'Тело запроса должно быть в формате JSON') };
  }
  const parsed = schema.safeParse(json);
  if (parsed.success) return { ok: true, value: parsed.data };
  const messages: Record<string, string[]> = {};
  for (const issue of parsed.error.issues) {
    const key = issue.path.join('.') || '_';
    messages[key] = [...(messages[key] ?? []), issue.message];
  }
  return { ok: false, response: errors.validation(c, messages) };
}
