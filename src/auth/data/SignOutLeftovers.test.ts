/*
 * Checks how the list of undeleted records is kept, shortened and read back. The tests run the
 * real class and schema over in-memory preferences and a stub database whose deletes can be made
 * to fail. A list is remembered first, then a retry or a new sign-in's write shrinks it, and the
 * pending keys show the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { DocumentStore } from '@/core/store/DocumentStore';
import { Schema } from '@/core/store/Schema';
import { FakePreferences } from '@/platform/preferences/FakePreferences';
import { SIGN_OUT_LEFTOVERS_KEY, SignOutLeftovers } from './SignOutLeftovers';

/** A database whose deletes of the named keys fail until they are taken off the list. */
function flakyDatabase(failing: Set<string>) {
  // Collects successful deletes in order; a key that throws never gets here.
  const deleted: string[] = [];
  const database = {
    delete: async (key: string) => {
      if (failing.has(key)) throw new Error('disk error');
      deleted.push(key);
    },
  } as unknown as DocumentStore;
  return { database, deleted };
}

describe('SignOutLeftovers', () => {
  it('keeps what a sign-out left and deletes it at the next try, keeping only what fails again', async () => {
    const preferences = new FakePreferences();
    const failing = new Set(['auth', 'settings']);
    const { database, deleted } = flakyDatabase(failing);
    const leftovers = new SignOutLeftovers(preferences, new Schema(), database);

    await leftovers.remember(['auth', 'settings']);
    expect(await leftovers.pending()).toEqual(['auth', 'settings']);

    // The stub holds this same set, so removing a key makes its next delete succeed.
    failing.delete('auth');
    expect(await leftovers.retry()).toEqual(['settings']);
    expect(deleted).toEqual(['auth']);
    expect(await leftovers.pending()).toEqual(['settings']);

    failing.clear();
    expect(await leftovers.retry()).toEqual([]);
    // With nothing left the preference itself is removed, not stored as an empty list.
    expect(preferences.values.has(SIGN_OUT_LEFTOVERS_KEY)).toBe(false);
    // An empty list returns before any delete, so the keys deleted below stay at two.
    expect(await leftovers.retry()).toEqual([]);
    expect(deleted).toEqual(['auth', 'settings']);
  });

  it('forgets a record that a new sign-in wrote, so the retry does not sign that user out', async () => {
    const leftovers = new SignOutLeftovers(
      new FakePreferences(),
      new Schema(),
      flakyDatabase(new Set()).database,
    );
    await leftovers.remember(['auth', 'payments']);
    await leftovers.written('auth');
    expect(await leftovers.pending()).toEqual(['payments']);
    // A key that is not on the list leaves it untouched.
    await leftovers.written('user');
    expect(await leftovers.pending()).toEqual(['payments']);
  });

  it.each([
    [
      'not JSON',
      '{',
      ['auth', 'user', 'sorting', 'unsent_sorting', 'settings', 'payments', 'payments_in_flight'],
    ],
    [
      'not a list',
      '{"auth":true}',
      ['auth', 'user', 'sorting', 'unsent_sorting', 'settings', 'payments', 'payments_in_flight'],
    ],
    ['a list with other values', '["auth", 3, null]', ['auth']],
  ])('reads a stored list that is %s on the safe side', async (_name, raw, expected) => {
    // The first two values yield no array, so the schema's session records are all assumed left;
    // the third is an array, so its one string is kept.
    const preferences = new FakePreferences({ [SIGN_OUT_LEFTOVERS_KEY]: raw });
    const leftovers = new SignOutLeftovers(preferences, new Schema(), flakyDatabase(new Set()).database);
    expect(await leftovers.pending()).toEqual(expected);
  });
});
