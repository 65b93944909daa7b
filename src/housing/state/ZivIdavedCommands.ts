import { commandsOf } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { ZivIdavedRepository } from '../data/ZivIdavedRepository';
import type {
  CancelMasterCallParams,
  CreateClaimParams,
  CreateOrUpdateComplaintParams,
  CreateQuestionParams,
  EvaluateMasterCallParams,
  GetApplicationsParams,
  GetComplaintsParams,
} from '../domain/ZivIdavedParams';

/** A page request may carry the signal that stops it when the page is no longer wanted. */
type Paged<P> = P & { readonly signal?: AbortSignal };

/** The housing use cases, each one call of the repository. */
export function zivIdavedCommandsOf(repository: ZivIdavedRepository, errorHandler: ErrorHandler) {
  return commandsOf(errorHandler, {
    getZivIdavedServices: () => repository.getServices(),
    getClaims: ({ legalEntityId, page, signal }: Paged<GetApplicationsParams>) =>
      repository.getClaims(legalEntityId, page, signal),
    getQuestions: ({ legalEntityId, page, signal }: Paged<GetApplicationsParams>) =>
      repository.getQuestions(legalEntityId, page, signal),
    getComplaints: ({ legalEntityId, isActive, page, signal }: Paged<GetComplaintsParams>) =>
      repository.getMasterCalls(legalEntityId, isActive, page, signal),
    createClaim: ({ legalEntityId, claim }: CreateClaimParams) =>
      repository.createClaim(legalEntityId, claim),
    createQuestion: ({ legalEntityId, question }: CreateQuestionParams) =>
      repository.createQuestion(legalEntityId, question),
    createMasterCall: ({ legalEntityId, masterCall, file }: CreateOrUpdateComplaintParams) =>
      repository.createMasterCall(legalEntityId, masterCall, file),
    // The update goes as JSON: a photo picked while editing is not sent.
    updateMasterCall: ({ masterCall }: CreateOrUpdateComplaintParams) =>
      repository.updateMasterCall(masterCall),
    cancelMasterCall: ({ masterCallId }: CancelMasterCallParams) => repository.cancelMasterCall(masterCallId),
    evaluateMasterCall: ({ masterCallId, score }: EvaluateMasterCallParams) =>
      repository.evaluateMasterCall(masterCallId, score),
  });
}
