import type { Context } from 'hono';

/** Where the stand-in's bank pages live, on the app's own origin. */
export const BANK_PREFIX = '/bank';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );

/** Kopecks as "1 500,00 ₽". */
export function roubles(kopecks: number): string {
  const whole = Math.trunc(kopecks / 100).toLocaleString('ru-RU');
  return `${whole},${String(Math.abs(kopecks) % 100).padStart(2, '0')} ₽`;
}

export interface BankPageOptions {
  readonly title: string;
  readonly lines: readonly string[];
  /** POST targets of the two buttons, relative to the page; none shows the page without buttons. */
  readonly actions: { readonly pay: string; readonly decline: string } | null;
}

/**
 * The stand-in bank's page: a card number and the buttons "Оплатить" and "Отказаться". Each button
 * posts to its action and then leads the page to the return link the action answers with.
 */
export function bankPage(c: Context, options: BankPageOptions, status: 200 | 404 | 409 = 200) {
  const lines = options.lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
  const form = options.actions
    ? `<label>Номер карты<input id="pan" inputmode="numeric" autocomplete="off" value="2200 7012 3456 7788"></label>
<button id="pay" type="button">Оплатить</button>
<button id="decline" type="button" class="secondary">Отказаться</button>
<p id="error" role="alert"></p>
<script>
const actions = ${JSON.stringify(options.actions)};
async function send(action) {
  for (const button of document.querySelectorAll('button')) button.disabled = true;
  try {
    const response = await fetch(actions[action], {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pan: document.getElementById('pan').value }),
    });
    const reply = await response.json();
    if (!response.ok) throw new Error(reply.error || 'Операция отклонена');
    window.location.href = reply.return_url;
  } catch (error) {
    document.getElementById('error').textContent = error.message;
    for (const button of document.querySelectorAll('button')) button.disabled = false;
  }
}
document.getElementById('pay').addEventListener('click', () => send('pay'));
document.getElementById('decline').addEventListener('click', () => send('decline'));
</script>`
    : '';
  const html = `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<style>
body { margin: 0; padding: 24px 16px; font: 16px/1.4 system-ui, sans-serif; color: #1a1a1a; }
h1 { font-size: 20px; margin: 0 0 16px; }
label { display: flex; flex-direction: column; gap: 4px; margin: 16px 0; }
input { height: 40px; padding: 0 8px; font-size: 16px; }
button { display: block; width: 100%; height: 48px; margin: 8px 0; border: 0; border-radius: 24px; background: #1a9f29; color: #fff; font-size: 16px; }
button.secondary { background: #e0e0e0; color: #1a1a1a; }
#error { color: #c62828; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(options.title)}</h1>
${lines}
${form}
</main>
</body>
</html>`;
  return c.html(html, status);
}

/** The origin the request came to, for addresses the app opens. */
export function originOf(c: Context): string {
  return new URL(c.req.url).origin;
}
