import { describe, expect, it } from 'vitest';
import { testSandbox } from './test-helpers.ts';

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
    if (status === 200) expect(((await response.json()) as { payload: unknown }).payload).toEqual(body);
  });

  it('takes a verification request only with a masked phone and a kind of work', async () => {
    const { post, get } = await signedIn();
    const companies = (await (await get('/meter-verifications/companies/301')).json()) as {
      payload: unknown;
    };
    expect(companies.payload).toEqual({ company: [{ code: 'prosto-poverka', name: 'Просто Поверка' }] });
    const request = {
      company_code: 'prosto-poverka',
      phone: '+7(922)123-4567',
      type: 'checking-one-water-meter',
    };
    expect((await post('/meter-verifications', request)).status).toBe(200);
    expect((await post('/meter-verifications', { ...request, phone: '79221234567' })).status).toBe(422);
    expect((await post('/meter-verifications', { ...request, type: '' })).status).toBe(422);
  });

  it('serves an account’s bill as a PDF, and no bill of an unknown account', async () => {
    const { get } = await signedIn();
    const bill = await get('/me/quittances/current/660012345/301');
    expect(bill.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await bill.arrayBuffer()).slice(0, 8))).toBe('%PDF-1.4');
    expect((await get('/me/quittances/current/1/301')).status).toBe(404);
    expect((await get('/insurance_offers/p-1/download')).status).toBe(200);
  });
});
