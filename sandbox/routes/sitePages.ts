/*
 * Answers two GET routes with complete HTML documents held as constants. Neither route checks a
 * session or reads the store, so the router factory needs no context. The paths are relative to
 * wherever the router is mounted; SITE_PAGES_PREFIX is exported for that and is not applied here.
 * Each document carries its own styles, so no stylesheet, script or image has to be served beside
 * it.
 */
import { Hono } from 'hono';

/** Where the service's public site keeps its pages, on the host the app talks to. */
export const SITE_PAGES_PREFIX = '/pages';

/**
 * A template literal without placeholders, sent exactly as written; a backtick or a dollar sign
 * with an opening brace added to the text would have to be escaped. The revision line is plain
 * text too, so it stays as it is when a section changes.
 */
const PRIVACY_POLICY = `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Политика конфиденциальности</title>
<style>
body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: #1a1a1a; background: #fff; }
main { max-width: 720px; margin: 0 auto; padding: 24px 16px 40px; }
h1 { font-size: 24px; line-height: 1.25; margin: 0 0 8px; }
h2 { font-size: 18px; margin: 24px 0 8px; }
p, li { margin: 0 0 8px; }
.updated { color: #6b6b70; font-size: 14px; margin-bottom: 16px; }
</style>
</head>
<body>
<main>
<h1>Политика конфиденциальности</h1>
<p class="updated">Редакция от 01.03.2024</p>
<p>Настоящая политика описывает, какие персональные данные пользователей собирает сервис «Зарво», для чего они используются и как защищаются.</p>
<h2>1. Какие данные мы собираем</h2>
<ul>
<li>номер телефона и адрес электронной почты, указанные при регистрации;</li>
<li>фамилию, имя и отчество, если пользователь их сообщил;</li>
<li>лицевые счета, показания счётчиков и историю платежей;</li>
<li>технические сведения об устройстве, необходимые для работы приложения.</li>
</ul>
<h2>2. Для чего они используются</h2>
<p>Данные нужны, чтобы проводить платежи, формировать квитанции и чеки, напоминать о сроках оплаты и передачи показаний, а также отвечать на обращения пользователей.</p>
<h2>3. Кому передаются данные</h2>
<p>Сведения о платеже передаются банку, который его проводит, и получателю платежа. Другим лицам данные передаются только в случаях, предусмотренных законодательством Российской Федерации.</p>
<h2>4. Как данные защищаются</h2>
<p>Данные передаются по защищённым соединениям и хранятся на серверах в России. Данные банковских карт сервис не хранит: их обрабатывает банк.</p>
<h2>5. Права пользователя</h2>
<p>Пользователь может уточнить или удалить свои данные в настройках приложения либо написать в службу поддержки. Удаление учётной записи прекращает обработку данных, кроме тех, что закон требует хранить.</p>
<h2>6. Контакты</h2>
<p>Вопросы о персональных данных направляйте на адрес privacy@zarvo.ru.</p>
</main>
</body>
</html>`;

/**
 * The rates and thresholds are only text, and nothing here calculates points. By these figures the
 * 500-point draw takes 50,000 ₽ of payments, or 1,000 sent readings at half a point. The style
 * rules are a separate copy, so a layout change meant for both pages has to be made twice.
 */
const BONUS_PROGRAMME = `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Зарво бонус</title>
<style>
body { margin: 0; font: 16px/1.5 system-ui, sans-serif; color: #1a1a1a; background: #fff; }
main { max-width: 720px; margin: 0 auto; padding: 24px 16px 40px; }
h1 { font-size: 24px; line-height: 1.25; margin: 0 0 16px; color: #4600ff; }
li { margin: 0 0 8px; }
</style>
</head>
<body>
<main>
<h1>Зарво бонус</h1>
<p>За каждые 100 ₽ платежей в приложении начисляется 1 балл, за переданные показания счётчиков — 0,5 балла.</p>
<ul>
<li>500 баллов — участие в розыгрыше сертификата на 3 000 ₽;</li>
<li>1 000 баллов — на 5 000 ₽;</li>
<li>2 000 баллов — на 10 000 ₽.</li>
</ul>
<p>Розыгрыши проходят раз в квартал; дата ближайшего указана в приложении.</p>
</main>
</body>
</html>`;

/** The site's pages that the app opens, in its web view or outside it. */
export function sitePageRoutes(): Hono {
  // The html helper sets the HTML content type, which makes a web view render the page instead of
  // showing its source.
  return new Hono()
    .get('/politika-konfidencialnosti', (c) => c.html(PRIVACY_POLICY))
    .get('/zarvo-bonus', (c) => c.html(BONUS_PROGRAMME));
}
