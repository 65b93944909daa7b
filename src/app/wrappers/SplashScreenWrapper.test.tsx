/*
 * Checks that the session start is reported after a delay and only once per run, for signed-in and
 * signed-out users alike. Each case renders the wrapper twice on one store under fake timeouts,
 * then compares the full list of recorded events.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { registerAuth } from '@/auth/registerAuth';
import { sessionRestored } from '@/auth/testing/sessionRestored';
import { signInAs } from '@/auth/testing/signInAs';
import { StartSessionEvent } from '@/core/analytics/AnalyticsEvent';
import { recordingDispatcher } from '@/core/analytics/testing/recordingDispatcher';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { createRegisteredTestContainer } from '@/test/testContainer';
import { START_REPORT_DELAY_MS, SplashScreenWrapper } from './SplashScreenWrapper';

const wrapper = () => (
  <SplashScreenWrapper offlinePage={<p>Нет сети</p>} mascot={null}>
    <p>Приложение</p>
  </SplashScreenWrapper>
);

describe('the start of the session', () => {
  it.each([
    ['nobody has signed in', false],
    ['a user is signed in', true],
  ])('is reported once per run, drawn again or not, when %s', async (_case, signedIn) => {
    const { store } = await createRegisteredTestContainer(registerAuth);
    await sessionRestored(store);
    if (signedIn) signInAs(store);
    const analytics = recordingDispatcher(store);
    // Faked only after the session is restored, and only the timeout functions, so promises and
    // the dynamic import of the analytics code still run for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const first = renderScreen(wrapper(), { store });
      // Not with the first screen.
      await act(() => vi.advanceTimersByTimeAsync(START_REPORT_DELAY_MS - 100));
      expect(analytics.events).toEqual([]);
      // Completes the delay exactly; the event itself follows later, once the analytics module has
      // loaded, hence the wait.
      await act(() => vi.advanceTimersByTimeAsync(100));
      await vi.waitFor(() => expect(analytics.events).toHaveLength(1));
      // The second mount shares the store and starts a timer of its own, so the command runs again
      // and must stay silent.
      first.view.unmount();
      renderScreen(wrapper(), { store });
      await act(() => vi.advanceTimersByTimeAsync(START_REPORT_DELAY_MS));
    } finally {
      vi.useRealTimers();
    }
    // Leaves time for a late second event to show up before the list is compared.
    await settleUi(50);
    expect(analytics.events).toStrictEqual([new StartSessionEvent(signedIn)]);
  });
});
