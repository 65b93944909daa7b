/*
 * Runs the text search and the barcode search over HTTP and turns each raw reply into a typed
 * result. A reply first passes payloadObject, which refuses anything but a non-array object, and
 * only then reaches a SearchResponse parser. The barcode path adds two steps: the bill's period is
 * copied into the raw items before parsing, and a search event is sent afterwards. No state is
 * kept between calls.
 */
import type { HttpClient } from '@/core/http/HttpClient';
import { debugLog } from '@/core/logging/debugLog';
import { fixBrokenJsonObjects } from '@/core/utils/fixBrokenJson';
import { type BarcodeSearchResponse, type DefaultSearchResponse, SearchResponse } from '../domain/Search';
import type { TrackPushEventsNetworkService } from '@/core/analytics/TrackPushEventsNetworkService';
import { sendServiceSearchEvent } from './serviceSearchEvent';

const SEARCH_PAGE_SIZE = 15;

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function payloadObject(data: unknown): JsonObject {
  if (!isObject(data)) throw new TypeError('the search reply is not an object');
  return fixBrokenJsonObjects(data, ['categories']);
}

/** Copies the bill's period into every found service's parameters. */
function withPeriod(payload: JsonObject): JsonObject {
  // A reply without its own period key, or whose items are not an array, passes unchanged. A
  // period of null still counts as present and is copied.
  if (!Object.hasOwn(payload, 'period') || !Array.isArray(payload.items)) return payload;
  const period = payload.period;
  return {
    ...payload,
    items: payload.items.map((item: unknown) => {
      if (!isObject(item)) return item;
      const parameters = isObject(item.parameters) ? item.parameters : {};
      // The period is spread last, so it replaces one the item already had: { a: 1, period: 'x' }
      // with '05.2024' becomes { a: 1, period: '05.2024' }.
      return { ...item, parameters: { ...parameters, period } };
    }),
  };
}

/** The service the barcode search reports: the first of the utilities group, else the first. */
function eventServiceId(reply: BarcodeSearchResponse): number | null {
  const utilities = reply.items.find(
    (item) => reply.categories.get(item.mainCategoryId)?.acquiringGroup === 'utilities',
  );
  // Without items both sides are undefined and the result is null, which barcode takes as nothing
  // to report.
  return (utilities ?? reply.items[0])?.id ?? null;
}

export class SearchRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly events: TrackPushEventsNetworkService,
  ) {}

  /** One page of the text search in a region; pages are numbered from 1. */
  async query(
    query: string,
    regionId: number,
    page: number,
    signal?: AbortSignal,
  ): Promise<DefaultSearchResponse> {
    const response = await this.client.post<unknown>(
      '/services/search/',
      {
        query,
        page,
        count: SEARCH_PAGE_SIZE,
        region_id: regionId,
        pagination: true,
        grouped: false,
        disable_rests: true,
      },
      { signal },
    );
    return SearchResponse.fromDefaultJson(payloadObject(response.data));
  }

  /** The services that accept a scanned bill; reports the search without waiting. */
  async barcode(code: string, signal?: AbortSignal): Promise<BarcodeSearchResponse> {
    const response = await this.client.post<unknown>('/barcode', { barcode: code }, { signal });
    const reply = SearchResponse.fromBarcodeJson(withPeriod(payloadObject(response.data)));
    // The reply is already parsed here, so a failure in choosing or sending the event is logged
    // and the search still succeeds.
    try {
      const serviceId = eventServiceId(reply);
      if (serviceId !== null) sendServiceSearchEvent(this.events, serviceId);
    } catch (failure) {
      debugLog('barcode search event not sent', failure);
    }
    return reply;
  }
}
