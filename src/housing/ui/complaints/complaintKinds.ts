/*
 * Gathers what differs between complaints and questions into one object per kind: texts,
 * paginator, reload and create call. Screens take such an object as a prop and call through it
 * without asking which kind they have. The paginator and the invalidate function of an entry must
 * belong to the same list, or a saved entry would not show up.
 */
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { Complaint, CreateApplicationResponse } from '../../domain/Applications';
import type { OutputComplaint } from '../../domain/OutputApplications';
import {
  invalidateClaimPaginator,
  invalidateQuestionPaginator,
  ZivIdavedProviders,
} from '../../state/ZivIdavedProviders';
import { formTexts } from '../form/texts';
import { housingTexts } from '../texts';

/** What tells the complaints and the questions apart; everything else they share. */
export interface ComplaintKind {
  readonly type: OutputComplaint['type'];
  readonly title: string;
  readonly add: string;
  readonly empty: string;
  readonly newTitle: string;
  /**
   * Typed after the claims provider, so the questions provider has to have a compatible shape.
   */
  readonly paginator: typeof ZivIdavedProviders.claimPaginator;
  readonly invalidate: (ref: ProviderRef, legalEntityId: number) => void;
  readonly create: (
    ref: ProviderRef,
    legalEntityId: number,
    complaint: OutputComplaint,
  ) => Promise<CreateApplicationResponse<Complaint>>;
}

/**
 * The satisfies check holds each entry to the interface, while the keys stay literal, so keyof
 * gives exactly 'claims' and 'questions'.
 */
export const COMPLAINT_KINDS = {
  claims: {
    type: 'claim',
    title: housingTexts.claims,
    add: formTexts.newClaim,
    empty: housingTexts.noClaims,
    newTitle: formTexts.newClaim,
    paginator: ZivIdavedProviders.claimPaginator,
    invalidate: invalidateClaimPaginator,
    // The type is written after the spread and so overrides whatever the caller's object carried;
    // a complaint cannot be sent as a question this way.
    create: (ref, legalEntityId, claim) =>
      ref.get(ZivIdavedProviders.commands).createClaim({ legalEntityId, claim: { ...claim, type: 'claim' } }),
  },
  questions: {
    type: 'question',
    title: housingTexts.questions,
    add: formTexts.newQuestion,
    empty: housingTexts.noQuestions,
    newTitle: formTexts.newQuestion,
    paginator: ZivIdavedProviders.questionPaginator,
    invalidate: invalidateQuestionPaginator,
    create: (ref, legalEntityId, question) =>
      ref
        .get(ZivIdavedProviders.commands)
        .createQuestion({ legalEntityId, question: { ...question, type: 'question' } }),
  },
} as const satisfies Record<string, ComplaintKind>;
