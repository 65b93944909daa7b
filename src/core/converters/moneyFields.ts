import * as z from 'zod/mini';
import { nullable } from './nullable';
import { int } from './wireFields';

// Money readers of wire records. An amount is whole kopecks from 0 up to a limit far above any bill
// or fine (ten billion roubles) and low enough that thousands of them still add up exactly; a
// negative amount, or one past the limit, fails the record instead of reaching a screen.

const KOPECKS_LIMIT = 1_000_000_000_000;

const kopecksAmount = z.pipe(
  int,
  z
    .number()
    .check(
      z.minimum(0, 'a kopeck amount below 0'),
      z.maximum(KOPECKS_LIMIT, `a kopeck amount above ${KOPECKS_LIMIT}`),
    ),
);

/** An amount in kopecks or none (null or a missing key); fractions are truncated. */
export const kopecksOrNone = nullable(kopecksAmount);
