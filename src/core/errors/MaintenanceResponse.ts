import { z } from 'zod';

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

const isoDate = z
  .string()
  .transform((text, ctx) => {
    const date = new Date(text);
    if (Number.isNaN(date.getTime()) || !/^\d{4}-\d{2}-\d{2}/.test(text)) {
      ctx.addIssue({ code: 'custom', message: `not an ISO 8601 date: ${text}` });
      return z.NEVER;
    }
    return date;
  })
  .nullish()
  .transform((value) => value ?? null);

const payloadSchema = z.object({ from: isoDate, to: isoDate });

export const maintenanceResponseSchema: z.ZodType<MaintenanceResponse, unknown> = z.object({
  message: z
    .string()
    .nullish()
    .transform((value) => value ?? null),
  payload: payloadSchema.nullish().transform((value) => value ?? null),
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
