import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { int } from '@/core/converters/wireFields';

/**
 * A saved payment, with the fields the card deletion reads. The saved-payments issue brings the
 * whole record and its store.
 */
export interface Favorite {
  readonly id: number;
  readonly serviceId: number;
  readonly name: string;
  readonly account: string;
  readonly comment: string;
  readonly parameters: Readonly<Record<string, unknown>>;
}

export const favoriteSchema: z.ZodMiniType<Favorite, unknown> = z.pipe(
  z.object({
    id: int,
    service_id: int,
    name: z.string(),
    account: z.string(),
    comment: nullable(z.string()),
    parameters: nullable(z.record(z.string(), z.unknown())),
  }),
  z.transform(
    (json): Favorite => ({
      id: json.id,
      serviceId: json.service_id,
      name: json.name,
      account: json.account,
      comment: json.comment ?? '',
      parameters: json.parameters ?? {},
    }),
  ),
);
