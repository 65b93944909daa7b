/*
 * Runs the transfer page against a scripted country repository and a fake web view, and checks it
 * through what the user sees and the address the web view is given. renderTransfers builds a new
 * store for each test, puts both fakes in it before rendering, and returns once the first load has
 * settled. The tests then cover the retry, the form's validation with the resulting query, and the
 * prefilled form with the way back from the partner's page.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { User } from '@/auth/domain/User';
import { aUser } from '@/auth/testing/accountHarness';
import { settings } from '@/core/config/settings';
import { createProviderContainer } from '@/core/providers/ProviderRef';
import { AppProviders } from '@/core/providers/AppProviders';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { FakeWebView } from '@/platform/webview/FakeWebView';
import { renderScreen, settleUi } from '@/test/renderScreen';
import type { UnistreamRepository } from '../../data/UnistreamRepository';
import type { CountryModel } from '../../domain/transfers/Unistream';
import { TransferProviders } from '../../state/transfers/TransferProviders';
import { TransferDataPage } from './TransferDataPage';

/**
 * Узбекистан comes first although it sorts after Киргизия, so the check of the rows' order would
 * notice a list that had been sorted.
 */
const countries: CountryModel[] = [
  { code: 'UZB', country: 'Узбекистан' },
  { code: 'KGZ', country: 'Киргизия' },
];

/**
 * The answers are used up one per request, an Error among them being thrown. The default array is
 * created anew for each call, so shifting it in one test leaves the next test's answers alone.
 */
async function renderTransfers(
  user: User | null,
  answers: Array<readonly CountryModel[] | Error> = [countries],
) {
  const store = createProviderContainer();
  const web = new FakeWebView();
  // Both overrides must be in the store before renderScreen, because the page asks for the
  // countries as soon as it mounts.
  store.set(AppProviders.platform, fakePlatform({ webView: web.Component }));
  const asked = vi.fn();
  const repository: UnistreamRepository = {
    async countries() {
      asked();
      // Once the scripted answers run out, further requests get the normal list.
      const answer = answers.shift() ?? countries;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  store.set(TransferProviders.unistreamRepository, repository);
  const { user: typist } = renderScreen(<TransferDataPage user={user} onBack={vi.fn()} />, { store });
  await settleUi();
  return { user: typist, web, asked };
}

/**
 * Functions and not stored elements, so that each use finds the element currently on screen.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const next = () => screen.getByRole('button', { name: 'Далее' });

describe('TransferDataPage', () => {
  it('offers a retry after a failed list, which asks the server again', async () => {
    // The first request, made on mounting, fails and brings up the retry button; the second, made
    // by the tap, succeeds. That accounts for the two calls expected below.
    const { user, asked } = await renderTransfers(null, [new Error('offline'), countries]);
    await user.click(screen.getByRole('button', { name: 'Повторить' }));
    await settleUi();
    expect(field('Страна получения')).toBeInTheDocument();
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('checks the form only on "Далее": a pick, the names and a whole phone are needed, the e-mail only when given', async () => {
    const { user, web } = await renderTransfers(null);
    // Nothing is marked before the first press, even though all the fields are empty.
    expect(screen.queryByText(/обязательно для заполнения/)).toBeNull();
    await user.click(next());
    for (const name of [
      'Страна получения',
      'Фамилия отправителя',
      'Имя отправителя',
      'Телефон отправителя',
    ]) {
      expect(screen.getByText(`Поле "${name}" обязательно для заполнения`)).toBeInTheDocument();
    }
    // The patronymic is as empty as the others but has no validator, so it gets no message.
    expect(screen.queryByText('Поле "Отчество отправителя" обязательно для заполнения')).toBeNull();

    await user.click(field('Страна получения'));
    const list = screen.getByRole('list', { name: 'Страны получения' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['Узбекистан', 'Киргизия']);
    // Picks the second row, so a list that handed on its first country regardless of the tap would
    // fail here and in the query's 'KGZ'.
    await user.click(within(list).getByRole('button', { name: 'Киргизия' }));
    await settleUi(400);
    expect(field('Страна получения')).toHaveValue('Киргизия');

    await user.type(field('Фамилия отправителя'), 'иванова');
    await user.type(field('Имя отправителя'), 'мария');
    expect(field('Фамилия отправителя')).toHaveValue('ИВАНОВА');
    // Nine digits leave the ten-digit number one short, so the field is not empty and yet still
    // counts as missing.
    await user.type(field('Телефон отправителя'), '900123456');
    await user.type(field('E-mail (не обязательно)'), 'mail@x');
    await user.click(next());
    expect(screen.getByText('Поле "Телефон отправителя" обязательно для заполнения')).toBeInTheDocument();
    expect(screen.getByText('Поле Email не валидное')).toBeInTheDocument();
    // No source means that the failed validation stopped the press before the web view was opened.
    expect(web.source).toBeUndefined();

    // The tenth digit completes the number to 9001234567. Clearing the e-mail, without correcting
    // it, shows that an empty one is accepted.
    await user.type(field('Телефон отправителя'), '7');
    await user.clear(field('E-mail (не обязательно)'));
    await user.click(next());
    await settleUi();
    // If the web view was not given a URL, the empty string makes new URL throw and the test fails
    // at this point.
    const url = new URL(web.source && 'url' in web.source ? web.source.url : '');
    // The configured address goes through URL too, so both sides are normalised alike, and its own
    // query is cut off before comparing.
    expect(`${url.origin}${url.pathname}`).toBe(new URL(settings.unistreamFormUrl).href.replace(/\?.*$/, ''));
    // The comparison is exact: the country goes as its code, the names in upper case, and the
    // empty patronymic and e-mail are still present as empty parameters.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      country: 'KGZ',
      sender_first_name: 'МАРИЯ',
      sender_middle_name: '',
      sender_phone: '9001234567',
      sender_last_name: 'ИВАНОВА',
      sender_email: '',
    });
    expect(screen.getByRole('document', { name: 'Переводы за рубеж' })).toBeInTheDocument();
  });

  it('starts with the user’s names in upper case and the phone as stored, and the return link closes the form page', async () => {
    const { user, web } = await renderTransfers(
      aUser({
        familyName: 'Смирнова',
        givenName: 'Анна',
        patronymic: 'Сергеевна',
        phone: '89221234567',
        email: 'anna@mail.ru',
      }),
    );
    expect(field('Фамилия отправителя')).toHaveValue('СМИРНОВА');
    expect(field('Отчество отправителя')).toHaveValue('СЕРГЕЕВНА');
    // The stored number is shown as it is, all eleven digits without the mask's formatting.
    expect(field('Телефон отправителя')).toHaveValue('89221234567');
    await user.click(field('Страна получения'));
    await user.click(screen.getByRole('button', { name: 'Узбекистан' }));
    await settleUi(400);
    await user.click(next());
    await settleUi();
    const url = new URL(web.source && 'url' in web.source ? web.source.url : '');
    // The leading 8 is dropped on sending: 89221234567 becomes 9221234567. The phone field was not
    // touched, so this also shows that a stored number passes validation.
    expect(url.searchParams.get('sender_phone')).toBe('9221234567');
    expect(url.searchParams.get('sender_email')).toBe('anna@mail.ru');

    // The form page is loaded first, then the fake follows the return link from it. Both calls
    // change React state outside user-event, hence act.
    act(() => web.load(url.href));
    act(() => void web.navigate('zarvo://zarvo.ru/transfers/done'));
    await settleUi();
    expect(screen.queryByRole('document', { name: 'Переводы за рубеж' })).toBeNull();
    // Only the web page was popped; the sender's form beneath it is still mounted with its values.
    expect(field('Фамилия отправителя')).toHaveValue('СМИРНОВА');
  });
});
