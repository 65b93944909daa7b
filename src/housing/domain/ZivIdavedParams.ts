import type { PickedFile } from '@/platform/picker/Picker';
import type { OutputClaim, OutputMasterCall, OutputQuestion } from './OutputApplications';

// What each housing use case is run with.

/** A page of an organisation's complaints or questions; the back end fixes the page size itself. */
export interface GetApplicationsParams {
  readonly legalEntityId: number;
  /** From 1. */
  readonly page: number;
  readonly perPage: number;
}

/** A page of an organisation's active or completed master calls. */
export interface GetComplaintsParams extends GetApplicationsParams {
  readonly isActive: boolean;
}

export interface CreateClaimParams {
  readonly legalEntityId: number;
  readonly claim: OutputClaim;
}

export interface CreateQuestionParams {
  readonly legalEntityId: number;
  readonly question: OutputQuestion;
}

/** A new master call (with its photo, if any) or the edit of one, which never carries a photo. */
export interface CreateOrUpdateComplaintParams {
  readonly legalEntityId: number;
  readonly masterCall: OutputMasterCall;
  readonly file: PickedFile | null;
}

export interface CancelMasterCallParams {
  readonly legalEntityId: number;
  readonly masterCallId: number;
}

export interface EvaluateMasterCallParams extends CancelMasterCallParams {
  readonly score: number;
}
