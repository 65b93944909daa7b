/*
 * Translates housing calls into requests and parses the replies with the domain schemas, so
 * callers get typed objects or a rejected promise. List reads go through `page` and writes through
 * `post`; only the services list has its own parser. Ids and page numbers pass `wholeNumber`
 * before the client is called, so a bad one never reaches the network. A master call with a photo
 * travels as multipart, and other writes are handed over as plain objects.
 */
import type * as z from 'zod/mini';
import type { HttpClient } from '@/core/http/HttpClient';
import type { PickedFile } from '@/platform/picker/Picker';
import {
  type ApplicationPage,
  type Complaint,
  type CreateApplicationResponse,
  type CreateMasterCallResponse,
  complaintPageSchema,
  createComplaintResponseSchema,
  createMasterCallResponseSchema,
  type MasterCallPage,
  masterCallPageSchema,
} from '../domain/Applications';
import {
  type OutputComplaint,
  type OutputMasterCall,
  outputComplaintToJson,
  outputMasterCallToJson,
} from '../domain/OutputApplications';
import { servicesFromJson, type ZivIdavedService } from '../domain/ZivIdavedService';
import { photoPartOf } from './photoPart';

/** Every list asks for this many a page, whatever its caller would like. */
const PER_PAGE = 30;

/** The housing back end: organisations and their applications. */
export interface ZivIdavedRepository {
  getServices(): Promise<ZivIdavedService[]>;
  /**
   * Pages count from 1. The signal, when given, is handed to the client with the request.
   */
  getClaims(legalEntityId: number, page: number, signal?: AbortSignal): Promise<ApplicationPage<Complaint>>;
  getQuestions(
    legalEntityId: number,
    page: number,
    signal?: AbortSignal,
  ): Promise<ApplicationPage<Complaint>>;
  /**
   * `isActive` chooses between two separate lists; the completed one also holds cancelled calls.
   */
  getMasterCalls(
    legalEntityId: number,
    isActive: boolean,
    page: number,
    signal?: AbortSignal,
  ): Promise<MasterCallPage>;
  createClaim(legalEntityId: number, claim: OutputComplaint): Promise<CreateApplicationResponse<Complaint>>;
  createQuestion(
    legalEntityId: number,
    question: OutputComplaint,
  ): Promise<CreateApplicationResponse<Complaint>>;
  /**
   * A null file sends JSON. With a file the photo is read in full first, and one of an unsupported
   * type rejects with a TypeError before any request.
   */
  createMasterCall(
    legalEntityId: number,
    masterCall: OutputMasterCall,
    file: PickedFile | null,
  ): Promise<CreateMasterCallResponse>;
  /**
   * The id inside `masterCall` must be set; null rejects with a RangeError.
   */
  updateMasterCall(masterCall: OutputMasterCall): Promise<CreateMasterCallResponse>;
  cancelMasterCall(masterCallId: number): Promise<CreateMasterCallResponse>;
  evaluateMasterCall(masterCallId: number, score: number): Promise<CreateMasterCallResponse>;
}

/** An id or page number as it goes on the wire: a whole number, or the request is not made. */
function wholeNumber(value: number | null): number {
  // NaN, infinities, fractions and integers beyond 2^53 - 1 fail here; zero and negative numbers
  // pass. The limit also means the number prints as plain digits, never in exponent form.
  if (value === null || !Number.isSafeInteger(value)) throw new RangeError(`${value} is not a whole number`);
  return value;
}

/**
 * 7 becomes "7", while 7.5 or null throws before a path exists.
 */
const segment = (value: number | null): string => encodeURIComponent(String(wholeNumber(value)));

/**
 * The JSON object with the master call's fields as multipart text fields, in their order: a nested
 * object as "key[member]", null as "", and the photo last under "file".
 */
async function masterCallForm(masterCall: OutputMasterCall, file: PickedFile): Promise<FormData> {
  // Reading comes first, so an unsupported or unreadable file fails before the form is built.
  const photo = await photoPartOf(file);
  const form = new FormData();
  for (const [key, value] of Object.entries(outputMasterCallToJson(masterCall))) {
    // The null test is needed because `typeof null` is also "object"; without it `Object.entries`
    // would throw on the null id of a new call.
    if (typeof value === 'object' && value !== null) {
      // One level of nesting is enough for `address` and `preferred_date`: the city goes out as
      // "address[city]". A deeper object would turn into "[object Object]".
      for (const [member, inner] of Object.entries(value))
        form.append(`${key}[${member}]`, String(inner ?? ''));
    } else {
      form.append(key, value === null ? '' : String(value));
    }
  }
  // The file name is passed explicitly, since a Blob has none and the form would otherwise call it
  // "blob".
  form.append('file', photo.blob, photo.fileName);
  return form;
}

export class ZivIdavedRepositoryImpl implements ZivIdavedRepository {
  constructor(private readonly client: HttpClient) {}

  async getServices(): Promise<ZivIdavedService[]> {
    return servicesFromJson((await this.client.get<unknown>('/legal_entity/services')).data);
  }

  async getClaims(legalEntityId: number, page: number, signal?: AbortSignal) {
    return this.page(
      `/legal_entity/${segment(legalEntityId)}/applications/claims`,
      page,
      complaintPageSchema,
      signal,
    );
  }

  async getQuestions(legalEntityId: number, page: number, signal?: AbortSignal) {
    return this.page(
      `/legal_entity/${segment(legalEntityId)}/applications/questions`,
      page,
      complaintPageSchema,
      signal,
    );
  }

  async getMasterCalls(legalEntityId: number, isActive: boolean, page: number, signal?: AbortSignal) {
    // These words are part of the server's path, not labels for display.
    const segmentName = isActive ? 'active' : 'completed';
    return this.page(
      `/legal_entity/${segment(legalEntityId)}/applications/master_call/${segmentName}`,
      page,
      masterCallPageSchema,
      signal,
    );
  }

  async createClaim(legalEntityId: number, claim: OutputComplaint) {
    return this.createComplaint(legalEntityId, claim);
  }

  async createQuestion(legalEntityId: number, question: OutputComplaint) {
    return this.createComplaint(legalEntityId, question);
  }

  async createMasterCall(legalEntityId: number, masterCall: OutputMasterCall, file: PickedFile | null) {
    // The path is built before the body, so a bad id rejects without reading the photo.
    const path = `/legal_entity/${segment(legalEntityId)}/applications`;
    // The form is passed on as a FormData object, without setting a content type here: the
    // multipart header needs a boundary that belongs to the encoded body.
    const body = file ? await masterCallForm(masterCall, file) : outputMasterCallToJson(masterCall);
    return this.post(path, body, createMasterCallResponseSchema);
  }

  async updateMasterCall(masterCall: OutputMasterCall) {
    return this.post(
      `/legal_entity/applications/${segment(masterCall.id)}/update`,
      outputMasterCallToJson(masterCall),
      createMasterCallResponseSchema,
    );
  }

  /**
   * The id is checked while the path is built, so the same value in the body is known to be whole.
   */
  async cancelMasterCall(masterCallId: number) {
    return this.post(
      `/legal_entity/applications/${segment(masterCallId)}/cancel`,
      { id: masterCallId },
      createMasterCallResponseSchema,
    );
  }

  async evaluateMasterCall(masterCallId: number, score: number) {
    return this.post(
      `/legal_entity/applications/${segment(masterCallId)}/rate`,
      { score },
      createMasterCallResponseSchema,
    );
  }

  /**
   * Claims and questions share this request; the server sorts them by the `type` the caller put
   * into the complaint, not by which public method was used.
   */
  private async createComplaint(legalEntityId: number, complaint: OutputComplaint) {
    return this.post(
      `/legal_entity/${segment(legalEntityId)}/applications`,
      outputComplaintToJson(complaint),
      createComplaintResponseSchema,
    );
  }

  private async page<T>(path: string, page: number, schema: z.ZodMiniType<T, unknown>, signal?: AbortSignal) {
    // The page number is checked while the arguments are built, before `get` runs. Without a
    // signal the key is left out altogether instead of being set to undefined.
    const response = await this.client.get<unknown>(path, {
      params: { page_number: wholeNumber(page), per_page: PER_PAGE },
      ...(signal ? { signal } : {}),
    });
    // A reply that does not fit the schema throws, so a caller never sees a half-read page.
    return schema.parse(response.data);
  }

  /**
   * `T` comes from the schema, which ties the parsed result to the method's return type. A failed
   * parse rejects even though the server may already have carried out the write.
   */
  private async post<T>(path: string, body: unknown, schema: z.ZodMiniType<T, unknown>): Promise<T> {
    return schema.parse((await this.client.post<unknown>(path, body)).data);
  }
}
