import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { int, optionalText, strictFlag } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { fixBrokenJsonObjects } from '@/core/utils/fixBrokenJson';

const groupFields = {
  id: field('id', int),
  /** Its place among the groups, ascending. */
  order: field('order', int),
  /** The code saved payments carry in their `group`: "utilities", "cellphone" … */
  code: field('code', optionalText),
  name: field('name', optionalText),
  /** Icon paths by platform; the app uses "mobile". */
  icons: field(
    'icons',
    z.pipe(
      nullable(z.record(z.string(), z.string())),
      z.transform((icons): Readonly<Record<string, string>> | null =>
        icons === null ? null : Object.freeze({ ...icons }),
      ),
    ),
  ),
  isHidden: field(
    'hidden',
    z.pipe(
      strictFlag,
      z.transform((hidden) => hidden ?? false),
    ),
  ),
};

/** A group of saved payments. */
export type Group = WireRecord<typeof groupFields>;

const groupSchema = wireReader(groupFields);

/** The reader of a group of the saved-payments reply. */
export const GroupConverter = {
  fromJson(json: unknown): Group {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('a group must be a JSON object');
    }
    // "items" is not read, but a list there must not trip the reader.
    return groupSchema.parse(fixBrokenJsonObjects(json as Record<string, unknown>, ['items']));
  },
};
