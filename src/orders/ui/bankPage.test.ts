/*
 * Checks that a bank page's address is either refused with one explaining alert or let through
 * silently. A real policy with a single listed host makes the decision, and the fake dialog
 * controller records the alerts.
 */
import { describe, expect, it } from 'vitest';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';
import { bankPagePolicy } from '@/platform/webview/bankPagePolicy';
import { refuseBankPage } from './bankPage';

describe('refuseBankPage', () => {
  const policy = bankPagePolicy(['securepay.bank.ru'], () => 'http://127.0.0.1:4327');

  // Each row breaks one rule: the first is https on an unlisted host, the second a listed host
  // over plain http. So each text is tied to its own reason.
  it.each([
    [
      'https://pay.attacker.example/acquire',
      'Адрес страницы банка не входит в список разрешённых, поэтому она не открыта. Деньги не списаны.',
    ],
    ['http://securepay.bank.ru/acquire', 'Страница банка открывается только по защищённому соединению'],
  ])('tells why %s does not open', async (address, text) => {
    const dialogs = new FakeDialogController();
    expect(await refuseBankPage(policy, dialogs, address)).toBe(true);
    // Comparing the whole list also proves that there was just one alert, with a single button.
    expect(dialogs.questions).toEqual([
      { title: 'Не удалось загрузить форму оплаты', content: text, buttons: ['Вернуться'] },
    ]);
  });

  it('lets a page of a listed host open without a word', async () => {
    const dialogs = new FakeDialogController();
    // Path and query do not matter here, only the scheme and the host.
    expect(await refuseBankPage(policy, dialogs, 'https://securepay.bank.ru/acquire?order=1')).toBe(false);
    expect(dialogs.questions).toEqual([]);
  });
});
