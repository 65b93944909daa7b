import type { TrackPushEventsNetworkService } from '@/core/analytics/TrackPushEventsNetworkService';

/** The search event of a chosen service, sent without waiting; its failure changes nothing. */
export function sendServiceSearchEvent(service: TrackPushEventsNetworkService, serviceId: number): void {
  service.sendQuietly({ code: 'SERVICE_SEARCH', serviceId, account: null });
}
