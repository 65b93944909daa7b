/*
 * Two tests plant sandbox replies with impossible figures and check what the screens make of them.
 * The replies are in place before the sign-in, so the first read already meets them. The spending
 * report has to drop the absurd months and keep the sound one, while a fines search has to fail
 * for its own document. Amounts travel in kopecks, a hundredth of the roubles on the screens.
 */
import { envelope } from '../sandbox/envelope.ts';
import { goInApp } from './support/orders';
import { apiPath, expect, type FaultInput, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

// Replies whose amounts or months no real back end sends: the screens show neither them nor a
// "nothing here" in their place.

/** A 200 reply carrying the payload, as a fault's body. */
const okReply = <T extends FaultInput['body']>(payload: T) => ({ ...envelope(payload) });

test('a spending report with months titled 0 and 1e+21 shows only its real month', async ({
  page,
  sandbox,
}) => {
  const category = { category: 'Коммунальные услуги', acquiring_group: 'utilities', payments_count: 1 };
  await sandbox.setFault({
    path: apiPath('/me/my_finances'),
    status: 200,
    body: okReply({
      values: [
        { month: 0, year: 0, values: [{ ...category, payments_sum: 100_000 }] },
        { month: 3, year: 2025, values: [{ ...category, payments_sum: 420_000 }] },
        { month: 5, year: 1e21, values: [{ ...category, payments_sum: 90_000 }] },
      ],
    }),
  });
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: 'Мои расходы' }).click();

  const months = page.locator('[data-testid="spending-month"]');
  await expect(months).toHaveCount(1);
  // Month 3 reads as Март and 420_000 kopecks as 4 200,00 ₽, so months count from one.
  await expect(months).toHaveAttribute('aria-label', 'Март 2025, расходы 4\u00a0200,00\u00a0₽');
  await expect(page.getByText('1e+21')).toHaveCount(0);
});

test('a fine of 10¹⁹ ₽ or of −751 ₽ fails its document instead of showing the sum', async ({
  page,
  sandbox,
}) => {
  // Of the two sums amount alone is absurd: 1e21 kopecks are 10¹⁹ ₽ and -75_100 are −751 ₽, while
  // total_amount stays at 751 ₽.
  const fine = (uin: string, amount: number) => ({
    uin,
    amount,
    title: 'Превышение скорости',
    discount_available: false,
    total_amount: 75_100,
    has_image: false,
  });
  await sandbox.setFault({
    path: apiPath('/traffic_fines/search/9912345678/vu'),
    status: 200,
    body: okReply({ mulcts: [fine('18810066240401234567', 1e21)] }),
  });
  await sandbox.setFault({
    path: apiPath('/traffic_fines/search/6612345678/srts'),
    status: 200,
    body: okReply({ mulcts: [fine('18810066240401234568', -75_100)] }),
  });
  await signInAsDemoUser(page);
  await goInApp(page, '/favorites/groups/6');
  await expect(page.getByRole('heading', { name: 'Штрафы ГИБДД', level: 1 })).toBeVisible();

  for (const [heading, document] of [
    ['Водительское удостоверение', '99 12 345678'],
    ['Свидетельство о регистрации ТС', '66 12 345678'],
  ] as const) {
    const row = page.getByRole('region', { name: heading }).getByRole('listitem', { name: document });
    await expect(row.getByText('Не удалось загрузить штрафы')).toBeVisible();
    await expect(row.getByText(/Штрафы к оплате|Неоплаченных штрафов не найдено/)).toHaveCount(0);
  }
  // JavaScript writes numbers from 1e21 up with an exponent, so the pattern catches that raw
  // amount as well as the negative one's roubles.
  await expect(page.getByText(/751|e\+21/)).toHaveCount(0);
});
