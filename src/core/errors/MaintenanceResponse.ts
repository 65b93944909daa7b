import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';

export interface MaintenanceResponsePayload {
  readonly from: Date | null;
  readonly to: Date | null;
}

/** The body of the back end's 503 reply: an optional title and the announced window. */
export interface MaintenanceResponse {
  readonly message: string | null;
  readonly payload: MaintenanceResponsePayload | null;
}

export const emptyMaintenanceResponse: MaintenanceResponse = { message: null, payload: null };

const isoDate = z.pipe(
  z.string(),
  z.transform((text, context) => {
    const date = new Date(text);
    if (Number.isNaN(date.getTime()) || !/^\d{4}-\d{2}-\d{2}/.test(text)) {
      context.issues.push({ code: 'custom', message: `not an ISO 8601 date: ${text}`, input: text });
      return z.NEVER;
    }
    return date;
  }),
);

export const maintenanceResponseSchema: z.ZodMiniType<MaintenanceResponse, unknown> = z.object({
  message: nullable(z.string()),
  payload: nullable(z.object({ from: nullable(isoDate), to: nullable(isoDate) })),
});

/** Reads a 503 body; throws when a field has the wrong type or a date does not parse. */
export function maintenanceResponseFromJson(json: unknown): MaintenanceResponse {
  return maintenanceResponseSchema.parse(json);
}

export function maintenanceResponseToJson(response: MaintenanceResponse): Record<string, unknown> {
  return {
    message: response.message,
    payload: response.payload
      ? { from: response.payload.from?.toISOString() ?? null, to: response.payload.to?.toISOString() ?? null }
      : null,
  };
}
