/*
 * Checks the contacts page against fake launchers that record what the page asks for and opens, so
 * no real app or browser is needed. Each page test states which links the device can open, clicks
 * by accessible name, lets the asynchronous launch finish and then reads the records or the
 * location. The address builder for the questions page is tested on its own at the end.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { companySettings } from '@/core/config/companySettings';
import { createTestContainer } from '@/test/testContainer';
import { RoutePaths } from '@/core/navigation/routePaths';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { FakeUrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { FakeExternalAppLauncher } from '@/platform/webview/externalAppLauncher';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { ContactsPage } from './ContactsPage';
import { faqUrl } from './companyContacts';

/**
 * `openable` plays the device: it answers for each link whether some app takes it. The path
 * matters too, since the page tells a tab from a standalone page by it.
 */
async function renderContacts(openable: (url: string) => boolean, path: string = RoutePaths.contacts) {
  const launcher = new FakeExternalAppLauncher(openable);
  const urls = new FakeUrlLauncher();
  const { store } = await createTestContainer(
    'production',
    fakePlatform({ externalAppLauncher: launcher, urlLauncher: urls }),
  );
  const parts = renderScreen(<ContactsPage />, { store, path });
  return { user: parts.user, location: parts.location, launcher, urls };
}

const company = companySettings;

describe('ContactsPage', () => {
  it('opens a messenger’s app where the device has it and its web page otherwise', async () => {
    // Both the app link and the web link would open here, so the single recorded launch shows that
    // the app link is tried first and ends the search.
    const withTelegram = await renderContacts((url) => url.startsWith('tg:') || url.startsWith('https:'));
    await withTelegram.user.click(screen.getByRole('button', { name: 'Чат-бот в Telegram' }));
    await settleUi();
    // The page percent-encodes the bot's name while this expectation does not, so the two match
    // only as long as the name needs no escaping.
    expect(withTelegram.launcher.launched).toEqual([`tg://resolve?domain=${company.telegramBot}`]);
  });

  it.each([
    ['VK', company.vkWebUrl],
    ['Skype', company.skypeWebUrl],
    ['Telegram', company.telegramWebUrl],
    ['Viber', company.viberWebUrl],
  ])('falls back to the web page of %s without its app', async (name, web) => {
    // Only https links open, so each app link is refused and the second link in the list is
    // launched.
    const { user, launcher } = await renderContacts((url) => url.startsWith('https:'));
    await user.click(screen.getByRole('button', { name: `Чат-бот в ${name}` }));
    await settleUi();
    expect(launcher.launched).toEqual([web]);
  });

  it('dials only where the device can, and opens the questions page under the base address without asking', async () => {
    const { user, launcher, urls } = await renderContacts(() => false);
    await user.click(screen.getByRole('button', { name: company.officePhone }));
    await user.click(screen.getByRole('button', { name: company.freePhone }));
    await settleUi();
    // A phone number has just one link, so a refusal leaves one question per tap and nothing to
    // launch.
    expect(launcher.asked).toEqual([`tel:${company.officePhoneDial}`, `tel:${company.freePhoneDial}`]);
    expect(launcher.launched).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Часто задаваемые вопросы' }));
    await settleUi();
    // This address is recorded by the other launcher, which the page calls directly.
    expect(urls.launched).toEqual([faqUrl('http://127.0.0.1')]);
    expect(urls.launched[0]).toMatch(/\/support\/frequently-asked-questions\?without-mobile-app-modal=1$/);
  });

  it('leads on to the payment points and the support form', async () => {
    const { user, location } = await renderContacts(() => true);
    // On the tab's own path the page passes no back handler to its bar.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Задать вопрос' }));
    expect(location()).toBe(RoutePaths.support);
  });

  it('shows the same entries before sign-in, where it is a page of its own', async () => {
    await renderContacts(() => true, RoutePaths.mainContacts);
    for (const name of ['Точки приема платежей', 'Задать вопрос', 'Часто задаваемые вопросы']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }
    expect(screen.getByRole('heading', { name: company.legalName })).toBeInTheDocument();
  });
});

describe('faqUrl', () => {
  // The second base ends in a slash, which must not double up before the path.
  it.each([
    ['https://zarvo.ru', 'https://zarvo.ru/support/frequently-asked-questions?without-mobile-app-modal=1'],
    [
      'https://stage.zarvo.ru/',
      'https://stage.zarvo.ru/support/frequently-asked-questions?without-mobile-app-modal=1',
    ],
  ])('starts with the configured base address %s', (base, url) => {
    expect(faqUrl(base)).toBe(url);
  });
});
