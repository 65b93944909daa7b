/*
 * Runs ConfirmationRepository with its real network providers against a local server. For a
 * guarded call the repository first asks for an operation, decrypts its value and sends both as
 * headers; confirming skips all of this. The tests read the server's record to check the order of
 * the calls, and make the operation or the reply fail to see that the caller gets an application
 * error.
 */
import { createCipheriv, randomBytes } from 'node:crypto';
import type { HttpClient } from '@/core/http/HttpClient';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApplicationServerError, isApplicationError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { localServerForFile, type SeenRequest, testHttpClient } from '@/core/http/testing/localServer';
import { ConfirmationNetworkProvider } from './ConfirmationNetworkProvider';
import { ConfirmationRepository } from './ConfirmationRepository';
import { OperationsNetworkProvider } from './OperationsNetworkProvider';

/**
 * Exactly 32 characters, the key length that aes-256-cbc requires; the repository gets the same
 * key to decrypt with.
 */
const KEY = 'operation-key-for-the-tests-0032';

/**
 * Builds a value the repository can decrypt: 16 random bytes of IV, then the ciphertext, all in
 * base64. For 'secret-1' that is 16 + 16 = 32 bytes before encoding, as the 8 characters are
 * padded to one block.
 */
function encrypt(plain: string): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(KEY), iv);
  return Buffer.concat([iv, cipher.update(plain), cipher.final()]).toString('base64');
}

const ok = (payload: unknown) => ({ status: 200, json: { is_ok: true, payload } });

const server = localServerForFile();
let client: HttpClient;
let repository: ConfirmationRepository;
let operations = 0;

beforeAll(async () => {
  client = testHttpClient(server().origin);
  repository = new ConfirmationRepository(
    new ConfirmationNetworkProvider(client),
    new OperationsNetworkProvider(client),
    new ErrorHandlerImpl(),
    KEY,
  );
});

beforeEach(() => {
  // Starts the numbering again, so the first operation of each test is op-1.
  operations = 0;
  server().route((request) => {
    if (request.url === '/mobile_api/v1/operations') {
      operations++;
      return ok({ id: `op-${operations}`, value: encrypt(`secret-${operations}`) });
    }
    if (request.url === '/mobile_api/v1/confirmation/confirm') return ok({ secret_code: 'S3CR3T' });
    // The fraction is deliberate: the caller must see id 41, and the resend must send 41.
    return ok({
      id: 41.8,
      channel: 'sms',
      codeLength: 4,
      message: null,
      hint: 'Код',
      retryButtonLabel: null,
    });
  });
});

/**
 * Node gives incoming header names in lower case, so the name is lowered before the lookup.
 */
const header = (request: SeenRequest | undefined, name: string) => request?.headers[name.toLowerCase()];

describe('ConfirmationRepository', () => {
  it('guards the request and the resend, each with its own fresh operation', async () => {
    const first = await repository.request('+7(900)123-4567', 'auth');
    await repository.resend(first.id);
    expect(first).toEqual({
      id: 41,
      channel: 'sms',
      codeLength: 4,
      message: null,
      hint: 'Код',
      retryButtonLabel: null,
    });

    expect(server().seen.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /mobile_api/v1/operations',
      'POST /mobile_api/v1/confirmation/request',
      'POST /mobile_api/v1/operations',
      'POST /mobile_api/v1/confirmation/resend',
    ]);
    // The skipped places are the two operations calls, each of which comes just before the call it
    // guards.
    const [, request, , resend] = server().seen;
    expect(JSON.parse(request?.body ?? '')).toEqual({ phone: '+7(900)123-4567', action: 'auth' });
    expect(header(request, 'X-Operation-Id')).toBe('op-1');
    expect(header(request, 'X-Operation-Value')).toBe('secret-1');
    expect(JSON.parse(resend?.body ?? '')).toEqual({ id: 41 });
    expect(header(resend, 'X-Operation-Id')).toBe('op-2');
    expect(header(resend, 'X-Operation-Value')).toBe('secret-2');
  });

  it('confirms without operation headers and without asking for an operation', async () => {
    expect(await repository.confirm(41, '12345')).toEqual({ secretCode: 'S3CR3T' });
    expect(server().seen).toHaveLength(1);
    const [confirm] = server().seen;
    expect(JSON.parse(confirm?.body ?? '')).toEqual({ id: 41, code: '12345' });
    expect(header(confirm, 'X-Operation-Id')).toBeUndefined();
    expect(header(confirm, 'X-Operation-Value')).toBeUndefined();
  });

  // Covers two failures: the operations call answers 500, or it succeeds with a value that cannot
  // be decrypted. The record must show '/operations' alone both times, since a guarded call may
  // not go out without its value.
  it('sends nothing guarded when the operation fails or does not decrypt, and maps the failure', async () => {
    server().route((request) =>
      request.url.endsWith('/operations')
        ? { status: 500, json: { description: 'Нет операции' } }
        : ok({ id: 1 }),
    );
    const failure = await repository.request('+7(900)123-4567', 'auth').catch((e: unknown) => e);
    // The description in the server's reply becomes the message of the error.
    expect(new ApplicationServerError('Нет операции').equals(failure)).toBe(true);
    expect(server().seen.map((r) => r.url)).toEqual(['/mobile_api/v1/operations']);

    server().seen.length = 0;
    server().route((request) =>
      request.url.endsWith('/operations') ? ok({ id: 'op', value: 'broken!' }) : ok({ id: 1 }),
    );
    const broken = await repository.resend(5).catch((e: unknown) => e);
    expect(isApplicationError(broken)).toBe(true);
    expect(server().seen.map((r) => r.url)).toEqual(['/mobile_api/v1/operations']);
  });

  it('fails a reply without a numeric id', async () => {
    server().route((request) =>
      request.url.endsWith('/operations')
        ? ok({ id: 'op', value: encrypt('v') })
        : ok({ id: '41', channel: 'sms' }),
    );
    // The id arrives as the text '41' and is refused, not converted to a number.
    const failure = await repository.request('+7(900)123-4567', 'update').catch((e: unknown) => e);
    expect(isApplicationError(failure)).toBe(true);
  });
});
