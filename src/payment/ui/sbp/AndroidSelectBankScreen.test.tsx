/*
 * Renders the two bank choosers, the sheet of installed apps and the searchable member list,
 * against a fake bank repository and a launcher that records addresses. Each render helper returns
 * the launched addresses and the values passed to onClose, so a case can tell a link handed over,
 * a refusal and a chooser still open apart. Both choosers share one way of opening a bank, so
 * success and failure are checked in each. Short timer waits inside act let the asynchronous
 * lists, launches and alerts reach the screen before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createStore } from '@/core/providers/atoms';
import { describe, expect, it } from 'vitest';
import { FakeInstalledApps } from '@/platform/installed-apps/InstalledApps';
import type { UrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { SbpBanksProviders } from '../../state/SbpBanksProviders';
import { AndroidSelectBankScreen } from './AndroidSelectBankScreen';
import { filterBanks, IosSelectBankScreen } from './IosSelectBankScreen';
import { renderScreen } from '@/test/renderScreen';

/**
 * The query is part of the fixture because it has to survive the change of scheme.
 */
const LINK = 'https://qr.nspk.ru/AS1000?type=02';
const bank = (schema: string, bankName: string, pkg: string) => ({
  bankName,
  logoURL: '',
  schema,
  package: pkg,
});
/**
 * The order matters: the sheet is expected to keep it whatever the order of the installed set.
 */
const candidates = [
  bank('bank100000000111', 'Сбербанк', 'ru.sberbankmobile'),
  bank('bank100000000004', 'Т-Банк', 'com.idamob.tinkoff.android'),
  bank('bank100000000008', 'Альфа-Банк', 'ru.alfabank.mobile.android'),
];

/**
 * The launcher's answer is either fixed or worked out from each address; a false stands for an app
 * that did not open.
 */
async function renderSheet(installed: string[], opens: boolean | ((url: string) => boolean) = true) {
  const store = createStore();
  const launched: string[] = [];
  const launcher: UrlLauncher = {
    launch: async (url) => {
      // Recorded before the answer is given, so refused launches are seen as well.
      launched.push(url);
      return typeof opens === 'function' ? opens(url) : opens;
    },
  };
  const apps = new FakeInstalledApps(new Set(installed));
  store.set(SbpBanksProviders.bankRepositoryProvider, {
    getLocalBanks: async () => candidates,
    getNspkBanks: async () => [],
  });
  store.set(SbpBanksProviders.installedApps, apps);
  store.set(SbpBanksProviders.urlLauncher, launcher);
  // Collects each onClose value; an empty array means that the sheet has not asked to close.
  const closed: boolean[] = [];
  renderScreen(<AndroidSelectBankScreen link={LINK} onClose={(opened) => closed.push(opened)} />, { store });
  // The bank search and, with no app found, the automatic launch both finish after the first
  // render.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { launched, closed, apps };
}

describe('the sheet "Открыть с помощью"', () => {
  it('lists the installed bank apps in file order, asking for each package in turn', async () => {
    // Installed in the opposite order to the candidates, to show that the candidates' order wins.
    const { apps } = await renderSheet(['ru.alfabank.mobile.android', 'ru.sberbankmobile']);
    expect(screen.getByRole('heading', { name: 'Открыть с помощью' })).toBeInTheDocument();
    // Each text starts with the letter from BankInitial, so 'С' and 'Сбербанк' join into
    // 'ССбербанк'.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'ССбербанк',
      'ААльфа-Банк',
    ]);
    // The package that is not installed is asked for too, in its place between the others.
    expect(apps.asked).toEqual(candidates.map((candidate) => candidate.package));
  });

  it('opens the link in the chosen bank’s scheme', async () => {
    const { launched, closed } = await renderSheet(['ru.sberbankmobile']);
    await act(async () => screen.getByRole('button', { name: /Сбербанк/ }).click());
    // Only the scheme differs from the link: 'https' gives way to the bank's schema, while host,
    // path and query stay.
    expect(launched).toEqual(['bank100000000111://qr.nspk.ru/AS1000?type=02']);
    expect(closed).toEqual([true]);
  });

  it('stays open and tells when the bank’s app does not open', async () => {
    const { closed } = await renderSheet(['ru.sberbankmobile'], false);
    await act(async () => screen.getByRole('button', { name: /Сбербанк/ }).click());
    // The alert follows the failed launch, so it needs a moment more than the click.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(closed).toEqual([]);
    expect(screen.getByRole('alertdialog', { name: 'Ошибка' })).toHaveTextContent(
      'Не удалось открыть приложение выбранного банка',
    );
  });

  it.each([
    [true, [true]],
    // Nothing could open the link: the payment is not handed over.
    [false, [false]],
  ])('without a bank app hands the unchanged link to the system (opened: %s)', async (opens, result) => {
    const { launched, closed } = await renderSheet([], opens);
    // No button is pressed here: the sheet itself launches the link, once, when its search comes
    // back empty.
    expect(launched).toEqual([LINK]);
    expect(closed).toEqual(result);
  });
});

describe('the member-list filter', () => {
  it('matches names whatever the letter case', () => {
    // Both sides are lowered before they are compared, so a filter in capitals finds the
    // mixed-case name.
    expect(filterBanks(candidates, 'СБЕР').map((found) => found.bankName)).toEqual(['Сбербанк']);
    expect(filterBanks(candidates, '')).toHaveLength(3);
  });
});

describe('the member-list picker', () => {
  async function renderPicker(opens: boolean) {
    const store = createStore();
    const launched: string[] = [];
    // Only the member list has banks, so what is shown here cannot come from the local one.
    store.set(SbpBanksProviders.bankRepositoryProvider, {
      getLocalBanks: async () => [],
      getNspkBanks: async () => [
        { ...candidates[0]!, logoURL: 'https://qr.nspk.ru/proxyapp/logo/bank100000000111.png' },
        { ...candidates[2]!, logoURL: 'http://insecure.example/logo.png' },
      ],
    });
    store.set(SbpBanksProviders.urlLauncher, {
      launch: async (url) => {
        launched.push(url);
        return opens;
      },
    });
    const closed: boolean[] = [];
    const { view } = renderScreen(
      <IosSelectBankScreen link={LINK} onClose={(opened) => closed.push(opened)} />,
      { store },
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    return { launched, closed, view };
  }

  it('loads logos only over https and filters by name', async () => {
    const { view } = await renderPicker(true);
    // Two banks but one image: the logo with an http address is replaced by the drawn placeholder,
    // which is not an img element.
    expect(view.container.querySelectorAll('img')).toHaveLength(1);
    expect(view.container.querySelector('img')?.getAttribute('src')).toMatch(/^https:\/\//);
    const search = screen.getByRole('textbox', { name: 'Введите название банка' });
    expect(search).toHaveAttribute('maxlength', '24');
    act(() => {
      // Neither listed name contains these letters, so the rows give way to the message.
      fireEvent.change(search, { target: { value: 'ТИНЬ' } });
    });
    expect(screen.getByText('Нет подходящих банков')).toBeInTheDocument();
  });

  it('closes once the bank’s app opened the link, and tells when it did not', async () => {
    const opened = await renderPicker(true);
    await act(async () => screen.getByRole('button', { name: /Сбербанк/ }).click());
    expect(opened.launched).toEqual(['bank100000000111://qr.nspk.ru/AS1000?type=02']);
    expect(opened.closed).toEqual([true]);
    // Takes the first picker off the page, so the queries below can only find the second one's
    // buttons.
    opened.view.unmount();

    const refused = await renderPicker(false);
    await act(async () => screen.getByRole('button', { name: /Альфа-Банк/ }).click());
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // A refused launch leaves the picker open, so the user can choose another bank.
    expect(refused.closed).toEqual([]);
    expect(screen.getByRole('alertdialog', { name: 'Ошибка' })).toHaveTextContent(
      'Не удалось открыть приложение выбранного банка',
    );
  });
});
