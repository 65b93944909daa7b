import {
  type Atom,
  atom,
  atomWithDefault,
  atomWithRefresh,
  type PrimitiveAtom,
  type WritableAtom,
} from '@/core/providers/atoms';
import { autoDisposeFamily } from '@/catalogue/state/providerLifetimes';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { deepEqual } from '@/core/utils/deepEqual';
import { FavoritesReadProviders } from '@/favorites/state/FavoritesReadProviders';
import { type ZivIdavedRepository, ZivIdavedRepositoryImpl } from '../data/ZivIdavedRepository';
import type { Complaint, MasterCall } from '../domain/Applications';
import type { ZivIdavedService } from '../domain/ZivIdavedService';
import { ApplicationsPaginator, LIST_PAGE_SIZE } from './ApplicationsPaginator';
import { zivIdavedCommandsOf } from './ZivIdavedCommands';

const zivIdavedRepository = atomWithDefault<ZivIdavedRepository>(
  (get) => new ZivIdavedRepositoryImpl(get(AppProviders.httpClient)),
);
zivIdavedRepository.debugPrivate = true;

const commands = atom((get) => zivIdavedCommandsOf(get(zivIdavedRepository), get(errorHandlerAtom)));
commands.debugLabel = 'ZivIdavedProviders.commands';

/** What the organisation list follows: the user's saved payments. Tests may set another source. */
const savedPayments = atomWithDefault<unknown>((get) => get(FavoritesReadProviders.favorites));
savedPayments.debugPrivate = true;

/**
 * The saved payments as last loaded, the same object until their data changes: a reload with the
 * same records, a wait or a failure of the store leave it as it was.
 */
const savedPaymentsData: Atom<unknown> = atom((get) => {
  let previous: unknown = null;
  try {
    previous = get(savedPaymentsData);
  } catch {}
  let next = previous;
  try {
    const value = get(savedPayments);
    if (!(value instanceof Promise)) next = value;
  } catch {}
  return deepEqual(previous, next) ? previous : next;
});
savedPaymentsData.debugPrivate = true;

/**
 * The organisations that serve the user's saved payments, loaded again whenever their data changes
 * and when refreshed (by writing). Of loads that overlap only the newest counts.
 */
const zivIdavedServices = atomWithRefresh((get): Promise<ZivIdavedService[]> => {
  get(savedPaymentsData);
  return get(commands).getZivIdavedServices();
});
zivIdavedServices.debugLabel = 'ZivIdavedProviders.zivIdavedServices';

/** Which list of an organisation's master calls: its active or its completed ones. */
export interface ComplaintPaginatorArguments {
  readonly legalEntityId: number;
  readonly isActive: boolean;
}

const sameArguments = (a: ComplaintPaginatorArguments, b: ComplaintPaginatorArguments) =>
  a.legalEntityId === b.legalEntityId && a.isActive === b.isActive;

/** A master-call list, dropped with its pages when no screen shows it; writing starts it afresh. */
const complaintPaginator = autoDisposeFamily(
  (args: ComplaintPaginatorArguments) =>
    atomWithRefresh(
      (get) =>
        new ApplicationsPaginator<MasterCall>((page, signal) =>
          get(commands).getComplaints({ ...args, page, perPage: LIST_PAGE_SIZE, signal }),
        ),
    ),
  sameArguments,
);

/** An organisation's complaints, dropped with its pages when no screen shows it; writing starts it afresh. */
const claimPaginator = autoDisposeFamily((legalEntityId: number) =>
  atomWithRefresh(
    (get) =>
      new ApplicationsPaginator<Complaint>((page, signal) =>
        get(commands).getClaims({ legalEntityId, page, perPage: LIST_PAGE_SIZE, signal }),
      ),
  ),
);

/** An organisation's questions, kept as the complaints are. */
const questionPaginator = autoDisposeFamily((legalEntityId: number) =>
  atomWithRefresh(
    (get) =>
      new ApplicationsPaginator<Complaint>((page, signal) =>
        get(commands).getQuestions({ legalEntityId, page, perPage: LIST_PAGE_SIZE, signal }),
      ),
  ),
);

/** The organisations whose rating offer was shown in this run; replaced, never changed in place. */
const shownRatingOffers: PrimitiveAtom<ReadonlySet<number>> = atom<ReadonlySet<number>>(new Set<number>());
shownRatingOffers.debugLabel = 'ZivIdavedProviders.shownRatingOffers';

export const ZivIdavedProviders = {
  zivIdavedRepository,
  savedPayments,
  commands,
  zivIdavedServices,
  complaintPaginator,
  claimPaginator,
  questionPaginator,
  shownRatingOffers,
};

interface RefreshableFamily<P> {
  getParams(): Iterable<P>;
  (param: P): WritableAtom<unknown, [], void>;
}

function invalidateKept<P>(
  ref: ProviderRef,
  family: RefreshableFamily<P>,
  param: P,
  same: (a: P, b: P) => boolean,
): void {
  // A list nobody shows is built afresh when it is next shown anyway.
  if ([...family.getParams()].some((kept) => same(kept, param))) ref.set(family(param));
}

/** After a save: the list starts again from its first page where a screen shows it. */
export function invalidateComplaintPaginator(ref: ProviderRef, args: ComplaintPaginatorArguments): void {
  invalidateKept(ref, complaintPaginator, args, sameArguments);
}

export function invalidateClaimPaginator(ref: ProviderRef, legalEntityId: number): void {
  invalidateKept(ref, claimPaginator, legalEntityId, Object.is);
}

export function invalidateQuestionPaginator(ref: ProviderRef, legalEntityId: number): void {
  invalidateKept(ref, questionPaginator, legalEntityId, Object.is);
}
