import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { int } from '@/core/converters/wireFields';
import { fixBrokenJsonObjects } from '@/core/utils/fixBrokenJson';
import type { Group } from './Group';

const groupSchema = z.pipe(
  z.object({
    id: int,
    order: int,
    code: nullable(z.string()),
    name: nullable(z.string()),
    icons: nullable(z.record(z.string(), z.string())),
    hidden: nullable(z.boolean()),
  }),
  z.transform(
    (json): Group => ({
      id: json.id,
      order: json.order,
      code: json.code,
      name: json.name,
      icons: json.icons === null ? null : Object.freeze({ ...json.icons }),
      isHidden: json.hidden ?? false,
    }),
  ),
);

/** The reader and writer of a group of the saved-payments reply. */
export const GroupConverter = {
  fromJson(json: unknown): Group {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('a group must be a JSON object');
    }
    // "items" is not read, but a list there must not trip the reader.
    return groupSchema.parse(fixBrokenJsonObjects(json as Record<string, unknown>, ['items']));
  },
  toJson: (group: Group) => ({
    id: group.id,
    order: group.order,
    code: group.code,
    name: group.name,
    icons: group.icons === null ? null : { ...group.icons },
    hidden: group.isHidden,
  }),
};
