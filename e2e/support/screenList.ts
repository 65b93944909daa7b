// Every screen of the app, as `npm run screens` photographs it and e2e/screens.spec.ts checks it: each
// route the app registers, and the pushed pages and sheets that have no route, reached by a short flow.
import type { Locator, Page } from '@playwright/test';
import { loadFixtures } from '../../sandbox/fixtures.ts';
import { RoutePaths } from '../../src/core/navigation/routePaths.ts';
import { CARD_WITH_UNWRITTEN_TOP_UP, FRESH_CARD } from '../../src/platform/ecard/simulator/demoCards.ts';
import { EcardSimulatorPage } from './ecard';
import { ordersSandbox } from './orders';
import { bankFrame, chooseMethod } from './payment';
import { launchLinkUrl } from './sandbox';
import { typePin } from './signIn';

/**
 * Who looks at the screen: a fresh install, the demo household signed in (unlocked with her PIN), or
 * the demo household before she types her PIN.
 */
type ScreenSession = 'signed-out' | 'signed-in' | 'locked';

export interface Screen {
  /** Unique, and fit for a file name. */
  readonly name: string;
  readonly session: ScreenSession;
  /** The address opened first; a route of its own, or where the flow starts. */
  readonly path: string;
  /** The route pattern the screen stands for, when it is a route's own page. */
  readonly route?: string;
  /** From the opened address to the screen, for a screen with no route of its own. */
  readonly flow?: (page: Page) => Promise<void>;
  /** What shows once the screen is there. */
  readonly shown: (page: Page) => Locator;
}

/** The PIN the demo household sets at her first sign-in here. */
export const DEMO_PIN = '2580';

// Real ids from the demo household's data, so that a page with parameters draws what a user sees.
const fixtures = loadFixtures();
/** The fixtures keep the back end's loose flags: true, 1, "1" or "true". */
const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1' || flag === 'true';
const liveItems = fixtures.favorites.items.filter((item) => !isSet(item.is_archive));
const savedServices = new Set(fixtures.favorites.items.map((item) => item.service_id));
const groupByCode = (code: string) => {
  const group = fixtures.favorites.groups.find((candidate) => candidate.code === code);
  if (!group) throw new Error(`the demo household has no group "${code}"`);
  return group;
};
const utilities = groupByCode('utilities');
const fines = groupByCode('traffic_fines');
/** A flat's bill: it has meters, bills and a history. */
const flat = liveItems.find((item) => isSet(item.accepts_meters) && isSet(item.supports_invoices));
const archived = fixtures.favorites.items.find((item) => isSet(item.is_archive));
const archivedGroup = archived && fixtures.favorites.groups.find((group) => group.code === archived.group);
/** A utility the household has not saved yet. */
const unsaved = fixtures.catalogue.services.find(
  ({ service }) => !savedServices.has(service.id) && service.categories.some((c) => c.slug === 'utilities'),
);
/** A fine of none of her documents, found by its number: paying it asks for the payer's details. */
const fine = fixtures.fines.others[0];
if (!flat || !archivedGroup || !unsaved || !fine) throw new Error('the demo household lacks a screen’s data');

const accountQuery = `?account=${encodeURIComponent(flat.account)}&service_id=${flat.service_id}`;
const withId = (pattern: string, name: string, id: number | string) =>
  pattern.replace(`:${name}`, String(id));
const favoritePath = (pattern: string) => withId(pattern, 'favoriteId', flat.id);

type Shown = Screen['shown'];
type Flow = NonNullable<Screen['flow']>;

const heading =
  (name: string | RegExp, level?: number): Shown =>
  (page) =>
    page.getByRole('heading', { name, exact: typeof name === 'string', ...(level ? { level } : {}) }).first();
const byRole =
  (
    role: 'dialog' | 'region' | 'list' | 'textbox' | 'navigation' | 'group' | 'switch',
    name: string | RegExp,
  ): Shown =>
  (page) =>
    page.getByRole(role, { name }).first();
const button =
  (name: string | RegExp): Shown =>
  (page) =>
    page.getByRole('button', { name, exact: typeof name === 'string' }).first();
const tap =
  (name: string | RegExp): Flow =>
  async (page) => {
    await button(name)(page).click();
  };
/** The topmost of the pushed pages. */
const topPage = (page: Page) => page.getByRole('dialog').last();

/** A route's own page, opened at its path (the pattern itself unless it has parameters). */
const routed = (name: string, session: ScreenSession, route: string, shown: Shown, path = route): Screen => ({
  name,
  session,
  path,
  route,
  shown,
});
/** A page of the signed-in household opened at an address that no route of its own stands for. */
const opened = (name: string, path: string, shown: Shown): Screen => ({
  name,
  session: 'signed-in',
  path,
  shown,
});
/** A pushed page or a sheet of the signed-in household, reached by a flow from a route. */
const pushed = (name: string, path: string, flow: Flow, shown: Shown): Screen => ({
  name,
  session: 'signed-in',
  path,
  flow,
  shown,
});

/** A screen of one of the household's housing organisations. */
const housingSection = (id: number, section: string) =>
  withId(withId(RoutePaths.zivIdavedSection, 'legalEntityId', id), 'section', section);

/** The master calls offer, once a run, to rate the finished ones; the screens decline. */
async function declineRatingOffer(page: Page): Promise<void> {
  await page
    .getByRole('alertdialog', { name: 'Оцените работу по заявкам' })
    .getByRole('button', { name: 'Нет' })
    .click();
}

/** The master calls' finished ones, where the offer to rate them leads. */
async function acceptRatingOffer(page: Page): Promise<void> {
  await page
    .getByRole('alertdialog', { name: 'Оцените работу по заявкам' })
    .getByRole('button', { name: 'Да' })
    .click();
}

const unratedCall = (page: Page) => page.getByRole('article', { name: 'Замена лампы в подъезде' });

/** The payment screen of a service the household pays, opened by the link its bill carries. */
const servicePaymentPath = launchLinkUrl(
  `zarvo://zarvo.ru/services/pay/${flat.service_id}?account=${encodeURIComponent(flat.account)}`,
);
/** The transport card's top-up, by the service link; the household's card is FRESH_CARD. */
const ecardPaymentPath = launchLinkUrl(
  `zarvo://zarvo.ru/services/pay/601?account=${encodeURIComponent(FRESH_CARD.cardNumber)}`,
);
/** From the e-card instructions to the card scanner, on the build's simulated card reader. */
async function openCardScanner(page: Page): Promise<void> {
  await button('Мгновенное пополнение NFC')(page).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Понятно' }).click();
}
const finesPath = withId(RoutePaths.favoritesGroup, 'groupId', fines.id);
const historyPath = withId(RoutePaths.favoriteHistory, 'id', flat.id);
const SEARCH_HINT = 'Поиск по ИНН или названию организации';

/** Types a phone on the sign-in page. */
async function typePhone(page: Page): Promise<void> {
  const phone = page.getByRole('textbox', { name: 'По телефону' });
  await phone.click();
  await phone.pressSequentially('9001234567', { delay: 20 });
}

/** The fine found by its number, from the fines group. */
async function openFine(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: /Поиск по номеру постановления/ }).fill(fine!.uin);
  await button(/^Штраф /)(page).click();
}

const placeDevOrder = tap('Оплатить');
/** The bell shows a moment after the home does. */
const openInbox = tap(/^Уведомления/);

export const SCREENS: readonly Screen[] = [
  // A fresh install: the greeting and the sign-up pages.
  routed('greeting', 'signed-out', RoutePaths.greeting, button('Далее')),
  routed('onboarding', 'signed-out', RoutePaths.onboarding, byRole('region', 'Знакомство с приложением')),
  routed('sign-up', 'signed-out', RoutePaths.signUp, heading('Вход по номеру телефона')),
  routed('sign-in', 'signed-out', RoutePaths.signIn, heading('Вход по номеру телефона')),
  routed('sign-in-sms', 'signed-out', RoutePaths.sms, byRole('textbox', 'По телефону')),
  {
    name: 'sign-in-sms-code',
    session: 'signed-out',
    path: RoutePaths.signIn,
    route: RoutePaths.smsConfirmation,
    flow: async (page) => {
      await page.getByRole('checkbox').click();
      await tap('СМС')(page);
      await typePhone(page);
    },
    shown: byRole('textbox', 'Введите код'),
  },
  {
    name: 'sign-in-flash-call',
    session: 'signed-out',
    path: RoutePaths.signIn,
    route: RoutePaths.flashCall,
    flow: async (page) => {
      await typePhone(page);
      await page.getByRole('checkbox').click();
      await tap('Продолжить')(page);
    },
    shown: button('Позвонить бесплатно'),
  },
  routed('sign-in-email', 'signed-out', RoutePaths.email, byRole('textbox', 'E-mail')),
  routed('reset-password', 'signed-out', RoutePaths.resetPassword, byRole('textbox', 'E-mail')),

  // The steps after a sign-in.
  {
    name: 'lock',
    session: 'locked',
    path: RoutePaths.home,
    shown: byRole('dialog', 'Блокировка приложения'),
  },
  routed('assistants', 'signed-in', RoutePaths.assistants, heading('Выберите себе помощника')),
  routed('select-assistant', 'signed-in', RoutePaths.selectAssistant, byRole('region', 'Помощники')),
  routed('select-region', 'signed-in', RoutePaths.selectRegion, heading('Выберите регион')),
  routed('news', 'signed-in', RoutePaths.news, byRole('region', 'Новое в приложении')),

  // The saved payments' tab and what opens from it.
  routed('home', 'signed-in', RoutePaths.home, byRole('list', 'Группы платежей')),
  pushed('home-spending', RoutePaths.home, tap('Мои расходы'), button(/^Выбранный период/)),
  pushed('notifications', RoutePaths.home, openInbox, byRole('dialog', 'Уведомления')),
  pushed(
    'notifications-selection',
    RoutePaths.home,
    async (page) => {
      await openInbox(page);
      await tap('Выбрать')(page);
      await topPage(page)
        .getByRole('button', { name: /^Пора оплатить квартплату/ })
        .click();
    },
    (page) => topPage(page).getByText('1 выбрано'),
  ),
  pushed(
    'notification',
    RoutePaths.home,
    async (page) => {
      await openInbox(page);
      await topPage(page)
        .getByRole('button', { name: /^Поверка счётчиков/ })
        .click();
    },
    button('Заказать поверку'),
  ),
  pushed(
    'gift-offer',
    RoutePaths.home,
    async (page) => {
      // The home offers the gift as it starts, to a user entitled to it by then.
      const entitled = await page.request.post('/__sandbox/push/gift', { data: { entitled: true } });
      if (!entitled.ok()) throw new Error(`the stand-in refused the gift: ${entitled.status()}`);
      await page.reload();
      await typePin(page, DEMO_PIN);
    },
    (page) => page.getByRole('alertdialog', { name: 'Выберите подарок' }),
  ),
  pushed('search', RoutePaths.home, tap(SEARCH_HINT), byRole('navigation', 'Список платежей')),
  pushed(
    'search-results',
    RoutePaths.home,
    async (page) => {
      await tap(SEARCH_HINT)(page);
      await page.getByRole('textbox', { name: SEARCH_HINT }).pressSequentially('вод', { delay: 30 });
    },
    byRole('region', 'Результаты поиска'),
  ),
  pushed('code-scanner', RoutePaths.home, tap('Сканировать QR-код'), byRole('dialog', 'Сканирование кода')),
  routed('favorites-archive', 'signed-in', RoutePaths.favoritesArchive, heading('Архив услуг')),
  routed(
    'favorites-group',
    'signed-in',
    RoutePaths.favoritesGroup,
    byRole('list', 'Платежи группы'),
    withId(RoutePaths.favoritesGroup, 'groupId', utilities.id),
  ),
  routed(
    'favorites-archive-group',
    'signed-in',
    RoutePaths.favoritesArchiveGroup,
    byRole('list', 'Платежи группы'),
    withId(RoutePaths.favoritesArchiveGroup, 'groupId', archivedGroup.id),
  ),
  opened('fines-documents', finesPath, byRole('textbox', /Поиск по номеру постановления/)),
  pushed('fine', finesPath, openFine, button(/^Оплатить/)),
  pushed(
    'payer-sheet',
    finesPath,
    async (page) => {
      await openFine(page);
      await chooseMethod(page, '2200 70** **** 4417');
      await tap(/^Оплатить/)(page);
    },
    byRole('dialog', 'Для оплаты необходимы актуальные данные'),
  ),
  routed(
    'favorite-detail',
    'signed-in',
    RoutePaths.favoriteDetail,
    byRole('navigation', 'Действия с платежом'),
    favoritePath(RoutePaths.favoriteDetail),
  ),
  routed(
    'favorite-edit',
    'signed-in',
    RoutePaths.favoriteEdit,
    button('Сохранить'),
    favoritePath(RoutePaths.favoriteEdit),
  ),
  routed(
    'favorite-auto-payment',
    'signed-in',
    RoutePaths.favoriteAutoPayment,
    byRole('switch', 'Включить автоплатёж'),
    favoritePath(RoutePaths.favoriteAutoPayment),
  ),
  routed(
    'favorite-notifications',
    'signed-in',
    RoutePaths.favoriteNotifications,
    byRole('switch', 'Включить напоминания'),
    favoritePath(RoutePaths.favoriteNotifications),
  ),
  routed(
    'favorite-history',
    'signed-in',
    RoutePaths.favoriteHistory,
    heading('История операций'),
    historyPath,
  ),
  pushed('receipt', historyPath, tap(/, сумма /), byRole('dialog', 'Просмотр чека')),
  routed(
    'favorite-meters',
    'signed-in',
    RoutePaths.favoriteMeters,
    heading('Показания счетчиков'),
    `${RoutePaths.favoriteMeters}${accountQuery}`,
  ),
  routed(
    'invoice',
    'signed-in',
    RoutePaths.invoice,
    (page) => page.getByRole('img', { name: 'Страница 1' }),
    `${RoutePaths.invoice}${accountQuery}`,
  ),
  routed(
    'favorite-add',
    'signed-in',
    RoutePaths.favoriteAdd,
    button('Добавить'),
    withId(RoutePaths.favoriteAdd, 'serviceId', unsaved.service.id),
  ),
  routed('document-add', 'signed-in', RoutePaths.documentAdd, byRole('group', 'Вид документа')),
  routed('transport-cards', 'signed-in', RoutePaths.transportCards, byRole('list', 'Транспортные карты')),
  pushed(
    'travel-card-sheet',
    RoutePaths.transportCards,
    tap(/^Действия с картой/),
    byRole('dialog', 'Действия с картой'),
  ),
  routed('bonuses', 'signed-in', RoutePaths.bonuses, heading('Мои бонусы')),

  // The catalogue.
  routed('category-add', 'signed-in', RoutePaths.categoryAdd, heading('Список платежей')),
  pushed('category', RoutePaths.categoryAdd, tap('Коммунальные услуги'), (page) =>
    topPage(page).getByRole('region', { name: 'Все платежи' }),
  ),
  pushed(
    'sub-category',
    RoutePaths.categoryAdd,
    async (page) => {
      await tap('Коммунальные услуги')(page);
      await topPage(page).getByRole('button', { name: 'Водоснабжение и водоотведение' }).click();
    },
    (page) => topPage(page).getByRole('heading', { name: 'Водоснабжение и водоотведение', level: 1 }),
  ),
  routed('payment-points', 'signed-in', RoutePaths.paymentPoints, byRole('region', 'Точки приема платежей')),
  pushed('payment-points-list', RoutePaths.paymentPoints, tap('Списком'), button('Списком')),

  // Paying.
  opened('service-payment', servicePaymentPath, heading('Оплата', 1)),
  pushed(
    'payment-method-sheet',
    servicePaymentPath,
    tap(/^Способ оплаты/),
    byRole('dialog', 'Выберите способ оплаты'),
  ),
  // The transport card's instant top-up, on the simulated card reader of the build.
  opened('ecard-instructions', ecardPaymentPath, button('Мгновенное пополнение NFC')),
  pushed('ecard-scanner', ecardPaymentPath, openCardScanner, button('Пропустить')),
  pushed(
    'ecard-nfc-off',
    ecardPaymentPath,
    async (page) => {
      await new EcardSimulatorPage(page).setNfcEnabled(false);
      await openCardScanner(page);
    },
    button('Перейти в настройки'),
  ),
  pushed(
    'ecard-status',
    ecardPaymentPath,
    async (page) => {
      await openCardScanner(page);
      await new EcardSimulatorPage(page).placeCard(FRESH_CARD);
    },
    button('Пополнить'),
  ),
  pushed(
    'ecard-writer',
    ecardPaymentPath,
    async (page) => {
      const reader = new EcardSimulatorPage(page);
      await openCardScanner(page);
      await reader.placeCard(CARD_WITH_UNWRITTEN_TOP_UP);
      const question = page.getByRole('alertdialog', { name: 'Незаписанные пополнения' });
      await question.waitFor();
      // Taken off the phone first, so that the screens only look and write nothing.
      await reader.removeCard();
      await question.getByRole('button', { name: 'Да. Перейти к записи' }).click();
    },
    button('Отложить запись'),
  ),
  pushed('bank-page', RoutePaths.devPlaceOrder, placeDevOrder, (page) =>
    bankFrame(page).getByRole('button', { name: 'Оплатить' }),
  ),
  pushed(
    'payment-result',
    RoutePaths.devPlaceOrder,
    async (page) => {
      await ordersSandbox(page.request).script({ outcome: 'paid', checkedForMs: 0 });
      await placeDevOrder(page);
      await bankFrame(page).getByRole('button', { name: 'Оплатить' }).click();
    },
    (page) =>
      page.getByRole('dialog', { name: 'Результат оплаты' }).getByRole('button', { name: 'На главный' }),
  ),
  routed('dev-place-order', 'signed-in', RoutePaths.devPlaceOrder, heading('Тестовый заказ')),
  routed('dev-pay-service', 'signed-in', RoutePaths.devPayService, heading('Оплата услуги')),
  routed('dev-transport-qr', 'signed-in', RoutePaths.devTransportQr, heading('QR-код валидатора')),

  // The meters' tab.
  routed('meters', 'signed-in', RoutePaths.meters, (page) => page.getByRole('article').first()),
  pushed(
    'meter-recognition',
    RoutePaths.meters,
    async (page) => {
      await page
        .getByRole('article')
        .first()
        .getByRole('button', { name: /^Показания: / })
        .first()
        .click();
    },
    heading('Распознавание показаний'),
  ),

  // The other tabs and pages.
  routed('housing', 'signed-in', RoutePaths.zivIdaved, heading('Dav adided', 1)),
  routed(
    'housing-organisation',
    'signed-in',
    RoutePaths.zivIdavedSection,
    heading('Об организации', 1),
    housingSection(7, 'about'),
  ),
  pushed(
    'housing-master-calls',
    housingSection(7, 'master_calls'),
    declineRatingOffer,
    heading('Вызов мастера', 1),
  ),
  pushed(
    'housing-master-call-form',
    housingSection(7, 'master_calls'),
    async (page) => {
      await declineRatingOffer(page);
      await tap('Подать заявку')(page);
    },
    byRole('dialog', 'Подать заявку'),
  ),
  pushed(
    'housing-master-call',
    housingSection(7, 'master_calls'),
    async (page) => {
      await declineRatingOffer(page);
      await tap('Ремонт розетки')(page);
    },
    byRole('dialog', 'Подробнее о заявке'),
  ),
  pushed('housing-master-calls-completed', housingSection(7, 'master_calls'), acceptRatingOffer, unratedCall),
  pushed(
    'housing-rating',
    housingSection(7, 'master_calls'),
    async (page) => {
      await acceptRatingOffer(page);
      await unratedCall(page)
        .getByRole('button', { name: /^оценить:/ })
        .click();
    },
    (page) => page.getByRole('alertdialog', { name: 'Оцените работу по заявке Замена лампы в подъезде' }),
  ),
  opened('housing-claims', housingSection(7, 'claims'), heading('Жалобы', 1)),
  pushed('housing-claim', housingSection(7, 'claims'), tap(/^Сломан лифт/), byRole('dialog', 'Сломан лифт')),
  opened('housing-questions', housingSection(12, 'questions'), heading('Вопросы', 1)),
  pushed(
    'housing-claim-form',
    housingSection(7, 'claims'),
    tap('Подать жалобу'),
    byRole('dialog', 'Подать жалобу'),
  ),
  routed('contacts', 'signed-in', RoutePaths.contacts, heading('Контакты', 1)),
  routed('main-contacts', 'signed-in', RoutePaths.mainContacts, heading('Контакты', 1)),
  routed('support', 'signed-in', RoutePaths.support, heading('Задать вопрос', 1)),
  pushed('support-second', RoutePaths.support, tap('Далее'), byRole('dialog', 'Задать вопрос')),
  pushed('transfers', RoutePaths.home, tap('Денежные переводы'), byRole('textbox', 'Страна получения')),
  pushed(
    'transfer-countries',
    RoutePaths.home,
    async (page) => {
      await tap('Денежные переводы')(page);
      await page.getByRole('textbox', { name: 'Страна получения' }).click();
    },
    byRole('list', 'Страны получения'),
  ),

  // The settings.
  routed('settings', 'signed-in', RoutePaths.settings, heading('Настройки', 1)),
  pushed(
    'security-sheet',
    RoutePaths.settings,
    async (page) => {
      await page.getByRole('switch', { name: 'Уведомления безопасности' }).click();
    },
    byRole('region', 'Отключение уведомлений'),
  ),
  pushed(
    'privacy-policy',
    RoutePaths.settings,
    tap('Политика конфиденциальности'),
    byRole('dialog', 'Политика конфиденциальности'),
  ),
  routed('profile', 'signed-in', RoutePaths.profile, byRole('textbox', 'Фамилия')),
  routed('credit-cards', 'signed-in', RoutePaths.creditCards, heading('Банковские карты')),
  routed('change-pin', 'signed-in', RoutePaths.changePin, heading('Введи текущий код')),
  routed(
    'settings-select-assistant',
    'signed-in',
    RoutePaths.settingsSelectAssistant,
    byRole('region', 'Помощники'),
  ),
];
