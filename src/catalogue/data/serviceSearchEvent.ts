import { TrackPushEventsNetworkService } from '@/core/analytics/TrackPushEventsNetworkService';

/** The search event of a chosen service, sent without waiting; its failure changes nothing. */
export function sendServiceSearchEvent(service: TrackPushEventsNetworkService, serviceId: number): void {
  void Promise.resolve()
    .then(() =>
      service.sendPushEvent(
        { code: 'SERVICE_SEARCH', serviceId, account: null },
        TrackPushEventsNetworkService.uuid(),
      ),
    )
    .catch(() => {});
}
