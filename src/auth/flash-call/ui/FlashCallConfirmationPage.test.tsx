/*
 * Mounts the confirmation page in a test router with the real bloc and use cases over an in-memory
 * repository, so a click travels through the page and the bloc to the fake service and back to the
 * screen. `setUp` replaces the edges: the alert, the URL launcher, the sign-in callback and the
 * SMS callback. The tests move a fake clock with `flush` and check the visible text, the current
 * route and the number of requests. The last one opens the route through a link and expects the
 * sign-in form.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createStore } from '@/core/providers/atoms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthData } from '@/auth/domain/AuthData';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { FakeUrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import type { FlashCallRepository } from '../data/FlashCallRepository';
import { FlashCallFailureServiceUnavailable } from '../domain/FlashCallFailure';
import type { FlashCallStatus, FlashCallVerification } from '../domain/FlashCallVerification';
import { FlashCallBloc } from '../state/FlashCallBloc';
import {
  AuthWithFlashCallUseCase,
  PollFlashCallStatusUseCase,
  RequestFlashCallVerificationUseCase,
} from '../state/FlashCallUseCases';
import { FlashCallConfirmationPage, type FlashCallSmsFallback } from './FlashCallConfirmationPage';
import { FlashCallFromLocation } from './FlashCallRoute';
import { AppProviders } from '@/core/providers/AppProviders';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { RoutePaths } from '@/core/navigation/routePaths';
import { renderScreen } from '@/test/renderScreen';

const verification: FlashCallVerification = { id: 'v1', callPhone: '74991234567', ttlSeconds: 300 };
const authData = { token: 't' } as AuthData;

function setUp(
  options: { statuses?: FlashCallStatus[]; request?: () => Promise<FlashCallVerification> } = {},
) {
  // Copied because `getStatus` empties the queue with `shift`, which would otherwise change the
  // caller's array.
  const statuses = [...(options.statuses ?? [])];
  const calls = { request: 0, status: 0 };
  const repo: FlashCallRepository = {
    requestVerification: async () => {
      calls.request++;
      return options.request ? options.request() : verification;
    },
    getStatus: async () => {
      calls.status++;
      // An empty queue answers `pending`, so the polling goes on until a test or the page ends it.
      return statuses.shift() ?? 'pending';
    },
    authenticate: async () => authData,
  };
  // Keeps each bloc the page creates, so a test can still reach it after the page has gone.
  const blocs: FlashCallBloc[] = [];
  const createBloc = () => {
    const bloc = new FlashCallBloc(
      new RequestFlashCallVerificationUseCase(repo),
      new PollFlashCallStatusUseCase(repo),
      new AuthWithFlashCallUseCase(repo),
    );
    blocs.push(bloc);
    return bloc;
  };
  const store = createStore();
  const launcher = new FakeUrlLauncher();
  store.set(AppProviders.platform, fakePlatform({ urlLauncher: launcher }));
  const dialogs = store.get(DialogProviders.dialogController);
  // Set before rendering, on the controller of the same store that `renderScreen` receives. It
  // resolves at once, as if the user had closed the alert, so whatever the page does after the
  // alert runs without another click.
  const alert = vi.spyOn(dialogs, 'alert').mockResolvedValue(undefined);
  const applySuccessAuth = { call: vi.fn(async () => {}) };
  const onFallbackToSms = vi.fn<FlashCallSmsFallback>(async () => {});
  const { router } = renderScreen(
    <FlashCallConfirmationPage
      phone="+7(922)123-45-67"
      page="newUser"
      applySuccessAuth={applySuccessAuth}
      onFallbackToSms={onFallbackToSms}
      createBloc={createBloc}
    />,
    {
      store,
      path: RoutePaths.flashCall,
      entries: ['/', RoutePaths.flashCall],
      routes: { '/': <p>Предыдущая страница</p>, '/sign_up/sign_in': <p>Вход</p> },
    },
  );
  return { calls, blocs, alert, applySuccessAuth, onFallbackToSms, router, launcher };
}

/**
 * `act` lets React apply the updates caused by timers and promises before the next check. With 0
 * ms only work that is already due runs.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FlashCallConfirmationPage', () => {
  it('shows the number to call, dials it, and offers the SMS code after 30 s', async () => {
    const { onFallbackToSms, launcher } = setUp();
    await flush();
    // The repository gives bare digits: 74991234567 is shown with spaces and brackets, while the
    // dial link below gets only a leading plus.
    expect(screen.getByText('+7 (499) 123-45-67')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Позвонить бесплатно' }));
    expect(launcher.launched).toEqual(['tel:+74991234567']);
    expect(screen.getByText('30 сек')).toBeInTheDocument();
    await flush(30_000);
    fireEvent.click(screen.getByRole('button', { name: 'Получить код по СМС' }));
    await flush();
    expect(onFallbackToSms).toHaveBeenCalledWith(
      '+7(922)123-45-67',
      expect.objectContaining({ page: 'newUser' }),
    );
  });

  it('a confirmed call signs in and goes back', async () => {
    const { applySuccessAuth, router } = setUp({ statuses: ['confirmed'] });
    await flush();
    expect(applySuccessAuth.call).toHaveBeenCalledWith(authData);
    // The history was set up with `/` beneath the confirmation route, so one step back lands
    // there.
    expect(router.state.location.pathname).toBe('/');
  });

  it('a failed request shows the alert, then leaves the page', async () => {
    const { alert, router, calls } = setUp({
      request: async () => {
        throw new FlashCallFailureServiceUnavailable(null);
      },
    });
    await flush();
    expect(alert).toHaveBeenCalledOnce();
    const [value, body, options] = alert.mock.calls[0] ?? [];
    expect(value?.title).toBe('Назад');
    expect(body).toBe('Сервис временно недоступен. Попробуйте повторить звонок или получить код по SMS.');
    expect(options).toEqual({ title: 'Не удалось подтвердить номер' });
    expect(router.state.location.pathname).toBe('/');
    // Without a verification there is no id to poll for, so the status endpoint is not asked at
    // all.
    expect(calls.status).toBe(0);
  });

  it('a failed SMS request shows its error on the page and resumes the call', async () => {
    const { onFallbackToSms, alert } = setUp();
    // Only the first call rejects. The user asked for the code while a number was known, so the
    // failure must end in one alert and the same number on screen, not in leaving the page.
    onFallbackToSms.mockRejectedValueOnce(new Error('нет сети'));
    await flush(30_000);
    fireEvent.click(screen.getByRole('button', { name: 'Получить код по СМС' }));
    await flush();
    expect(alert).toHaveBeenCalledOnce();
    expect(screen.getByText('+7 (499) 123-45-67')).toBeInTheDocument();
  });

  it('the expired body retries with a new request', async () => {
    // Only the first fetch answers `expired`. After the retry the queue is empty, and `pending`
    // keeps the waiting body with its call button on screen.
    const { calls } = setUp({ statuses: ['expired'] });
    await flush();
    expect(screen.getByRole('heading', { name: 'Срок ожидания звонка истёк' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Попробовать ещё раз' }));
    await flush();
    expect(calls.request).toBe(2);
    expect(screen.getByRole('button', { name: 'Позвонить бесплатно' })).toBeInTheDocument();
  });

  it('leaving the page closes the flow: no request afterwards', async () => {
    const { calls, blocs, router } = setUp();
    // Covers the fetches at 0, 1.5 and 3 s, so the polling is well under way when the page is
    // left.
    await flush(3_000);
    const polled = calls.status;
    expect(polled).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    await flush();
    expect(router.state.location.pathname).toBe('/');
    expect(blocs.every((bloc) => bloc.isClosed)).toBe(true);
    // Forty more fetches would fit into this minute at 1.5 s each if the poll were still alive.
    await flush(60_000);
    expect(calls.status).toBe(polled);
  });
});

describe('FlashCallFromLocation', () => {
  it('a link with "?phone=" starts nothing: the number goes to the sign-in form', async () => {
    const createBloc = vi.fn();
    const { router } = renderScreen(
      <FlashCallFromLocation applySuccessAuth={{ call: async () => {} }} onFallbackToSms={async () => {}} />,
      {
        store: createStore(),
        path: RoutePaths.flashCall,
        entries: [`${RoutePaths.flashCall}?phone=%2B79221234567`],
        routes: { '/sign_up/sign_in': <p>Вход</p> },
      },
    );
    await flush();
    expect(router.state.location.pathname).toBe('/sign_up/sign_in');
    // `%2B` is an encoded plus. Query parsing reads a bare plus as a space, so the encoding has to
    // survive the redirect for the number to arrive whole.
    expect(router.state.location.search).toBe('?phone=%2B79221234567');
    expect(createBloc).not.toHaveBeenCalled();
  });
});
