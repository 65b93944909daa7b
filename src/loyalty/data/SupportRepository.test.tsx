/*
 * Sends a support request with one picture through the real repository to a local server, then
 * looks at the bytes that arrived and at how failures surface. Each test first tells the server
 * how to answer, then sends. Since the page and the server differ in origin, a preflight OPTIONS
 * request can precede the POST, and the replies have to allow for both.
 */
import { describe, expect, it } from 'vitest';
import { isCancel } from '@/core/http/HttpError';
import { localServerForFile, testHttpClient } from '@/core/http/testing/localServer';
import { supportRequest } from '../testing/supportRequest';
import { SupportRepositoryImpl } from './SupportRepository';

// The browser's request object (the document's here) reports the upload; fetch could not.
const server = localServerForFile();
const repository = () => new SupportRepositoryImpl(testHttpClient(server().origin));
// The document's origin is not the server's: the server lets it in, as a back end lets the app.
const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'POST',
};
const ok = {
  status: 200,
  headers: cors,
  json: { is_ok: true, status: 'ok', description: null, payload: null },
};
/**
 * Leaves out preflight requests, so the first entry is the form itself.
 */
const posts = () => server().seen.filter((seen) => seen.method === 'POST');

const request = supportRequest({ files: [{ name: 'IMG_1.JPG', content: new Blob(['jpeg bytes']) }] });

describe('SupportRepository.sendRequestData', () => {
  it('posts one multipart form to "/support", each picture with its name and type, and reports the upload', async () => {
    server().reply(ok);
    const reports: Array<[number, number | null]> = [];
    await repository().sendRequestData(request, new AbortController().signal, (sent, total) =>
      reports.push([sent, total]),
    );
    const [seen] = posts();
    expect(`${seen?.method} ${seen?.url}`).toBe('POST /mobile_api/v1/support');
    // The boundary differs from one request to the next, so only the start of the header is
    // compared.
    expect(seen?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen?.body).toContain(
      'name="file[0]"; filename="IMG_1.JPG"\r\nContent-Type: image/jpeg\r\n\r\njpeg bytes',
    );
    expect(seen?.body).toContain('name="description"\r\n\r\nВопрос');
    const last = reports.at(-1);
    expect(last?.[0]).toBeGreaterThan(0);
    // With a known total the last report must have reached it; a null total leaves nothing to
    // compare.
    expect(last?.[1] === null || last?.[0] === last?.[1]).toBe(true);
  });

  it("fails as cancelled once its signal is aborted, and as the server's error on a refusal", async () => {
    // The preflight gets a normal answer because the browser holds back the POST until it passes.
    // The POST then hangs, so it cannot finish before the abort.
    server().route((seen) => (seen.method === 'OPTIONS' ? ok : { status: 200, hang: true }));
    const cancel = new AbortController();
    const sending = repository().sendRequestData(request, cancel.signal, () => {});
    setTimeout(() => cancel.abort(), 20);
    // Catching turns the rejection into a value that isCancel can inspect; a request that
    // succeeded would give undefined and fail the check.
    expect(isCancel(await sending.catch((error: unknown) => error))).toBe(true);

    const refusal = { is_ok: false, status: 'error', description: 'Сбой', payload: null };
    // The 500 carries the CORS headers too: without them the browser would hide the reply, and its
    // description could not reach the error.
    server().route((seen) =>
      seen.method === 'OPTIONS' ? ok : { status: 500, headers: cors, json: refusal },
    );
    await expect(
      repository().sendRequestData(request, new AbortController().signal, () => {}),
    ).rejects.toThrow(/Сбой/);
  });
});
