import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeMapRecorder } from '@/platform/maps/FakeMapView';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { createTestContainer } from '@/test/testContainer';
import { CatalogueRepositories } from '../../state/CatalogueRepositories';
import { FakePenaltiesRepository, penaltyOf, placeOf } from '../../testing/fakePenalties';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { PenaltyMap } from './PenaltyMap';
import { PenaltyMapScreen } from './PenaltyMapScreen';
import { PenaltyPhotoScreen } from './PenaltyPhotoScreen';
import { PenaltyRow } from './PenaltyRow';
import { safePhotoUrl } from './penaltyPhoto';

const ADDRESS = 'г. Екатеринбург, ул. Малышева, 51';

async function setUp() {
  const maps = new FakeMapRecorder();
  const base = fakePlatform();
  const { store } = await createTestContainer('production', {
    ...base,
    maps: { ...base.maps, View: maps.View },
  });
  const repository = new FakePenaltiesRepository();
  repository.places.set(ADDRESS, placeOf());
  store.set(CatalogueRepositories.penaltiesRepository, repository);
  return { store, repository, maps };
}

describe('safePhotoUrl', () => {
  it.each([
    ['https://photo.example.ru/1.jpg', 'https://photo.example.ru/1.jpg'],
    ['http://127.0.0.1:4305/storage/fines/1.svg', 'http://127.0.0.1:4305/storage/fines/1.svg'],
    ['http://localhost/1.jpg', 'http://localhost/1.jpg'],
    ['http://photo.example.ru/1.jpg', null],
    ['https://user:secret@photo.example.ru/1.jpg', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['/storage/fines/1.svg', null],
    ['', null],
    [null, null],
  ])('lets %j load as %j', (image, allowed) => {
    expect(safePhotoUrl(image)).toBe(allowed);
  });
});

describe('PenaltyRow', () => {
  it.each([
    ['an unpaid fine under a discount', {}, 'Штраф 250,00 ₽500,00 ₽', true, false],
    ['a paid fine with a discount', { amount: 0 }, 'Штраф 500,00 ₽', false, true],
    ['a fine without an amount', { amount: null, discount_available: false }, 'Штраф 500,00 ₽', false, false],
  ])('shows %s', async (_name, overrides, line, struck, paid) => {
    const { store } = await setUp();
    const fine = penaltyOf(overrides);
    renderScreen(<PenaltyRow penalty={fine} onTap={() => {}} />, { store });
    const button = screen.getByRole('button');
    expect(button.firstElementChild?.firstElementChild).toHaveTextContent(line);
    expect(button.querySelector('s') !== null).toBe(struck);
    expect(screen.queryByText('Оплачено') !== null).toBe(paid);
    if (fine.discountAvailable) expect(screen.getByText('Скидка 50% до 04.06.2024')).toBeInTheDocument();
    expect(screen.getByText('Превышение скорости на 20–40 км/ч')).toBeInTheDocument();
  });
});

describe('PenaltyMap', () => {
  it('centres a still map on the place and hands a tap on', async () => {
    const { store, maps } = await setUp();
    const onTap = vi.fn();
    renderScreen(<PenaltyMap address={ADDRESS} onTap={onTap} />, { store });
    await settleUi();
    expect(maps.camera).toEqual({
      target: { latitude: 56.836543, longitude: 60.614322 },
      zoom: 14,
      bearing: 0,
      tilt: 0,
    });
    const map = screen.getByRole('region', { name: 'Место нарушения' });
    expect(map.dataset.interactive).toBe('false');
    expect(map.querySelector('[data-marker-id="penalty_location"]')).not.toBeNull();
    act(() => (map.querySelector('[data-map-tap]') as HTMLButtonElement).click());
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['a failed lookup', new Error('geocoder down')],
    ['a place without coordinates', placeOf({ latitude: null })],
    ['coordinates that are no numbers', placeOf({ longitude: 'восток' })],
  ])('shows nothing after %s', async (_name, answer) => {
    const { store, repository, maps } = await setUp();
    repository.places.set(ADDRESS, answer);
    renderScreen(<PenaltyMap address={ADDRESS} />, { store });
    await settleUi();
    expect(maps.createdCount).toBe(0);
  });
});

describe('PenaltyMapScreen', () => {
  it('shows the normalised address over a map one lookup serves, and looks up again next time', async () => {
    const { store, repository } = await setUp();
    const { view } = renderScreen(<PenaltyMapScreen address={ADDRESS} onBack={() => {}} />, { store });
    await settleUi();
    expect(screen.getByRole('heading', { name: 'Место нарушения' })).toBeInTheDocument();
    expect(screen.getByText('Россия, Екатеринбург, улица Малышева, 51')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Место нарушения' }).dataset.interactive).toBe('true');
    expect(repository.geoCodes).toHaveBeenCalledOnce();
    view.unmount();
    await settleUi();
    renderScreen(<PenaltyMapScreen address={ADDRESS} onBack={() => {}} />, { store });
    await settleUi();
    expect(repository.geoCodes).toHaveBeenCalledTimes(2);
  });
});

describe('PenaltyPhotoScreen', () => {
  it('loads a photo over https without a referrer, and none from an insecure address', async () => {
    const { store } = await setUp();
    const { view } = renderScreen(<PenaltyPhotoScreen penalty={penaltyOf()} onBack={() => {}} />, { store });
    const photo = screen.getByRole('img');
    expect(photo).toHaveAttribute('src', 'https://photo.example.ru/fines/18810166240515123456.jpg');
    expect(photo).toHaveAttribute('referrerpolicy', 'no-referrer');
    view.unmount();
    renderScreen(
      <PenaltyPhotoScreen
        penalty={penaltyOf({ image: 'http://photo.example.ru/1.jpg' })}
        onBack={() => {}}
      />,
      { store },
    );
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByText('Фото недоступно')).toBeInTheDocument();
  });
});

describe('ZoomableImage', () => {
  it('zooms with two fingers, drags the zoomed photo with one and goes back on a double tap', async () => {
    const { store } = await setUp();
    renderScreen(<PenaltyPhotoScreen penalty={penaltyOf()} onBack={() => {}} />, { store });
    const photo = screen.getByRole('img');
    const area = photo.parentElement!;
    const pointer = (type: string, pointerId: number, clientX: number, clientY = 100) =>
      act(() => {
        fireEvent[type as 'pointerDown'](area, { pointerId, clientX, clientY });
      });
    pointer('pointerDown', 1, 100);
    pointer('pointerDown', 2, 200);
    pointer('pointerMove', 2, 300);
    expect(photo.style.transform).toContain('scale(2)');
    pointer('pointerUp', 2, 300);
    pointer('pointerUp', 1, 100);
    expect(photo.style.transform).toContain('scale(2)');
    pointer('pointerDown', 1, 100);
    pointer('pointerMove', 1, 140, 120);
    expect(photo.style.transform).toMatch(/translate\(\d+px, \d+px\) scale\(2\)/);
    pointer('pointerUp', 1, 140, 120);
    act(() => fireEvent.doubleClick(area));
    expect(photo.style.transform).toBe('translate(0px, 0px) scale(1)');
  });
});
