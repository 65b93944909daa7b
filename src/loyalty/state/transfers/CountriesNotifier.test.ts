/*
 * Checks when the list of countries is requested and when a kept or running request is used
 * instead. A fake repository plays back a fixed row of answers and counts the calls, so the count
 * shows which loads reached it.
 */
import { describe, expect, it } from 'vitest';
import type { UnistreamRepository } from '../../data/UnistreamRepository';
import type { CountryModel } from '../../domain/transfers/Unistream';
import { CountriesNotifier } from './CountriesNotifier';

const uzbekistan: CountryModel = { code: 'UZB', country: 'Узбекистан' };

function repository(answers: Array<readonly CountryModel[] | Error>) {
  let calls = 0;
  const repo: UnistreamRepository = {
    async countries() {
      // Answers are used up in order; an `Error` is thrown, and so is a call beyond the list, so
      // an unexpected request ends in the failed state.
      const answer = answers[calls++];
      if (answer instanceof Error || answer === undefined) throw answer ?? new Error('no more answers');
      return answer;
    },
  };
  return { repo, calls: () => calls };
}

describe('CountriesNotifier', () => {
  it('asks again after a failure, then keeps the list for the rest of the run', async () => {
    const { repo, calls } = repository([new Error('offline'), [uzbekistan]]);
    const notifier = new CountriesNotifier(repo);
    await notifier.load();
    expect(notifier.state).toMatchObject({ kind: 'failed' });
    // The next visit, or the retry.
    const retry = notifier.load();
    // Checked before awaiting: `load` leaves the failed state within the call itself, so a retry
    // shows loading at once.
    expect(notifier.state).toEqual({ kind: 'loading' });
    await retry;
    expect(notifier.state).toEqual({ kind: 'loaded', countries: [uzbekistan] });
    // The third load finds the list and returns without asking, so the count stays at 2: the
    // failure and the retry.
    await notifier.load();
    expect(calls()).toBe(2);
  });

  it('asks once while a request is on its way', async () => {
    const { repo, calls } = repository([[uzbekistan]]);
    const notifier = new CountriesNotifier(repo);
    // The second call comes before the first has settled and gets the same promise, so the single
    // scripted answer is enough.
    await Promise.all([notifier.load(), notifier.load()]);
    expect(calls()).toBe(1);
  });
});
