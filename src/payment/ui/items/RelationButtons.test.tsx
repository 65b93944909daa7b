/*
 * Checks that tapping the reminders or the history button of a saved item sends exactly one
 * analytics event of the right kind.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CatalogueFavorite } from '@/catalogue/domain/CatalogueFavorite';
import { catalogueContainer } from '@/catalogue/testing/catalogueContainer';
import { recordingDispatcher } from '@/core/analytics/testing/recordingDispatcher';
import { renderScreen } from '@/test/renderScreen';
import { relation } from '../../testing/builders';
import { RelationButtons } from './RelationButtons';

describe('the buttons of a saved item', () => {
  it.each([
    ['Настройка напоминаний', 'ClickRemindersEvent'],
    ['История платежей', 'ClickTransactionHistoryEvent'],
  ])('report a tap on "%s" as %s, once', async (button, kind) => {
    const t = await catalogueContainer();
    const analytics = recordingDispatcher(t.store);
    // Without a favorite the item would not get these two buttons.
    const favorite = CatalogueFavorite.fromJson({ id: 5101, service_id: 301, account: '660012345' });
    renderScreen(<RelationButtons item={relation({ favorite })} />, { store: t.store });
    await act(() => screen.getByRole('button', { name: button }).click());
    // Polls because the event may be recorded after the tap returns. Comparing the whole list
    // catches a wrong kind as well as a repeat already recorded.
    await vi.waitFor(() => expect(analytics.kinds()).toEqual([kind]));
  });
});
