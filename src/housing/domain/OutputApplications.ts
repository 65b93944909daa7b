import * as z from 'zod/mini';
import { nullable } from '@/core/converters/nullable';
import { int } from '@/core/converters/wireFields';
import { field, type WireRecord, wireWriter } from '@/core/converters/wireRecord';
import { type ComplaintAddressData, complaintAddressToJson } from './Applications';

// What the app sends: a new complaint or question, a new or edited master call. Written only.

const address = field('address', z.custom<ComplaintAddressData>(), complaintAddressToJson);

const preferredDateFields = {
  day: field('day', z.string()),
  from: field('from', z.string()),
  to: field('to', z.string()),
};

/** The window the user asks for: the day as "dd.MM.yyyy", its start and end as "HH:mm". */
export type PreferredDateOutputData = WireRecord<typeof preferredDateFields>;

const preferredDateToJson = wireWriter(preferredDateFields);

const complaintFields = {
  applicantFullName: field('applicant_full_name', z.string()),
  applicantPhone: field('applicant_phone', z.string()),
  applicantEmail: field('applicant_email', z.string()),
  reason: field('reason', z.string()),
  address,
  type: field('type', z.enum(['claim', 'question'])),
};

/** A new complaint (`type` "claim") or question (`type` "question"). */
export type OutputComplaint = WireRecord<typeof complaintFields>;
export type OutputClaim = OutputComplaint & { readonly type: 'claim' };
export type OutputQuestion = OutputComplaint & { readonly type: 'question' };

export const outputComplaintToJson = wireWriter(complaintFields);

const masterCallFields = {
  applicantFullName: field('applicant_full_name', z.string()),
  applicantPhone: field('applicant_phone', z.string()),
  applicantEmail: field('applicant_email', z.string()),
  reason: field('reason', z.string()),
  comment: field('comment', z.string()),
  address,
  preferredDate: field('preferred_date', z.custom<PreferredDateOutputData>(), preferredDateToJson),
  // Always written: null for a new call.
  id: field('id', nullable(int)),
  type: field('type', z.literal('master_call')),
};

/** A new master call (`id` null) or the edit of one. */
export type OutputMasterCall = WireRecord<typeof masterCallFields>;

export const outputMasterCallToJson = wireWriter(masterCallFields);
