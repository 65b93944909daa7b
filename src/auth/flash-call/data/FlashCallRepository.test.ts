/*
 * Checks the path from a typed phone to tokens on three levels: the pure helpers, the repository
 * over the real HTTP client against a local server, and the authentication retries over a stubbed
 * service with fake timers. The operation source is a counter, so header values and the final
 * count show how many operations a call used. The counter is shared by the whole file and must be
 * reset before each test that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient } from '@/core/http/createHttpClient';
import { localServerForFile, type Reply, type SeenRequest } from '@/core/http/testing/localServer';
import type { MaintenanceResponse } from '@/core/errors/MaintenanceResponse';
import {
  FlashCallFailureAlreadyUsed,
  FlashCallFailureNotConfirmed,
  FlashCallFailureNotFound,
  FlashCallFailureServiceUnavailable,
  FlashCallFailureUnknown,
} from '../domain/FlashCallFailure';
import type { FlashCallAuthResponseDto } from './FlashCallDtos';
import { FLASH_CALL_PATHS, FlashCallNetworkService, flashCallApiRoot } from './FlashCallNetworkService';
import {
  FlashCallRepositoryImpl,
  normalizeFlashCallPhone,
  type OperationHeadersSource,
} from './FlashCallRepository';

const user = { id: 7, phone: '79221234567' };
/**
 * The outer wrapper of a successful reply. The flash-call schemas describe only what sits in the
 * payload, so these tests also depend on the client unwrapping it.
 */
const envelope = (payload: unknown) => ({ is_ok: true, status: 'ok', description: null, payload });
/**
 * A refusal carries the same text in the description and in the payload, so the expected failure
 * message is the same whichever of them is read.
 */
const refusal = (message: string) => ({
  is_ok: false,
  status: 'error',
  description: message,
  payload: { success: false, message },
});

let operations = 0;
const operationHeaders: OperationHeadersSource = async () => {
  // Incremented before use, so the first operation after a reset is "op-1" with "secret-1".
  operations++;
  return { 'X-Operation-Id': `op-${operations}`, 'X-Operation-Value': `secret-${operations}` };
};

describe('phone normalisation', () => {
  // "8 (922) 123-45-67" gives 89221234567, loses the 8 and has ten digits left, so it gets "+7".
  // "+7 (922) 123-45" leaves only eight, and "+44 20 7946 0958" keeps twelve, so both go out as
  // typed.
  it.each([
    ['8 (922) 123-45-67', '+79221234567'],
    ['+7 922 123 45 67', '+79221234567'],
    ['+7(922)123-45-67', '+79221234567'],
    ['9221234567', '+79221234567'],
    // Ten digits beginning with 7 lose it and are then too short: sent as typed.
    ['7922123456', '7922123456'],
    ['+7 (922) 123-45', '+7 (922) 123-45'],
    ['+44 20 7946 0958', '+44 20 7946 0958'],
    ['+380 (44) 123-45-67', '+380 (44) 123-45-67'],
  ])('%s is sent as %s', (typed, sent) => {
    expect(normalizeFlashCallPhone(typed)).toBe(sent);
  });
});

describe('API root', () => {
  // An origin leaves out the scheme's default port, so 443 disappears under https while 8080
  // stays. A relative path cannot be parsed as a URL, which gives the blank root.
  it.each([
    ['https://api.zarvo.ru/mobile_api/v1', 'https://api.zarvo.ru'],
    ['https://api.zarvo.ru:443/mobile_api/v1', 'https://api.zarvo.ru'],
    ['http://127.0.0.1:8080/mobile_api/v1', 'http://127.0.0.1:8080'],
    ['/mobile_api/v1', ''],
    [undefined, ''],
  ])('%s → %s', (base, root) => {
    expect(flashCallApiRoot(base)).toBe(root);
  });
});

describe('over the shared HTTP client', () => {
  const server = localServerForFile();
  let maintenance: MaintenanceResponse[];
  beforeEach(() => {
    maintenance = [];
    operations = 0;
  });

  // Everything below the repository is real except the server's answers and the operation source.
  // The route is set before the client is built, and each test supplies its own replies.
  function repository(route: (request: SeenRequest) => Reply) {
    server().route(route);
    const client = createHttpClient({
      baseUrl: server().origin,
      appVersion: '3.12.0',
      isTestMode: false,
      // Records what the shared maintenance switch receives, so that a test can prove it was not
      // triggered.
      onMaintenance: (response) => maintenance.push(response),
    });
    return new FlashCallRepositoryImpl(new FlashCallNetworkService(client), operationHeaders);
  }

  it('requests a number at the host root with the operation headers and the normalised phone', async () => {
    const repo = repository(() => ({
      status: 200,
      json: envelope({
        success: true,
        message: null,
        data: { verification_id: 'v1', call_phone: '74991234567', ttl_seconds: 299.7 },
        fallback: null,
      }),
    }));
    // The lifetime of 299.7 seconds is read as 299: the fraction is dropped, not rounded up to
    // 300.
    await expect(repo.requestVerification('8 (922) 123-45-67')).resolves.toEqual({
      id: 'v1',
      callPhone: '74991234567',
      ttlSeconds: 299,
    });
    const [seen] = server().seen;
    expect(seen?.method).toBe('POST');
    expect(seen?.url).toBe(FLASH_CALL_PATHS.request);
    expect(seen?.headers['x-operation-id']).toBe('op-1');
    expect(seen?.headers['x-operation-value']).toBe('secret-1');
    // The flash-call code does not set this header, so finding it shows that the request kept the
    // shared client's own headers despite the changed base address.
    expect(seen?.headers['x-zarvo-clienttype']).toBe('android_app');
    expect(JSON.parse(seen?.body ?? '')).toEqual({ phone: '+79221234567' });
  });

  // The variants differ in their "kind" field, so comparing by fields is enough to tell them
  // apart. The last row shows that success without data is still a failure, and that the fallback
  // key may be left out.
  it.each([
    [
      { success: false, message: 'Только SMS', data: null, fallback: 'sms' },
      new FlashCallFailureServiceUnavailable('Только SMS'),
    ],
    [
      { success: false, message: 'Нельзя', data: null, fallback: null },
      new FlashCallFailureUnknown('Нельзя'),
    ],
    [{ success: true, message: null, data: null }, new FlashCallFailureUnknown(null)],
  ])('a refused request %j fails with %s', async (payload, failure) => {
    const repo = repository(() => ({ status: 200, json: envelope(payload) }));
    await expect(repo.requestVerification('9221234567')).rejects.toEqual(failure);
  });

  it('polls the status without operation headers; capitals are not a status', async () => {
    // Each poll takes the next word from the list, so the order of the three calls below matters.
    const statuses = ['pending', 'confirmed', 'CONFIRMED'];
    const repo = repository(() => ({
      status: 200,
      json: envelope({ success: true, message: null, data: { status: statuses.shift() } }),
    }));
    expect(await repo.getStatus('v 1')).toBe('pending');
    expect(await repo.getStatus('v1')).toBe('confirmed');
    expect(await repo.getStatus('v1')).toBe('failed');
    // The space in "v 1" shows that the identifier is encoded as a query parameter rather than
    // pasted into the address.
    expect(server().seen[0]?.url).toBe(`${FLASH_CALL_PATHS.status}?verification_id=v+1`);
    expect(server().seen[0]?.headers['x-operation-id']).toBeUndefined();
    // Polling may repeat many times, and none of those requests may spend a one-time operation.
    expect(operations).toBe(0);
  });

  // With status 200 a refused status read is "not found" whatever its text. With 422 the exact
  // text decides. The 502 page is not an object with a message, so the failure takes the transport
  // error's own text and keeps "502" as its code.
  it.each<[Reply, unknown]>([
    [
      { status: 200, json: envelope({ success: false, message: 'Нет такой' }) },
      new FlashCallFailureNotFound('Нет такой'),
    ],
    [
      { status: 404, json: refusal('Verification not found') },
      new FlashCallFailureNotFound('Verification not found'),
    ],
    [
      { status: 422, json: refusal('Verification already used') },
      new FlashCallFailureAlreadyUsed('Verification already used'),
    ],
    [{ status: 422, json: refusal('Что-то ещё') }, new FlashCallFailureUnknown('Что-то ещё', '422')],
    [{ status: 500, json: refusal('Сбой') }, new FlashCallFailureUnknown('Сбой', '500')],
    [
      { status: 502, text: '<html>bad gateway</html>' },
      new FlashCallFailureUnknown('Request failed with status code 502', '502'),
    ],
  ])('status reply %j fails with %s', async (reply, failure) => {
    // The failures' stack is not enumerable, so a failure built in the table equals one thrown
    // inside the repository.
    const repo = repository(() => reply);
    await expect(repo.getStatus('v1')).rejects.toEqual(failure);
  });

  it('a 503 of the service means calls are unavailable, not maintenance of the app', async () => {
    const repo = repository(() => ({ status: 503, json: { message: 'Звонки недоступны', payload: null } }));
    await expect(repo.getStatus('v1')).rejects.toEqual(
      new FlashCallFailureServiceUnavailable('Звонки недоступны'),
    );
    // Holds because the service sends its requests with ignoreErrors; without that flag the shared
    // client could treat this 503 as its own.
    expect(maintenance).toEqual([]);
  });

  it('exchanges a confirmed call for the sign-in, provider "flash_call"', async () => {
    const payload: FlashCallAuthResponseDto = {
      success: true,
      message: null,
      data: { token: 't', refreshToken: 'r', wasRegistered: true, user },
    };
    const repo = repository(() => ({ status: 200, json: envelope(payload) }));
    const auth = await repo.authenticate('v1');
    expect(auth).toMatchObject({
      token: 't',
      refreshToken: 'r',
      wasRegistered: true,
      provider: 'flash_call',
    });
    expect(auth.user.id).toBe(7);
    // The verification identifier is the whole body; the operation travels in the headers only.
    expect(JSON.parse(server().seen[0]?.body ?? '')).toEqual({ verification_id: 'v1' });
    expect(server().seen[0]?.headers['x-operation-id']).toBe('op-1');
  });

  it('an authentication success without data is an unknown 422; an empty payload is a reading error', async () => {
    let repo = repository(() => ({
      status: 200,
      json: envelope({ success: true, message: null, data: null }),
    }));
    // The code "422" is set by businessFailure for any text it does not know, null included,
    // although this reply came with HTTP status 200.
    await expect(repo.authenticate('v1')).rejects.toEqual(new FlashCallFailureUnknown(null, '422'));
    repo = repository(() => ({ status: 200, json: envelope(null) }));
    const failure = await repo.authenticate('v1').catch((error: unknown) => error);
    // Flash-call failures do not extend Error, so this line already shows that the reading error
    // reached the caller unmapped.
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(FlashCallFailureUnknown);
  });

  it('an empty operation payload fails before any flash-call request', async () => {
    // The server would answer, so the empty list of seen requests below proves that the repository
    // stopped by itself.
    server().route(() => ({ status: 200, json: envelope({}) }));
    const client = createHttpClient({
      baseUrl: server().origin,
      appVersion: '3.12.0',
      isTestMode: false,
      onMaintenance: () => {},
    });
    const repo = new FlashCallRepositoryImpl(new FlashCallNetworkService(client), async () => null);
    await expect(repo.requestVerification('9221234567')).rejects.toEqual(
      new FlashCallFailureUnknown('Operation payload is empty'),
    );
    expect(server().seen).toEqual([]);
  });

  it('a request that cannot reach the service is unknown without a response code', async () => {
    const client = createHttpClient({
      baseUrl: 'http://127.0.0.1:9',
      appVersion: '3.12.0',
      isTestMode: false,
      onMaintenance: () => {},
    });
    const repo = new FlashCallRepositoryImpl(new FlashCallNetworkService(client), operationHeaders);
    const failure = await repo.getStatus('v1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FlashCallFailureUnknown);
    // Without a reply there is no status, and the code stays null instead of becoming the text
    // "null".
    expect((failure as FlashCallFailureUnknown).responseCode).toBeNull();
  });
});

describe('authentication retries', () => {
  beforeEach(() => {
    // The fake clock also drives Date.now, which lets the stub record exact gaps between attempts
    // without real waiting.
    vi.useFakeTimers();
    operations = 0;
  });
  afterEach(() => vi.useRealTimers());

  // Answers are used up in order; once the list is empty, each further attempt is refused as not
  // confirmed. Called without arguments, it therefore refuses every attempt. Only authenticate
  // exists on the stub.
  function repositoryAnswering(...messages: string[]) {
    const sent: number[] = [];
    const service = {
      authenticate: vi.fn(async () => {
        sent.push(Date.now());
        const message = messages.shift() ?? 'Verification is not confirmed';
        return message === 'ok'
          ? {
              success: true,
              message: null,
              data: { token: 't', refreshToken: 'r', wasRegistered: false, user },
            }
          : { success: false, message, data: null };
      }),
    } as unknown as FlashCallNetworkService;
    return { repo: new FlashCallRepositoryImpl(service, operationHeaders), sent };
  }

  it('three refusals "not confirmed" make three attempts, 1 s and 2 s apart, each with a new operation', async () => {
    const { repo, sent } = repositoryAnswering();
    // The catch is attached before the timers run; otherwise the rejection would happen while
    // nobody handles it and would be reported as an unhandled error.
    const result = repo.authenticate('v1').catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    expect(await result).toEqual(new FlashCallFailureNotConfirmed('Verification is not confirmed'));
    // Times are relative to the first attempt: 1 s of waiting, then 2 s more, puts the third at
    // 3,000 ms.
    expect(sent.map((time) => time - (sent[0] ?? 0))).toEqual([0, 1_000, 3_000]);
    expect(operations).toBe(3);
  });

  it('succeeds on a later attempt', async () => {
    const { repo, sent } = repositoryAnswering('Verification is not confirmed', 'ok');
    const result = repo.authenticate('v1');
    await vi.runAllTimersAsync();
    expect((await result).token).toBe('t');
    expect(sent).toHaveLength(2);
  });

  it('any other refusal ends at once', async () => {
    const { repo, sent } = repositoryAnswering('Verification already used');
    const result = repo.authenticate('v1').catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    expect(await result).toEqual(new FlashCallFailureAlreadyUsed('Verification already used'));
    expect(sent).toHaveLength(1);
  });

  it('an aborted signal stops the waits: no attempt after it', async () => {
    const { repo, sent } = repositoryAnswering();
    const controller = new AbortController();
    const result = repo.authenticate('v1', controller.signal).catch((error: unknown) => error);
    // Half a second falls inside the first wait of 1 s, so the abort arrives between two attempts.
    await vi.advanceTimersByTimeAsync(500);
    controller.abort();
    await vi.runAllTimersAsync();
    // Waits for the call to settle; the kind of error is deliberately left unchecked, only the
    // number of attempts counts.
    await result;
    expect(sent).toHaveLength(1);
  });
});
