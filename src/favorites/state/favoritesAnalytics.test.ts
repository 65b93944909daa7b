/*
 * Checks the table from group code to click event by sending the report through a real store and
 * recording what is dispatched, since some entries name a command provider and others build the
 * event themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type AnalyticsEvent,
  ClickEducationEvent,
  ClickFavoriteEvent,
  ClickKvartplataEvent,
  ClickTransportCardEvent,
} from '@/core/analytics/AnalyticsEvent';
import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { recordingDispatcher } from '@/core/analytics/testing/recordingDispatcher';
import { createTestContainer } from '@/test/testContainer';
import { groupClickReport } from './favoritesAnalytics';

describe('the click report of a group row', () => {
  it.each<[string, AnalyticsEvent]>([
    ['utilities', new ClickKvartplataEvent()],
    ['education', new ClickEducationEvent()],
    ['transport_cards', new ClickTransportCardEvent()],
    ['communication', new ClickFavoriteEvent('communication_services')],
    ['cellphone', new ClickFavoriteEvent('mobile')],
    ['security', new ClickFavoriteEvent('security')],
    ['traffic_fines', new ClickFavoriteEvent('fines')],
    ['insurance', new ClickFavoriteEvent('insurance')],
    ['money_transfers', new ClickFavoriteEvent('transfer')],
  ])('of "%s" is %o', async (code, event) => {
    const { store } = await createTestContainer();
    const analytics = recordingDispatcher(store);
    const report = groupClickReport(code);
    expect(report).not.toBeNull();
    sendAnalytics(store, report!);
    // The event may arrive after the send returns, so the test waits for it.
    await vi.waitFor(() => expect(analytics.events).toHaveLength(1));
    // Strict equality compares the class too, not just the fields.
    expect(analytics.events[0]).toStrictEqual(event);
  });

  // Matching is exact and case-sensitive; "constructor" guards against a lookup that would find an
  // inherited object property.
  it.each(['gas', '', 'constructor', 'UTILITIES'])('is none for the group "%s"', (code) => {
    expect(groupClickReport(code)).toBeNull();
  });
});
