/*
 * Exercises the whole payment points page, from loading to an opened point, with a fake map, a
 * fake device location and a stubbed repository. The clock is fake and pinned to one Wednesday
 * afternoon, because the open state depends on the time and the map appears only after a delay.
 * Each test renders the page and then advances the clock past that delay before it looks for the
 * map.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeDeviceLocation } from '@/platform/maps/deviceLocation';
import { FakeMapRecorder } from '@/platform/maps/FakeMapView';
import { AppProviders } from '@/core/providers/AppProviders';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { HOME_CITY_CENTRE } from '@/platform/maps/MapView';
import type { PaymentPointsRepository } from '../../data/PaymentPointsRepository';
import { readPaymentPointsResponse } from '../../domain/PaymentPoint';
import { CatalogueRepositories } from '../../state/CatalogueRepositories';
import { paymentPointJson } from '../../testing/builders';
import { type CatalogueContainer, catalogueContainer } from '../../testing/catalogueContainer';
import { renderScreen } from '@/test/renderScreen';
import { PaymentPointsPage } from './PaymentPointsPage';

let t: CatalogueContainer;
let map: FakeMapRecorder;
let location: FakeDeviceLocation;
let getPaymentPoints: ReturnType<typeof vi.fn>;

/**
 * Built by the real response reader, so the tests start from wire data. The second point is open
 * on weekday 3 from minute 0 to minute 1439, and 23 × 60 + 59 = 1439 matches its printed 23:59.
 * The third has no hours at all, which is the unknown case.
 */
const reply = readPaymentPointsResponse({
  points: [
    paymentPointJson({ id: 1, name: 'На перерыве' }),
    paymentPointJson({
      id: 2,
      name: 'Открытая касса',
      accepts_cards: false,
      description: '<p>Вход <b>со двора</b></p><script>steal()</script>',
      business_hours: { from: 0, to: 1439, breaks: [], weekdays: { '3': true } },
      business_hours_for_humans: [{ days: 'Ср', time: '00:00–23:59', breaks: '' }],
    }),
    paymentPointJson({ id: 3, name: 'Без часов', business_hours: null, business_hours_for_humans: null }),
  ],
});

beforeEach(async () => {
  // The fake clock also moves along with real time, so the polling inside `findBy…` queries can
  // still go on.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // 15 May 2024 is a Wednesday, the one weekday the second point works. The string has no offset,
  // so it is read as local time and the result does not depend on the machine's time zone.
  vi.setSystemTime(new Date('2024-05-15T13:30:00'));
  t = await catalogueContainer();
  map = new FakeMapRecorder();
  location = new FakeDeviceLocation({ latitude: 56.84, longitude: 60.6 });
  getPaymentPoints = vi.fn(async () => reply);
  // The spread keeps the other platform services and replaces only the maps.
  t.store.set(AppProviders.platform, {
    ...t.store.get(AppProviders.platform),
    maps: { View: map.View, location, homeCentre: HOME_CITY_CENTRE },
  });
  // Must be set before the page renders: the page creates its notifier once, with the repository
  // it finds at that moment.
  t.store.set(CatalogueRepositories.paymentPointsRepository, {
    getPaymentPoints,
  } as unknown as PaymentPointsRepository);
});
afterEach(() => vi.useRealTimers());

/**
 * Runs timers and the promises between them inside `act`, so React has applied the resulting state
 * before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * user-event waits on timers between its steps. Giving it the fake clock's advance lets those
 * waits finish.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

describe('PaymentPointsPage', () => {
  it('loads the points once and draws the map after its delay, with the open and closed pins', async () => {
    renderScreen(<PaymentPointsPage onBack={() => {}} />, { store: t.store });
    await advance(100);
    expect(screen.queryByRole('region', { name: 'Точки приема платежей' })).toBeNull();
    // 100 + 1000 = 1100 ms since the render, just past the map's delay of 1000 ms.
    await advance(1000);
    const drawn = screen.getByRole('region', { name: 'Точки приема платежей' });
    const pin = (name: string) => within(drawn).getByRole('button', { name }).getAttribute('data-icon');
    expect(pin('На перерыве')).toContain('closed_pin');
    expect(pin('Открытая касса')).toContain('opened_pin');
    // Unknown hours share the closed pin, as only a definite "open" gets the other one.
    expect(pin('Без часов')).toContain('closed_pin');
    expect(within(drawn).getByRole('button', { name: 'Открытая касса' })).toBeInTheDocument();
    expect(getPaymentPoints).toHaveBeenCalledTimes(1);
    expect(map.camera?.zoom).toBe(14.4746);
  });

  it.each([
    [
      "the server's own description",
      new ApplicationServerError('Справочник недоступен'),
      'Справочник недоступен',
    ],
    ['a failure without one', new ApplicationServerError(), 'Ошибка при загрузке данных'],
  ])(
    'shows points that cannot be loaded as the error with %s, not as an empty city, and "Повторить" loads them',
    async (_name, failure, message) => {
      // Only the first call fails. The retry falls back to the stub's normal reply, which is why
      // two calls are expected at the end.
      getPaymentPoints.mockRejectedValueOnce(failure);
      renderScreen(<PaymentPointsPage onBack={() => {}} />, { store: t.store });
      await advance(1100);
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      // The list sits in an `aria-hidden` section while the map is selected, so without `hidden:
      // true` this query would find nothing even if the list were there.
      expect(screen.queryByRole('list', { name: 'Точки приема платежей', hidden: true })).toBeNull();
      expect(screen.queryByRole('region', { name: 'Точки приема платежей' })).toBeNull();
      await user().click(screen.getByRole('button', { name: 'Повторить' }));
      // The error takes the place of both views, so the map body is mounted anew after the retry
      // and its delay starts over.
      await advance(1100);
      expect(screen.queryByRole('alert')).toBeNull();
      const drawn = screen.getByRole('region', { name: 'Точки приема платежей' });
      expect(within(drawn).getByRole('button', { name: 'Открытая касса' })).toBeInTheDocument();
      expect(getPaymentPoints).toHaveBeenCalledTimes(2);
    },
  );

  it('moves the camera to the device at zoom 17, and does nothing when it cannot tell', async () => {
    renderScreen(<PaymentPointsPage onBack={() => {}} />, { store: t.store });
    await advance(1100);
    await user().click(screen.getByRole('button', { name: 'Моё местоположение' }));
    await advance(10);
    expect(map.cameraMoves).toEqual([
      { target: { latitude: 56.84, longitude: 60.6 }, zoom: 17, bearing: 0, tilt: 0 },
    ]);
    // Two ways of having no position, an error and a null. Neither may move the camera, so the
    // count stays at the one move made above.
    location.answer = new Error('denied');
    await user().click(screen.getByRole('button', { name: 'Моё местоположение' }));
    location.answer = null;
    await user().click(screen.getByRole('button', { name: 'Моё местоположение' }));
    await advance(10);
    expect(map.cameraMoves).toHaveLength(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('switches to the list and back without making the map again, and filters from either page', async () => {
    renderScreen(<PaymentPointsPage onBack={() => {}} />, { store: t.store });
    await advance(1100);
    // The filter is set on the map and checked on the list: both read the same notifier, though
    // the button is labelled differently there.
    await user().click(screen.getByRole('button', { name: 'Открыто сейчас' }));
    await user().click(screen.getByRole('button', { name: 'Списком' }));
    const list = screen.getByRole('list', { name: 'Точки приема платежей' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((item) => item.textContent),
    ).toEqual([expect.stringContaining('Открытая касса')]);
    expect(screen.getByRole('button', { name: 'Открыто' })).toHaveAttribute('aria-pressed', 'true');
    await user().click(screen.getByRole('button', { name: 'На карте' }));
    // Both views stay mounted while one is hidden, so returning to the map reuses it.
    expect(map.createdCount).toBe(1);
  });

  it('opens a point from the list with its state, timetable and description as text', async () => {
    renderScreen(<PaymentPointsPage onBack={() => {}} />, { store: t.store });
    await advance(1100);
    await user().click(screen.getByRole('button', { name: 'Списком' }));
    const list = screen.getByRole('list', { name: 'Точки приема платежей' });
    // A pattern, because a row's accessible name also contains the address.
    await user().click(within(list).getByRole('button', { name: /Открытая касса/ }));
    await advance(50);
    const point = await screen.findByRole('article', { name: 'Открытая касса' });
    expect(within(point).getByRole('status')).toHaveTextContent('Открыто');
    expect(within(point).getByText('Ср: 00:00–23:59')).toBeInTheDocument();
    // An empty `breaks` string must not leave a lone prefix on the page.
    expect(within(point).queryByText(/Перерыв/)).toBeNull();
    expect(within(point).queryByText('Возможен безналичный расчет')).toBeNull();
    // The text is split over a nested tag in the source and has to come out as one run.
    expect(within(point).getByText('Вход со двора')).toBeInTheDocument();
    expect(point).not.toHaveTextContent('steal');
  });

  it('says the hours are unknown for a point without them', async () => {
    renderScreen(<PaymentPointsPage onBack={() => {}} />, { store: t.store });
    await advance(1100);
    // Opens the point from its marker this time, so the map's own way to the details is covered
    // too.
    await user().click(
      within(screen.getByRole('region', { name: 'Точки приема платежей' })).getByRole('button', {
        name: 'Без часов',
      }),
    );
    await advance(50);
    const point = await screen.findByRole('article', { name: 'Без часов' });
    expect(within(point).getByRole('status')).toHaveTextContent('Нет данных о часах работы');
  });
});
