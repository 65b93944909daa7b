import { Hono } from 'hono';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { ok } from '../envelope.ts';

// Money transfers abroad: the countries the partner sends to, and the partner's own form.

/** Code → name, in the order the back end lists them (not the alphabet's). */
export const TRANSFER_COUNTRIES: Readonly<Record<string, string>> = {
  UZB: 'Узбекистан',
  TJK: 'Таджикистан',
  KGZ: 'Киргизия',
  ARM: 'Армения',
  AZE: 'Азербайджан',
  GEO: 'Грузия',
  KAZ: 'Казахстан',
  TUR: 'Турция',
  VNM: 'Вьетнам',
  ISR: 'Израиль',
};

export function transfersRoutes(context: SandboxContext): Hono {
  return new Hono().get('/transfers/unistream', requireSession(context), (c) =>
    ok(c, { countries: TRANSFER_COUNTRIES }),
  );
}

/** Where the stand-in keeps the partner's form; a test serves it under the partner's own https origin. */
export const PARTNER_PREFIX = '/partner';
/** Where the partner's form sends the user back to the app. */
const PARTNER_RETURN_LINK = 'zarvo://zarvo.ru/transfers/done';

const SENDER_FIELDS = [
  ['country', 'Страна'],
  ['sender_last_name', 'Фамилия'],
  ['sender_first_name', 'Имя'],
  ['sender_middle_name', 'Отчество'],
  ['sender_phone', 'Телефон'],
  ['sender_email', 'E-mail'],
] as const;

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );

/**
 * The partner's form: the sender as the query brought it, and "Перевести", which leads back to the
 * app's link. A page of another origin can't be watched by the browser's web view, so it also tells
 * the frame's parent the link it opens.
 */
export function partnerRoutes(): Hono {
  return new Hono().get('/unistream', (c) => {
    const rows = SENDER_FIELDS.map(
      ([key, label]) =>
        `<label>${label}<input name="${key}" value="${escapeHtml(c.req.query(key) ?? '')}" readonly></label>`,
    ).join('\n');
    return c.html(`<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Юнистрим — перевод</title>
<style>
* { box-sizing: border-box; }
body { margin: 0; font: 16px/1.4 system-ui, sans-serif; color: #1a1a1a; background: #f4f6f9; }
header { padding: 14px 16px; background: #d7262d; color: #fff; font-weight: 700; }
main { max-width: 480px; margin: 0 auto; padding: 16px; }
label { display: flex; flex-direction: column; gap: 4px; margin: 0 0 12px; font-size: 14px; color: #5b6270; }
input { height: 44px; padding: 0 12px; border: 1px solid #c8ccd4; border-radius: 8px; font: inherit; color: #1a1a1a; background: #fff; }
button { width: 100%; height: 50px; margin-top: 8px; border: 0; border-radius: 8px; background: #d7262d; color: #fff; font: inherit; font-weight: 600; }
</style>
</head>
<body>
<header>Юнистрим</header>
<main>
<h1>Перевод за рубеж</h1>
${rows}
<button id="send" type="button">Перевести</button>
</main>
<script>
document.getElementById('send').addEventListener('click', () => {
  const link = ${JSON.stringify(PARTNER_RETURN_LINK)};
  parent.postMessage({ type: 'zarvo:app-link', link }, '*');
  location.href = link;
});
</script>
</body>
</html>`);
  });
}
