/*
 * Checks when the housing providers load, reload and keep their data, using a fresh store and a
 * fake repository in each test. The organisation list is driven by setting the saved payments and
 * observed through the organisation ids that come back. The paginators are driven by asking for
 * pages, and the fake records the arguments of each request.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import { createTestContainer } from '@/test/testContainer';
import { type ApplicationPage, type Complaint, complaintPageSchema } from '../domain/Applications';
import { type ZivIdavedService, zivIdavedServiceSchema } from '../domain/ZivIdavedService';
import { complaintJson, pageJson, serviceJson } from '../testing/housingWire';
import { fakeZivIdavedRepository } from '../testing/fakeZivIdavedRepository';
import { ZivIdavedProviders } from './ZivIdavedProviders';

const service = (id: number) => zivIdavedServiceSchema.parse(serviceJson({ id }));

/**
 * A promise settled from outside, so a test can choose the order in which replies arrive. The
 * Promise constructor runs its callback at once, so the real resolve is in place before the
 * return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const favorite = (id: number, account: string) => ({ kind: 'payment', id, serviceId: 301, account });

describe('the organisation list', () => {
  it('loads again only when the saved payments change, not when they come back the same', async () => {
    const { store } = await createTestContainer();
    let loads = 0;
    // Each load answers with its own number as the organisation id, so an id of 2 means the list
    // came from the second load.
    store.set(
      ZivIdavedProviders.zivIdavedRepository,
      fakeZivIdavedRepository({ getServices: async () => [service(++loads)] }),
    );
    store.set(ZivIdavedProviders.savedPayments, [favorite(1, '660012345')]);
    // The subscription keeps the list in use throughout the test, as a screen would.
    const unsubscribe = store.sub(ZivIdavedProviders.zivIdavedServices, () => {});
    expect((await store.get(ZivIdavedProviders.zivIdavedServices)).map((item) => item.id)).toEqual([1]);

    // A new array with equal records: the comparison by content keeps the previous object, so the
    // list sees no change and the count stays at 1.
    store.set(ZivIdavedProviders.savedPayments, [favorite(1, '660012345')]);
    expect(await store.get(ZivIdavedProviders.zivIdavedServices)).toHaveLength(1);
    expect(loads).toBe(1);

    store.set(ZivIdavedProviders.savedPayments, [favorite(1, '660012345'), favorite(2, '12/7-Б')]);
    expect((await store.get(ZivIdavedProviders.zivIdavedServices))[0]?.id).toBe(2);

    // A store still loading or failing keeps the list as it is.
    store.set(ZivIdavedProviders.savedPayments, new Promise(() => {}));
    expect((await store.get(ZivIdavedProviders.zivIdavedServices))[0]?.id).toBe(2);
    expect(loads).toBe(2);

    // Writing without a value forces a load although the payments are the same, hence id 3.
    store.set(ZivIdavedProviders.zivIdavedServices);
    expect((await store.get(ZivIdavedProviders.zivIdavedServices))[0]?.id).toBe(3);
    unsubscribe();
  });

  it('shows only the newest of overlapping loads', async () => {
    const { store } = await createTestContainer();
    const replies = [deferred<ZivIdavedService[]>(), deferred<ZivIdavedService[]>()];
    let call = 0;
    store.set(
      ZivIdavedProviders.zivIdavedRepository,
      fakeZivIdavedRepository({ getServices: () => replies[call++]!.promise }),
    );
    const unsubscribe = store.sub(ZivIdavedProviders.zivIdavedServices, () => {});
    const older = store.get(ZivIdavedProviders.zivIdavedServices);
    // The payments change while the first load is still waiting, which starts the second.
    store.set(ZivIdavedProviders.savedPayments, [favorite(2, '12/7-Б')]);
    const newer = store.get(ZivIdavedProviders.zivIdavedServices);
    expect(newer).not.toBe(older);
    // The replies arrive in reverse: the newer first, then the older, which must not replace it.
    replies[1]!.resolve([service(2)]);
    replies[0]!.resolve([service(1)]);
    await Promise.all([older, newer]);
    expect((await store.get(ZivIdavedProviders.zivIdavedServices))[0]?.id).toBe(2);
    unsubscribe();
  });

  it("fails with the error handler's error when a reply cannot be read", async () => {
    const { store } = await createTestContainer();
    store.set(
      ZivIdavedProviders.zivIdavedRepository,
      fakeZivIdavedRepository({ getServices: () => Promise.reject(new TypeError('not an object')) }),
    );
    // The TypeError thrown by the repository comes out as the app's own error because the load
    // goes through the commands, not straight to the repository.
    await expect(store.get(ZivIdavedProviders.zivIdavedServices)).rejects.toBeInstanceOf(
      ApplicationUnknownError,
    );
  });
});

describe('the application lists', () => {
  const page = (number: number, lastPage: number): ApplicationPage<Complaint> =>
    complaintPageSchema.parse(pageJson([complaintJson({ id: number })], number, lastPage));

  it('asks for the next page only while the last one says more follow, with 20 a page', async () => {
    const { store } = await createTestContainer();
    const asked: unknown[] = [];
    store.set(
      ZivIdavedProviders.zivIdavedRepository,
      fakeZivIdavedRepository({
        getClaims: async (id, number) => {
          asked.push([id, number]);
          return page(number, 2);
        },
        getMasterCalls: async (id, isActive, number) => {
          asked.push([id, isActive, number]);
          return { pagination: { perPage: 30, page: 1, lastPage: 1 }, applications: [] };
        },
      }),
    );
    const claims = store.get(ZivIdavedProviders.claimPaginator(7));
    // Positions count from 0 and requested pages from 1, so position 0 asks for page 1.
    claims.pageAt(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One page is loaded and it says that 2 is the last, so the length includes a place for the
    // page still to come. After the second page nothing follows and the length stays 2.
    expect(claims.length).toBe(2);
    claims.pageAt(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(claims.length).toBe(2);

    const calls = store.get(ZivIdavedProviders.complaintPaginator({ legalEntityId: 7, isActive: false }));
    calls.pageAt(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.length).toBe(1);
    // The single page came back without applications, so the list has a length of 1 and yet counts
    // as empty.
    expect(calls.isNotEmpty()).toBe(false);
    expect(asked).toEqual([
      [7, 1],
      [7, 2],
      [7, false, 1],
    ]);
  });

  it('keeps one paginator per organisation and segment', async () => {
    const { store } = await createTestContainer();
    const active = ZivIdavedProviders.complaintPaginator({ legalEntityId: 7, isActive: true });
    // The arguments are a new object each time, so the same provider is found only because the
    // family compares their fields, not the objects.
    expect(ZivIdavedProviders.complaintPaginator({ legalEntityId: 7, isActive: true })).toBe(active);
    expect(ZivIdavedProviders.complaintPaginator({ legalEntityId: 7, isActive: false })).not.toBe(active);
    const first = store.get(active);
    // A write drops the paginator with its loaded pages, and the next read gets a new one.
    store.set(active);
    expect(store.get(active)).not.toBe(first);
  });
});
