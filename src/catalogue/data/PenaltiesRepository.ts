import type { HttpClient } from '@/core/http/HttpClient';
import { ApplicationNotExistsError } from '@/core/errors/ApplicationError';
import { fixBrokenJsonObjects } from '@/core/utils/fixBrokenJson';
import { type OrderedJson, type OrderedJsonObject, toPlainJson } from '@/core/utils/orderedJson';
import { type DocumentType, GeoData, Penalties, Penalty } from '../domain/Penalties';
import { orderedPayload } from '@/core/http/orderedReply';
import { pathSegment, UnsafePathSegmentError } from './requestPaths';

/** The registry's search may take minutes, but a stalled one must end, so that the user can ask again. */
export const PENALTIES_SEARCH_TIMEOUT_MS = 180_000;

const DIGITS = /^\d+$/;

/** A fines reply that is not an object or has no "mulcts". */
class PenaltiesFormatError extends Error {
  constructor(what: string) {
    super(`the fines reply ${what}`);
    this.name = 'PenaltiesFormatError';
  }
}

export interface PenaltiesRepository {
  /** The fines of a document; a failed search fails, it never reads as "no fines". */
  search(document: string, documentType: DocumentType): Promise<Penalties>;
  /** One fine by its number, which must be digits. */
  getPenalty(uin: string): Promise<Penalty>;
  geoCodes(address: string): Promise<GeoData>;
}

/** The reply's "mulcts" as an object in the reply's key order: a list is keyed by position, null is empty. */
function mulctsOf(payload: unknown): OrderedJsonObject {
  if (!(payload instanceof Map)) throw new PenaltiesFormatError('is not an object');
  const ordered = payload as OrderedJsonObject;
  if (!ordered.has('mulcts')) throw new PenaltiesFormatError('has no "mulcts"');
  return fixBrokenJsonObjects(ordered, ['mulcts']).get('mulcts') as OrderedJsonObject;
}

export class PenaltiesRepositoryImpl implements PenaltiesRepository {
  constructor(private readonly client: HttpClient) {}

  async search(document: string, documentType: DocumentType): Promise<Penalties> {
    const response = await this.client.get<unknown>(
      `/traffic_fines/search/${pathSegment(document)}/${documentType}`,
      { timeout: PENALTIES_SEARCH_TIMEOUT_MS, ...orderedPayload },
    );
    const fines = [...mulctsOf(response.data).values()].map((fine: OrderedJson) => toPlainJson(fine));
    const rest = toPlainJson(response.data as OrderedJsonObject) as Record<string, unknown>;
    return Penalties.fromJson({ ...rest, document_type: documentType, account: document, penalties: fines });
  }

  async getPenalty(uin: string): Promise<Penalty> {
    if (!DIGITS.test(uin)) throw new UnsafePathSegmentError(uin);
    const response = await this.client.get<unknown>(`/traffic_fines/search/${uin}/uin`, orderedPayload);
    const entry = mulctsOf(response.data).get(uin);
    if (entry === undefined) throw new ApplicationNotExistsError();
    return Penalty.fromJson(toPlainJson(entry));
  }

  async geoCodes(address: string): Promise<GeoData> {
    const response = await this.client.post<unknown>('/geo_codes', { address });
    return GeoData.fromJson(response.data);
  }
}
