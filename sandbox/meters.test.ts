/*
 * Covers meter readings, verification requests and the PDF documents of the meters area.
 * `signedIn` supplies `get` and `post` with a fresh token, and `pdfText` turns a served PDF back
 * into text, so the tests check the words a reader would see instead of bytes.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { testSandbox } from './test-helpers.ts';

/** The words of a PDF's first page as a reader extracts them, runs of blanks as one space. */
async function pdfText(data: Uint8Array): Promise<string> {
  const document = await getDocument({ data, useSystemFonts: false, isEvalSupported: false }).promise;
  // The text has to be fetched before the document is destroyed; the extracted items are plain
  // data and outlive it.
  const content = await (await document.getPage(1)).getTextContent();
  await document.destroy();
  // Items without a `str` count as empty. Since `\s` also matches a no-break space, expected
  // phrases need plain spaces, even inside sums such as 4 706,20 ₽.
  return content.items
    .map((item) => ('str' in item ? item.str : ''))
    .join(' ')
    .replace(/\s+/g, ' ');
}

const API = '/mobile_api/v1';

async function signedIn() {
  const sandbox = testSandbox();
  const { token } = (await (await sandbox.control('POST', '/auth/sign-in')).json()) as { token: string };
  const auth = { authorization: `Bearer ${token}` };
  const post = (path: string, body: unknown) =>
    sandbox.send(`${API}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...auth },
      body: JSON.stringify(body),
    });
  const get = (path: string) => sandbox.send(`${API}${path}`, { headers: auth });
  return { ...sandbox, post, get };
}

describe('the meters area', () => {
  // Readings are strings or null: '12.5' passes, the number 12.5 does not. An unknown key beside
  // `readings` is refused as well, and account 000 answers 404 even with empty readings.
  it.each([
    ['/sendMeters/301/660012345', { readings: { hvs: '12.5', PU1_SERIAL: 'ХВ-0012', gvs: null } }, 200],
    ['/sendMeters/301/660012345', { readings: { hvs: 12.5 } }, 422],
    ['/sendMeters/301/660012345', { readings: {}, extra: 1 }, 422],
    ['/sendMeters/412/4401-778-12', { readings: { t1: '1' } }, 422],
    ['/sendMeters/301/000', { readings: {} }, 404],
  ])('POST %s with %j answers %i', async (path, body, status) => {
    const { post } = await signedIn();
    const response = await post(path, body);
    expect(response.status).toBe(status);
    // An accepted body comes back unchanged, the null reading included.
    if (status === 200) expect(((await response.json()) as { payload: unknown }).payload).toEqual(body);
  });

  it('takes a verification request only with a masked phone and a kind of work', async () => {
    const { post, get } = await signedIn();
    const companies = (await (await get('/meter-verifications/companies/301')).json()) as {
      payload: unknown;
    };
    expect(companies.payload).toEqual({ company: [{ code: 'prosto-poverka', name: 'Просто Поверка' }] });
    // A valid base request; each refusal below alters one field of it, so the 422 can be traced to
    // the phone without its mask or to the empty type.
    const request = {
      company_code: 'prosto-poverka',
      phone: '+7(922)123-4567',
      type: 'checking-one-water-meter',
    };
    expect((await post('/meter-verifications', request)).status).toBe(200);
    expect((await post('/meter-verifications', { ...request, phone: '79221234567' })).status).toBe(422);
    expect((await post('/meter-verifications', { ...request, type: '' })).status).toBe(422);
  });

  // Each row gives a title, a path and the phrases its document must contain. Bill 90002 has to
  // carry both its own number and the account it belongs to.
  it.each([
    [
      'the account’s current bill',
      '/me/quittances/current/660012345/301',
      [
        'Квитанция за май 2024 г.',
        'Плательщик Смирнова Анна Сергеевна',
        'Лицевой счёт 660012345',
        'Капитальный ремонт 182,40 ₽',
        'Итого к оплате 4 706,20 ₽',
      ],
    ],
    [
      'a bill the history lists',
      '/me/quittances/show/90002/301',
      ['Квитанция № 90002', 'Лицевой счёт 660012345'],
    ],
    [
      'a policy',
      '/insurance_offers/p-1/download',
      ['Страховой полис № СТР-p-1', 'Страхователь Смирнова Анна Сергеевна'],
    ],
  ])('serves %s as a PDF in Russian', async (_name, path, phrases) => {
    const { get } = await signedIn();
    const response = await get(path);
    // Checked before parsing, so an error reply fails here with a clear message and not inside the
    // PDF reader.
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const text = await pdfText(new Uint8Array(await response.arrayBuffer()));
    for (const phrase of phrases) expect(text).toContain(phrase);
  });

  it('serves no bill of an unknown account', async () => {
    const { get } = await signedIn();
    expect((await get('/me/quittances/current/1/301')).status).toBe(404);
  });
});
