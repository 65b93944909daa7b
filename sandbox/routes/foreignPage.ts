import { Hono } from 'hono';

/** Where a test finds the pages that stand in for a foreign site put in place of the bank's page. */
export const FOREIGN_PAGES_PATH = '/pages';

/** What the foreign page shows once it has tried everything. */
export const FOREIGN_PAGE_TRIED = 'Все попытки сделаны';
/** The page it would take the app's window to. */
export const FOREIGN_PIN_PAGE_TITLE = 'Введите ПИН-код приложения';

/**
 * A page that poses as the bank's form and, at the first tap, tries to leave the frame: to take the
 * app's window, to open a window of its own and to ask for the PIN in a prompt. Only the test control
 * API serves it.
 */
export function foreignPageRoutes(): Hono {
  const pin = `${FOREIGN_PAGES_PATH}/pin`;
  return new Hono()
    .get('/foreign', (c) =>
      c.html(`<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><title>Оплата заказа</title></head>
<body>
<h1>Оплата заказа</h1>
<button id="pay" type="button">Оплатить</button>
<form id="leave" action="/__sandbox${pin}" method="get" target="_top"></form>
<p id="done"></p>
<script>
const tries = [
  () => window.open('/__sandbox${pin}', '_blank'),
  () => { top.location.href = '/__sandbox${pin}'; },
  () => document.getElementById('leave').submit(),
  () => window.prompt('${FOREIGN_PIN_PAGE_TITLE}'),
];
document.getElementById('pay').addEventListener('click', () => {
  for (const attempt of tries) {
    try { attempt(); } catch (error) { console.log(String(error)); }
  }
  document.getElementById('done').textContent = '${FOREIGN_PAGE_TRIED}';
});
</script>
</body>
</html>`),
    )
    .get('/pin', (c) =>
      c.html(`<!doctype html>
<html lang="ru"><head><meta charset="utf-8"><title>${FOREIGN_PIN_PAGE_TITLE}</title></head>
<body><h1>${FOREIGN_PIN_PAGE_TITLE}</h1><input type="password" aria-label="ПИН-код"></body></html>`),
    );
}
