import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';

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

const maintenanceWindowSchema = z.object({ from: nullable(isoDate), to: nullable(isoDate) });

export const maintenanceResponseSchema = z.object({
  message: nullable(z.string()),
  payload: nullable(maintenanceWindowSchema),
});

/** The body of the back end's 503 reply: an optional title and the announced window. */
export type MaintenanceResponse = Readonly<z.output<typeof maintenanceResponseSchema>>;

export const emptyMaintenanceResponse: MaintenanceResponse = { message: null, payload: null };

/** Reads a 503 body; throws when a field has the wrong type or a date does not parse. */
export function maintenanceResponseFromJson(json: unknown): MaintenanceResponse {
  return maintenanceResponseSchema.parse(json);
}
