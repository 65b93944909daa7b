/*
 * Drives the housing routes: sending a master call as a multipart form, fetching its photo, moving
 * calls through their states and paging through claims. `housing` wraps a signed-in sandbox with
 * `upload` for forms and `json` for replies whose payload is read. Forms are built by `photoForm`
 * from a list of part names, so a test can change the order or the number of parts without
 * touching their values.
 */
import { describe, expect, it } from 'vitest';
import { MULTIPART_FIELDS } from './routes/housing.ts';
import { API, signedInSandbox } from './test-helpers.ts';

/**
 * Keys have to match the names in `MULTIPART_FIELDS` letter for letter: a name that is not found
 * here is sent as an empty string.
 */
const TEXTS: Readonly<Record<string, string>> = {
  applicant_full_name: 'Смирнова Анна Сергеевна',
  applicant_phone: '+7(922)123-4567',
  applicant_email: 'anna@example.ru',
  reason: 'Течёт кран',
  comment: '',
  'address[city]': 'Екатеринбург',
  'address[street]': 'ул. Малышева',
  'address[building]': '51',
  'address[apartament]': '12',
  'preferred_date[day]': '20.03.2030',
  'preferred_date[from]': '12:00',
  'preferred_date[to]': '14:00',
  id: '',
  type: 'master_call',
};

function photoForm(order: readonly string[], photo: File): FormData {
  const form = new FormData();
  for (const name of order) {
    if (name === 'file') form.append('file', photo);
    else form.append(name, TEXTS[name] ?? '');
  }
  return form;
}

async function housing() {
  const sandbox = await signedInSandbox();
  // No content-type is given, because the request derives it from the form together with the part
  // boundary; a handwritten header would lack the boundary.
  const upload = (form: FormData) =>
    sandbox.send(`${API}/legal_entity/7/applications`, {
      method: 'POST',
      headers: { authorization: `Bearer ${sandbox.token}` },
      body: form,
    });
  const json = async (method: string, path: string, body?: unknown) =>
    (await (await sandbox.call(method, path, body)).json()) as { payload: Record<string, unknown> };
  return { ...sandbox, upload, json };
}

const photo = (name = 'tap.png', type = 'image/png') =>
  new File([new Uint8Array([137, 80, 78, 71])], name, { type });

describe('the housing stand-in', () => {
  it("takes a master call with its photo only in the client's parts and order", async () => {
    const { upload } = await housing();
    expect((await upload(photoForm(MULTIPART_FIELDS, photo()))).status).toBe(200);
    // The swap works on a copy, since the imported list is shared with the other uploads.
    const swapped = [...MULTIPART_FIELDS];
    [swapped[0], swapped[1]] = [swapped[1]!, swapped[0]!];
    expect((await upload(photoForm(swapped, photo()))).status).toBe(422);
    expect((await upload(photoForm(MULTIPART_FIELDS, photo('notes.pdf', 'application/pdf')))).status).toBe(
      422,
    );
    // File name and type have to agree: a .jpg name with the type image/png is refused, though
    // tap.png with that type passes above.
    expect((await upload(photoForm(MULTIPART_FIELDS, photo('tap.jpg', 'image/png')))).status).toBe(422);
    expect((await upload(photoForm([...MULTIPART_FIELDS, 'file'], photo()))).status).toBe(422);
  });

  it("serves a call's photo to the signed-in user only", async () => {
    const { json, send } = await housing();
    const calls = await json(
      'GET',
      '/legal_entity/7/applications/master_call/active?page_number=1&per_page=30',
    );
    const [first] = calls.payload.applications as { file: { download_url: string } }[];
    // The address in the reply is absolute, so its path is cut out for the sandbox, and `send`
    // goes without a token.
    const path = new URL(first!.file.download_url).pathname;
    expect((await send(path)).status).toBe(401);
  });

  it('moves the calls on at a control call: new into work with a master, then to completed and unrated', async () => {
    const { json, control } = await housing();
    const unrated = async () =>
      (
        (await json('GET', '/legal_entity/services')).payload.services as {
          unrated_master_call_count: number;
        }[]
      )[0]?.unrated_master_call_count;
    expect(await unrated()).toBe(1);
    // With an id the control call moves that one call. Without an id, further down, it moves
    // others on too, which takes the unrated count from 1 to 3.
    expect(await (await control('POST', '/housing/advance', { id: 1042 })).json()).toEqual({ moved: [1042] });
    const active = await json(
      'GET',
      '/legal_entity/7/applications/master_call/active?page_number=1&per_page=30',
    );
    expect(active.payload.applications).toContainEqual(
      expect.objectContaining({
        id: 1042,
        status: 'processing',
        master: expect.objectContaining({ full_name: expect.any(String) }),
      }),
    );
    await control('POST', '/housing/advance');
    expect(await unrated()).toBe(3);
  });

  it('refuses a page query that is no page, and an organisation that does not serve the household', async () => {
    const { call } = await housing();
    // A page 0 and a missing query answer 422; organisations 99 and 12 answer 404 although their
    // query is valid.
    expect((await call('GET', '/legal_entity/7/applications/claims?page_number=0&per_page=30')).status).toBe(
      422,
    );
    expect((await call('GET', '/legal_entity/7/applications/claims')).status).toBe(422);
    expect((await call('GET', '/legal_entity/99/applications/claims?page_number=1&per_page=30')).status).toBe(
      404,
    );
    expect((await call('GET', '/legal_entity/12/applications/claims?page_number=1&per_page=30')).status).toBe(
      404,
    );
  });
});
