/*
 * Builds a repository for tests out of the handlers a test passes in. Each call is logged by name
 * and then forwarded with its arguments, either to the given handler or to one that rejects with
 * that name.
 */
import type { ZivIdavedRepository } from '../data/ZivIdavedRepository';

type Calls = { -readonly [K in keyof ZivIdavedRepository]?: ZivIdavedRepository[K] };

/** A repository whose every operation fails unless the test gives it; `calls` names what was asked. */
export function fakeZivIdavedRepository(given: Calls = {}): ZivIdavedRepository & { calls: string[] } {
  const calls: string[] = [];
  const unscripted = (name: string) => () => Promise.reject(new Error(`${name} was not scripted`));
  const repository = {} as Record<string, unknown>;
  for (const name of [
    'getServices',
    'getClaims',
    'getQuestions',
    'getMasterCalls',
    'createClaim',
    'createQuestion',
    'createMasterCall',
    'updateMasterCall',
    'cancelMasterCall',
    'evaluateMasterCall',
  ] as const) {
    const call = (given[name] ?? unscripted(name)) as (...args: unknown[]) => Promise<unknown>;
    repository[name] = (...args: unknown[]) => {
      // The name is logged before the handler runs, so a call that rejects for want of a handler
      // still appears in `calls`.
      calls.push(name);
      return call(...args);
    };
  }
  return Object.assign(repository as unknown as ZivIdavedRepository, { calls });
}
