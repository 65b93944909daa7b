import * as z from 'zod/mini';
import { int, listOrEmpty, optionalText } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader, wireWriter } from '@/core/converters/wireRecord';
import { nullable } from '@/core/converters/nullable';
import { dateTime } from './dateTimeFromJson';
import { intOrZero, textOrEmpty } from './wireDefaults';

// The applications of an organisation as the server reports them: complaints, questions and
// master calls, their pages and the replies to sending them.

const paginationFields = {
  perPage: field('per_page', int),
  page: field('page', int),
  lastPage: field('last_page', int),
};

/** Where a page stands in its list; pages count from 1. */
export type Pagination = WireRecord<typeof paginationFields>;

export const paginationSchema = wireReader(paginationFields);

/** Whether pages follow the one this pagination came with. */
export function hasNextPage(pagination: Pagination): boolean {
  return pagination.page < pagination.lastPage;
}

// The flat's key is spelt "apartament" on the wire, and so is the field.
const addressFields = {
  city: field('city', textOrEmpty),
  street: field('street', textOrEmpty),
  building: field('building', textOrEmpty),
  apartament: field('apartament', textOrEmpty),
};

export type ComplaintAddressData = WireRecord<typeof addressFields>;

const complaintAddressSchema = wireReader(addressFields);
export const complaintAddressToJson = wireWriter(addressFields);

/** What every kind of application carries. */
const applicationFields = {
  id: field('id', int),
  legalEntityId: field('legal_entity_id', int),
  title: field('title', z.string()),
  address: field('address', complaintAddressSchema),
  status: field('status', textOrEmpty),
  statusDescription: field('status_description', textOrEmpty),
  reason: field('reason', textOrEmpty),
  addressFull: field('address_full', textOrEmpty),
  applicantFullName: field('applicant_full_name', textOrEmpty),
  applicantPhone: field('applicant_phone', textOrEmpty),
  applicantEmail: field('applicant_email', textOrEmpty),
  preferredDate: field('preferred_date', textOrEmpty),
};

const complaintFields = { ...applicationFields, createdAt: field('created_at', textOrEmpty) };

/** A complaint or a question: both have these fields; their dates stay texts for display. */
export type Complaint = WireRecord<typeof complaintFields>;

export const complaintSchema = wireReader(complaintFields);

const masterFields = {
  fullName: field('full_name', z.string()),
  profession: field('profession', optionalText),
  phone: field('phone', optionalText),
};

export type Master = WireRecord<typeof masterFields>;

const fileFields = {
  id: field('id', int),
  name: field('name', z.string()),
  downloadUrl: field('download_url', z.string()),
};

/** The photo attached to a master call. */
export type MasterCallFile = WireRecord<typeof fileFields>;

/** The states the screens act on; any other text is only shown through its description. */
export const MasterCallStatus = {
  new: 'new',
  processing: 'processing',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;

const masterCallFields = {
  ...applicationFields,
  order: field('order', intOrZero),
  comment: field('comment', textOrEmpty),
  cancelComment: field('cancel_comment', textOrEmpty),
  preferredDateFrom: field('preferred_date_from', dateTime),
  preferredDateTo: field('preferred_date_to', dateTime),
  createdAt: field('created_at', dateTime),
  finishAt: field('finish_at', dateTime),
  master: field('master', nullable(wireReader(masterFields))),
  file: field('file', nullable(wireReader(fileFields))),
  score: field('score', nullable(int)),
};

export type MasterCall = WireRecord<typeof masterCallFields>;

export const masterCallSchema = wireReader(masterCallFields);

/** A completed call the user has not scored yet. */
export function canBeRated(call: MasterCall): boolean {
  return call.status === MasterCallStatus.completed && call.score === null;
}

function pageSchema<T extends z.ZodMiniType>(item: T) {
  return wireReader({
    pagination: field('pagination', paginationSchema),
    applications: field('applications', listOrEmpty(item)),
  });
}

/** One page of a list of applications. */
export interface ApplicationPage<T> {
  readonly pagination: Pagination;
  readonly applications: readonly T[];
}

export type MasterCallPage = ApplicationPage<MasterCall>;

export const complaintPageSchema: z.ZodMiniType<ApplicationPage<Complaint>, unknown> = pageSchema(
  complaintSchema,
);
export const masterCallPageSchema: z.ZodMiniType<MasterCallPage, unknown> = pageSchema(masterCallSchema);

/** The reply to sending, updating, cancelling or rating an application: the saved one and a message. */
export interface CreateApplicationResponse<T> {
  readonly application: T;
  readonly message: string;
}

export type CreateMasterCallResponse = CreateApplicationResponse<MasterCall>;

function responseSchema<T extends z.ZodMiniType>(item: T) {
  return wireReader({
    application: field('application', item),
    message: field('message', textOrEmpty),
  });
}

export const createComplaintResponseSchema: z.ZodMiniType<
  CreateApplicationResponse<Complaint>,
  unknown
> = responseSchema(complaintSchema);
export const createMasterCallResponseSchema: z.ZodMiniType<CreateMasterCallResponse, unknown> =
  responseSchema(masterCallSchema);
