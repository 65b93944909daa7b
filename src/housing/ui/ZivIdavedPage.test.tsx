/*
 * Renders the housing tab and the organisation page and checks them through roles, visible text,
 * the route and the launched addresses. Services start as wire JSON and pass through the domain
 * schema, so the expectations depend on that mapping as well as on the components. The tab gets
 * its list from a fake repository placed in the store, while the organisation page is handed its
 * service directly.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { AppProviders } from '@/core/providers/AppProviders';
import type { FakeUrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { renderScreen } from '@/test/renderScreen';
import { createTestContainer } from '@/test/testContainer';
import { type ZivIdavedService, zivIdavedServiceSchema } from '../domain/ZivIdavedService';
import { ZivIdavedProviders } from '../state/ZivIdavedProviders';
import { fakeZivIdavedRepository } from '../testing/fakeZivIdavedRepository';
import { serviceJson } from '../testing/housingWire';
import { ZivIdavedServicePage } from './about/ZivIdavedServicePage';
import { ZivIdavedPage } from './ZivIdavedPage';

const service = (overrides: Record<string, unknown> = {}) =>
  zivIdavedServiceSchema.parse(serviceJson(overrides));

/**
 * Takes a function rather than a list, so that a test can let one load fail and the next succeed.
 */
async function renderTab(getServices: () => Promise<ZivIdavedService[]>) {
  const { store } = await createTestContainer();
  // The payments and the repository are in the store before the first render, because the page
  // reads the services as soon as it mounts.
  store.set(ZivIdavedProviders.savedPayments, []);
  const repository = fakeZivIdavedRepository({ getServices });
  store.set(ZivIdavedProviders.zivIdavedRepository, repository);
  const { user, location } = renderScreen(<ZivIdavedPage />, { store, path: '/ziv_idaved' });
  return { user, location, repository };
}

/**
 * A card is found as a region named by its heading. `textContent` runs a row's label and badge
 * together, so a count of 3 reads as "Вызов мастера3".
 */
const rowsOf = (name: string) =>
  within(screen.getByRole('region', { name }))
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('the housing tab', () => {
  it('offers each organisation the actions it supports, in their order', async () => {
    await renderTab(async () => [
      service({ unrated_master_call_count: 3 }),
      service({
        id: 8,
        name: 'ТСН «Теплосервис»',
        application_types: ['question', 'survey'],
        accepts_meters: false,
      }),
      service({ id: 9, name: 'ТСЖ «Без обращений»', application_types: [], unrated_master_call_count: 5 }),
    ]);
    // Waiting for the first heading lets the load finish; the cards come from one list, so the
    // checks below need no waiting of their own.
    expect(await screen.findByRole('heading', { name: 'УК «Уютный дом»' })).toBeInTheDocument();
    expect(rowsOf('УК «Уютный дом»')).toEqual([
      'Об организации',
      'Передать показания счетчиков',
      'Вызов мастера3',
      'Жалобы',
      'Вопросы',
    ]);
    // The type "survey" matches no row and adds nothing, and `accepts_meters: false` takes the
    // meters row away.
    expect(rowsOf('ТСН «Теплосервис»')).toEqual(['Об организации', 'Вопросы']);
    // A count without the master-call row is never shown.
    expect(rowsOf('ТСЖ «Без обращений»')).toEqual(['Об организации', 'Передать показания счетчиков']);
    // One badge is expected from three organisations: the second and third have no master-call
    // row, whatever their counts.
    expect(screen.getAllByRole('status').map((badge) => badge.getAttribute('aria-label'))).toEqual([
      'Неоцененных заявок: 3',
    ]);
  });

  it("opens an organisation's screen on the tab", async () => {
    const { user, location } = await renderTab(async () => [service()]);
    await user.click(await screen.findByRole('button', { name: 'Жалобы' }));
    // The 7 is the default id from `serviceJson`, and `claims` is the section behind the tapped
    // row.
    expect(location()).toBe('/ziv_idaved/7/claims');
  });

  it('shows an empty list as the empty screen', async () => {
    await renderTab(async () => []);
    expect(await screen.findByText(/У Вас не добавлено/)).toHaveTextContent(
      'У Вас не добавлено ни одного сервиса',
    );
  });

  it('shows a failure with its text, and loads again only through its button', async () => {
    // Counts the loads: the first throws and later ones succeed, so a load that nobody asked for
    // would replace the failure before the button is pressed.
    let calls = 0;
    const { user } = await renderTab(async () => {
      if (++calls === 1) throw new ApplicationServerError('Сервис временно недоступен');
      return [service()];
    });
    const failure = await screen.findByRole('alert');
    expect(within(failure).getByRole('heading')).toHaveTextContent('Не удалось загрузить');
    expect(failure).toHaveTextContent('Сервис временно недоступен');
    await user.click(within(failure).getByRole('button', { name: 'Попробовать снова' }));
    expect(await screen.findByRole('heading', { name: 'УК «Уютный дом»' })).toBeInTheDocument();
    // Two loads in all: the one on mount and the one from the button.
    expect(calls).toBe(2);
  });
});

describe('the organisation page', () => {
  async function renderAbout(overrides: Record<string, unknown>) {
    const { store } = await createTestContainer();
    const { user } = renderScreen(<ZivIdavedServicePage service={service(overrides)} onBack={() => {}} />, {
      store,
    });
    // The array is taken here, before any click, so the later check relies on the launcher adding
    // to this same array.
    return { user, launched: (store.get(AppProviders.platform).urlLauncher as FakeUrlLauncher).launched };
  }

  it('shows the score, the schedule and the links, each opening its address', async () => {
    const { user, launched } = await renderAbout({
      main_phone: '+7 (343) 200-10-20',
      place_url: 'geo:56.83,60.61',
      logo_url: 'https://example.ru/logo.png',
    });
    expect(screen.getByRole('img', { name: 'Оценка 4,5 из 5' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Логотип: УК «Уютный дом»' })).toHaveAttribute(
      'src',
      'https://example.ru/logo.png',
    );
    expect(screen.getByText('График работы:').parentElement).toHaveTextContent(
      'График работы:Пн–Пт: 9:00–18:00Сб: 10:00–14:00',
    );
    await user.click(screen.getByRole('button', { name: 'Отзывы на картах' }));
    await user.click(screen.getByRole('button', { name: 'Смотреть на карте' }));
    await user.click(screen.getByRole('button', { name: /Телефон:/ }));
    // The addresses come in the order of the clicks. The phone loses its spaces, brackets and
    // hyphens but keeps the plus.
    expect(launched).toEqual(['https://maps.example/uyut/reviews', 'geo:56.83,60.61', 'tel:+73432001020']);
  });

  // The first case has values that are absent or empty, the second has addresses of kinds the page
  // does not open. Both must leave the same elements out.
  it.each([
    [
      'no score, review link or map without their values',
      { review_value: '', review_url_value: '', place_url: null },
    ],
    [
      'no link for addresses that are no web pages',
      { review_value: null, review_url_value: 'javascript:void(0)', place_url: 'file:///etc' },
    ],
  ])('shows %s', async (_, overrides) => {
    // The empty schedule and the unusable logo address apply to both cases, so the checks below
    // can be shared.
    await renderAbout({ ...overrides, workdays: [], logo_url: 'intent://logo' });
    // The score and the logo both have the image role, so this one query proves that neither is
    // drawn.
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Отзывы на картах' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Смотреть на карте' })).not.toBeInTheDocument();
    expect(screen.queryByText('График работы:')).not.toBeInTheDocument();
  });

  it('shows a phone with nothing to dial as text only', async () => {
    // An empty phone keeps its caption but must not become a button.
    await renderAbout({ main_phone: '' });
    expect(screen.getByText('Телефон:')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Телефон:/ })).not.toBeInTheDocument();
  });
});
