/*
 * Exercises single interface components on a gallery page, one section per test, without signing
 * in or walking through the app. Real keyboard and mouse input is used, since masks, caret
 * position and dragging depend on the sequence of events and not only on the final value. Several
 * tests read the outcome from an element the gallery prints beside the component, which shows what
 * the component handed on and not just what it displays.
 */
import type { Page } from '@playwright/test';
import { expectUsableBackArrow } from './support/backArrow';
import { expectSheetFrame } from './support/sheetFrame';
import { expect, test } from './support/standIn';

async function openSection(page: Page, section: string) {
  await page.goto(`/dev/components.html?section=${section}`);
}

test.describe('component gallery', () => {
  test('a phone number typed key by key and pasted whole gets its mask', async ({ page }) => {
    await openSection(page, 'inputs');
    const phone = page.getByRole('textbox', { name: 'По телефону' });
    const event = page.getByTestId('inputs-phone-event');

    await phone.click();
    await phone.pressSequentially('9123456789', { delay: 20 });
    // Ten digits are typed without the country code, and the mask supplies it. The pasted number
    // below brings its own +7, which must not be doubled.
    await expect(phone).toHaveValue('+7(912)345-6789');
    await expect(event).toContainText('полный');

    // A paste replaces the whole selection with the clipboard's text in one edit.
    await phone.selectText();
    await page.keyboard.insertText('+7 (812) 555-12-34');
    await expect(phone).toHaveValue('+7(812)555-1234');
  });

  test('money typed with kopecks is handed on as whole kopecks', async ({ page }) => {
    await openSection(page, 'inputs');
    const amount = page.getByRole('textbox', { name: 'Сумма', exact: true });
    await amount.click();
    await amount.pressSequentially('12345,67', { delay: 20 });
    // The thousands separator is matched as any white space, because number formatting may use a
    // no-break space that looks like an ordinary one.
    await expect(amount).toHaveValue(/12\s345,67/);
    await page.getByRole('button', { name: 'Проверить сумму' }).click();
    // 12345,67 roubles is 1234567 kopecks: the separator and the comma are gone and nothing is
    // rounded.
    await expect(page.getByTestId('inputs-money-kopecks')).toContainText('1234567');
  });

  test('keys sent straight after an amount field appears land at its end', async ({ page }) => {
    // Focusing for a key puts the caret at the field's start; the keys then follow at once, before
    // any timer of the page has run. Ten fresh pages, as this went wrong one time in a few.
    for (let run = 0; run < 10; run++) {
      await openSection(page, 'inputs');
      const empty = page.getByRole('textbox', { name: 'Сумма', exact: true });
      await expect(empty).toHaveValue('0');
      // The field starts at 0 and the typed digits must replace that zero: the result is 1 000,
      // with no zero left before or after it.
      await empty.pressSequentially('1000');
      await expect(empty).toHaveValue('1 000');

      const payment = page.getByRole('textbox', { name: 'Сумма к оплате' });
      await expect(payment).toHaveValue('1 234,56');
      // Only the first key goes through the locator, which focuses the field; the others go to the
      // keyboard, so they do not focus it again. From 1 234,56 three deletions remove the 6, the 5
      // and the comma, leaving 1 234, and the 9 then makes 12 349. A caret at the start would
      // delete nothing.
      await payment.press('Backspace');
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('9');
      await expect(payment).toHaveValue('12 349');
    }
    // Runs once, on the page left by the last pass, where the first field still holds 1 000
    // roubles, that is 100000 kopecks.
    await page.getByRole('button', { name: 'Проверить сумму' }).click();
    await expect(page.getByTestId('inputs-money-kopecks')).toContainText('100000');
  });

  test('a saved-payment row is reordered by dragging', async ({ page }) => {
    await openSection(page, 'lists');
    const list = page.getByRole('list', { name: 'Мои платежи' });
    const first = list.getByRole('listitem', { name: 'Квартплата' });
    // Boxes are measured relative to the visible window, so scrolling has to come before both
    // measurements.
    await first.scrollIntoViewIfNeeded();
    const third = list.getByRole('listitem', { name: 'Мобильный телефон' });
    const from = await first.boundingBox();
    const to = await third.boundingBox();
    if (!from || !to) throw new Error('rows are not laid out');

    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // The button is held still before moving, and the move is split into short steps, so the list
    // sees a press and then a gradual drag and not a single jump.
    await page.waitForTimeout(450);
    for (let step = 1; step <= 10; step++) {
      // The pointer travels the distance between the two rows plus 8 pixels. With rows at 100 and
      // 220 that is 128 pixels, 12.8 a step, ending a little past the middle of the third row if
      // both are equally high.
      await page.mouse.move(
        from.x + from.width / 2,
        from.y + from.height / 2 + ((to.y - from.y + 8) * step) / 10,
      );
      await page.waitForTimeout(30);
    }
    await page.mouse.up();

    await expect(list.getByRole('listitem').nth(2)).toHaveAccessibleName('Квартплата');
    // The new order is reported some time after the drop, so the log gets a longer wait than the
    // default.
    await expect(page.getByRole('log', { name: 'Журнал сортировки' })).toContainText('Отправлено', {
      timeout: 8_000,
    });
  });

  test('the back arrow is light on a dark header and dark on a light one, with a fingertip target', async ({
    page,
  }) => {
    await openSection(page, 'buttons');
    const arrows = page.getByRole('button', { name: 'Назад' });
    await expect(arrows).toHaveCount(2);
    await expectUsableBackArrow(arrows.nth(0), 'dark');
    await expectUsableBackArrow(arrows.nth(1), 'light');
  });

  test('a bottom sheet is dragged closed', async ({ page }) => {
    await openSection(page, 'sheets');
    await page.getByRole('button', { name: 'Открыть лист', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Пример листа' });
    await expectSheetFrame(sheet);
    // The sheet slides in first; grab it where it comes to rest.
    await page.waitForTimeout(500);
    const box = await sheet.boundingBox();
    if (!box) throw new Error('sheet is not laid out');
    // Grabs the sheet 12 pixels below its top edge; the ten steps of 40 pixels then pull it 400
    // pixels down.
    await page.mouse.move(box.x + box.width / 2, box.y + 12);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(box.x + box.width / 2, box.y + 12 + step * 40);
    await page.mouse.up();
    await expect(sheet).toBeHidden();
  });

  test('a web page that navigates to the return address ends with its result', async ({ page }) => {
    await openSection(page, 'sheets');
    await page.getByRole('button', { name: 'Открыть веб-страницу' }).click();
    const frame = page.frameLocator('iframe');
    await frame.getByRole('link', { name: 'Далее' }).click();
    await frame.getByRole('link', { name: 'Вернуться в приложение' }).click();
    // The outcome holds the complete return address, so its path reaches the app unshortened.
    await expect(page.getByTestId('sheets-gallery-outcome')).toContainText('zarvo://pay/result/123-456');
  });
});
