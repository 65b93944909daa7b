/*
 * Checks that opening the invoice page sends one receipt event per mount and none for a redraw.
 * The repository's load is made to fail, which gives the page a second draw, from loading to
 * error, without needing a document. A fresh container and a fresh analytics recording are set up
 * before each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickReceiptEvent } from '@/core/analytics/AnalyticsEvent';
import { type AnalyticsRecording, recordAnalytics } from '@/core/analytics/testing/recordAnalytics';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { createTestContainer } from '@/test/testContainer';
import { InvoicesRepositoryImpl } from '../../data/InvoicesRepository';
import { InvoiceKey } from '../../domain/InvoiceKey';
import { InvoicePage } from './InvoicePage';

let store: ProviderRef;
let analytics: AnalyticsRecording;
beforeEach(async () => {
  ({ store } = await createTestContainer());
  // Set on the prototype, so it holds for whichever instance the container creates.
  vi.spyOn(InvoicesRepositoryImpl.prototype, 'loadInvoice').mockRejectedValue(
    new ApplicationServerError('Счет не найден'),
  );
  analytics = recordAnalytics();
});
afterEach(() => {
  analytics.stop();
  vi.restoreAllMocks();
});

describe('InvoicePage', () => {
  it('reports each opening once, however often it draws again', async () => {
    const key = InvoiceKey.byId(5001, 301);
    const first = renderScreen(<InvoicePage invoiceKey={key} onBack={() => {}} />, { store });
    // Drawn again with the failure.
    expect(await screen.findByText('Счет не найден')).toBeInTheDocument();
    expect(analytics.events).toStrictEqual([new ClickReceiptEvent()]);

    // Same store and key as before: only the new mount can account for the second event.
    first.view.unmount();
    renderScreen(<InvoicePage invoiceKey={key} onBack={() => {}} />, { store });
    await settleUi();
    expect(analytics.events).toStrictEqual([new ClickReceiptEvent(), new ClickReceiptEvent()]);
  });
});
