import type { Context } from 'hono';
import type { CreditCardRecord } from '../fixtures.ts';

/** Where the stand-in's bank pages live, on the app's own origin. */
export const BANK_PREFIX = '/bank';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );

export interface BankPageOptions {
  readonly title: string;
  readonly lines: readonly string[];
  /** The sum to pay, as the page and its pay button show it. */
  readonly amount?: string;
  /** The saved card the order is paid with; none asks for a new card's details. */
  readonly card?: CreditCardRecord | null;
  /** POST targets of the two buttons, relative to the page; none shows the page without buttons. */
  readonly actions: { readonly pay: string; readonly decline: string } | null;
}

const BRAND_NAMES: Readonly<Record<string, string>> = {
  mir: 'МИР',
  visa: 'VISA',
  mastercard: 'Mastercard',
  master_card: 'Mastercard',
};

/** The saved card as the bank shows the one it charges: its system, masked number, expiry and holder. */
function savedCard(card: CreditCardRecord): string {
  const [from = '#311e4a', to = '#1a0536'] = card.info?.background_colors ?? [];
  const colour = card.info?.text_color ?? '#ffffff';
  const lastFour = card.maskedPan.slice(-4);
  // "YYMM" as the card shows it: "MM/YY".
  const expiry = `${card.expiration.slice(2)}/${card.expiration.slice(0, 2)}`;
  const brand = BRAND_NAMES[card.brand_code ?? ''] ?? '';
  const style = `background:linear-gradient(135deg,${escapeHtml(from)},${escapeHtml(to)});color:${escapeHtml(colour)}`;
  return `<section class="card" style="${style}" aria-label="Карта для оплаты">
<div class="card-top"><span>${escapeHtml(card.info?.name ?? card.name ?? 'Банковская карта')}</span><span class="brand">${escapeHtml(brand)}</span></div>
<p class="pan">•••• •••• •••• ${escapeHtml(lastFour)}</p>
<div class="card-bottom"><span>${escapeHtml(card.holder ?? '')}</span><span>${escapeHtml(expiry)}</span></div>
</section>
<p class="hint">Оплата картой, выбранной в приложении</p>`;
}

const NEW_CARD_FIELDS = `<label>Номер карты<input id="pan" inputmode="numeric" autocomplete="off" value="2200 7012 3456 7788"></label>
<div class="row">
<label>Срок действия<input id="expiry" inputmode="numeric" autocomplete="off" placeholder="ММ/ГГ" value="12/29"></label>
<label>CVC<input id="cvc" inputmode="numeric" autocomplete="off" type="password" maxlength="3" value="123"></label>
</div>`;

/**
 * The stand-in bank's page: the order, the card it charges (or the fields of a new one) and the
 * buttons "Оплатить" and "Отказаться". Each button posts to its action and then leads the page to the
 * return link the action answers with.
 */
export function bankPage(c: Context, options: BankPageOptions, status: 200 | 404 | 409 = 200) {
  const lines = options.lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
  const amount = options.amount
    ? `<p class="amount">Сумма к оплате: <strong>${escapeHtml(options.amount)}</strong></p>`
    : '';
  const payLabel = options.amount ? `Оплатить ${options.amount}` : 'Оплатить';
  const form = options.actions
    ? `${options.card ? savedCard(options.card) : NEW_CARD_FIELDS}
<button id="pay" type="button">${escapeHtml(payLabel)}</button>
<button id="decline" type="button" class="secondary">Отказаться</button>
<p id="error" role="alert"></p>
<p class="secure">Данные карты передаются банку по защищённому соединению</p>
<script>
const actions = ${JSON.stringify(options.actions)};
async function send(action) {
  for (const button of document.querySelectorAll('button')) button.disabled = true;
  const pan = document.getElementById('pan');
  try {
    const response = await fetch(actions[action], {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(pan ? { pan: pan.value } : {}),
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
* { box-sizing: border-box; }
body { margin: 0; font: 16px/1.4 system-ui, sans-serif; color: #1a1a1a; background: #f2f2f7; }
header { display: flex; justify-content: space-between; align-items: center; gap: 12px; padding: 12px 16px; background: #1a0536; color: #fff; font-size: 14px; }
header .lock { opacity: 0.8; }
main { max-width: 480px; margin: 0 auto; padding: 20px 16px 24px; }
h1 { font-size: 22px; margin: 0 0 12px; }
main > p { margin: 4px 0; color: #545454; }
.amount { margin: 12px 0 20px; color: #1a1a1a; }
.amount strong { display: block; font-size: 28px; }
.card { border-radius: 16px; padding: 16px; aspect-ratio: 1.586; max-width: 340px; display: flex; flex-direction: column; justify-content: space-between; box-shadow: 0 4px 12px #0000002e; }
.card-top, .card-bottom { display: flex; justify-content: space-between; font-size: 14px; gap: 8px; }
.brand { font-weight: 700; letter-spacing: 1px; }
.pan { margin: 0; font-size: clamp(16px, 5.6vw, 22px); letter-spacing: 2px; white-space: nowrap; font-variant-numeric: tabular-nums; }
.hint { font-size: 14px; color: #6b6b70; margin: 8px 0 16px; }
label { display: flex; flex-direction: column; gap: 6px; margin: 12px 0; font-size: 14px; color: #545454; flex: 1; min-width: 0; }
input, button { font: inherit; }
input { width: 100%; height: 48px; padding: 0 12px; font-size: 17px; border: 1px solid #c7c7cc; border-radius: 10px; background: #fff; color: #1a1a1a; }
.row { display: flex; gap: 12px; }
button { display: block; width: 100%; height: 52px; margin: 10px 0 0; border: 0; border-radius: 26px; background: #158422; color: #fff; font-size: 17px; font-weight: 600; }
button.secondary { background: #e5e5ea; color: #1a1a1a; }
button:disabled { opacity: 0.6; }
#error { color: #c62828; min-height: 1.4em; }
.secure { font-size: 13px; color: #6b6b70; text-align: center; }
</style>
</head>
<body>
<header><span>Платёжная страница</span><span class="lock">Защищено</span></header>
<main>
<h1>${escapeHtml(options.title)}</h1>
${lines}
${amount}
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
