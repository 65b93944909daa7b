/*
 * Runs the repository against a local HTTP server and a real document store, so both the requests
 * sent and the records left behind can be checked. Each test sets the server's reply, calls the
 * repository, then looks at the last request seen or reads the "user" and "auth" records back
 * through the schema. The server and client are shared by the tests, while the database and
 * repository are new for each one.
 */
import type { HttpClient } from '@/core/http/HttpClient';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  localServerForFile,
  type Reply,
  type SeenRequest,
  testHttpClient,
} from '@/core/http/testing/localServer';
import type { DocumentStore } from '@/core/store/DocumentStore';
import { openTestDocumentStore } from '@/core/store/testing/openedStores';
import { rawIndexedDb } from '@/core/store/testing/rawIndexedDb';
import { Schema } from '@/core/store/Schema';
import { md5Hex } from '@/core/utils/md5';
import { authDataFromJson, authDataToJson } from '../domain/AuthData';
import { type User, userFromJson } from '../domain/User';
import { UserRepository } from './UserRepository';

/**
 * The back end's envelope. The client unwraps it, so the providers see just the payload as their
 * data.
 */
const ok = (payload: unknown): Reply => ({ status: 200, json: { is_ok: true, payload } });
const USER = { id: 5, given_name: 'Анна', gender: 'F', city_id: 6601, region_id: 66 };

const server = localServerForFile();
let client: HttpClient;
let database: DocumentStore;
let repository: UserRepository;
const schema = new Schema();
/**
 * Numbers the databases, so that records written by one test are not found by the next.
 */
let counter = 0;

beforeAll(async () => {
  client = testHttpClient(server().origin);
});

beforeEach(async () => {
  // The default reply is a valid user; tests that need another one set it before their call.
  server().reply(ok(USER));
  database = await openTestDocumentStore(`user-repository-${++counter}`);
  repository = new UserRepository(client, database, schema);
});

const last = (): SeenRequest => {
  const request = server().seen.at(-1);
  // Failing here tells a call that sent nothing apart from one that sent the wrong thing.
  if (!request) throw new Error('no request');
  return request;
};
/**
 * A request without a body gives undefined, since parsing an empty text would throw.
 */
const body = (request: SeenRequest): unknown => (request.body ? JSON.parse(request.body) : undefined);

describe('UserRepository.update', () => {
  it.each([
    ['only the city', { cityId: 6601 }, { city_id: 6601 }],
    ['nothing', {}, {}],
    ['gender other as null', { gender: 'other' as const }, { gender: null }],
    [
      'every field, in the back end order',
      {
        assistantId: 3,
        cityId: 1,
        email: 'e@x.ru',
        familyName: 'Ф',
        gender: 'male' as const,
        givenName: 'И',
        greeting: '%username%',
        patronymic: 'О',
        regionId: 2,
      },
      {
        email: 'e@x.ru',
        family_name: 'Ф',
        given_name: 'И',
        patronymic: 'О',
        gender: 'M',
        greeting: '%username%',
        region_id: 2,
        city_id: 1,
        mobile_app_character_id: 3,
      },
    ],
  ])('sends %s', async (_name, update, expected) => {
    await repository.update(update);
    const request = last();
    expect(`${request.method} ${request.url}`).toBe('POST /mobile_api/v1/me');
    // Compared as text, not as parsed objects, because an object comparison would ignore the order
    // of the keys. The last case lists its fields alphabetically and still expects "email" first
    // and "mobile_app_character_id" last.
    expect(request.body).toBe(JSON.stringify(expected));
  });

  it('stores the reply as the user and in the stored sign-in, keeping the tokens', async () => {
    const stored = authDataFromJson({
      user: { id: 5, given_name: 'Старое' },
      token: 't',
      refreshToken: 'r',
      provider: 'phone',
      wasRegistered: false,
    });
    // The sign-in has to be stored before the update: the repository replaces the user in an
    // existing record but never creates one.
    await schema.auth.put(database, authDataToJson(stored) as never);
    const user = await repository.update({ cityId: 6601 });
    expect(user.givenName).toBe('Анна');
    // Read back from the store rather than from the returned value, which proves that the write
    // had finished when the update resolved.
    expect(userFromJson(await schema.user.get(database))).toEqual(user);
    const auth = authDataFromJson(await schema.auth.get(database));
    // Just the user is swapped; the rest of the sign-in is carried over from the record read
    // before the write.
    expect(auth).toMatchObject({ token: 't', refreshToken: 'r', provider: 'phone', wasRegistered: false });
    expect(auth.user).toEqual(user);
  });

  it('writes no "auth" record when none is stored, and nothing at all when the update fails', async () => {
    await repository.update({ cityId: 1 });
    expect(await schema.auth.get(database)).toBeNull();

    // The first update has left a user here, so the comparison below is between two real records
    // and not between two nulls.
    const before = await schema.user.get(database);
    server().reply({ status: 500, json: { description: 'Ошибка' } });
    // The request rejects before the storing step is reached, which is why the old record
    // survives.
    await expect(repository.update({ cityId: 2 })).rejects.toBeTruthy();
    expect(await schema.user.get(database)).toEqual(before);
  });
});

describe('UserRepository stores the user where the next start reads it', () => {
  // This user has no PIN and another phone than the reply, so equal copies afterwards can only
  // come from a write to both records.
  const storedSignIn = authDataFromJson({
    user: { id: 5, phone: '79220000000', has_pin_code: false, has_credit_cards: true },
    token: 't',
    refreshToken: 'r',
    provider: 'phone',
    wasRegistered: false,
  });

  it.each([
    ['storeUser', async () => repository.storeUser(userFromJson({ ...USER, has_pin_code: true }))],
    ['the phone change', async () => repository.confirmPhoneUpdate(77, 'sec')],
  ])('%s writes the "user" record and the stored sign-in\'s user, keeping its tokens', async (_name, run) => {
    await schema.auth.put(database, authDataToJson(storedSignIn) as never);
    // Only the phone change uses this reply; storeUser makes no request and saves the user it is
    // given.
    server().reply(ok({ ...USER, phone: '79991112233' }));
    await run();
    const user = userFromJson(await schema.user.get(database));
    const auth = authDataFromJson(await schema.auth.get(database));
    // The next start reads the user from the sign-in before "/me" answers, so a difference between
    // the copies would show there.
    expect(auth.user).toEqual(user);
    expect(auth).toMatchObject({ token: 't', refreshToken: 'r', provider: 'phone', wasRegistered: false });
    expect(user.givenName).toBe('Анна');
  });

  it('leaves both records as they were when the phone change is refused', async () => {
    await schema.auth.put(database, authDataToJson(storedSignIn) as never);
    server().reply({ status: 422, json: { description: 'Код подтверждения недействителен' } });
    await expect(repository.confirmPhoneUpdate(77, 'bad')).rejects.toBeTruthy();
    // Nothing was stored as the user in this test, so null means that the refused change wrote
    // nothing.
    expect(await schema.user.get(database)).toBeNull();
    expect(authDataFromJson(await schema.auth.get(database))).toEqual(storedSignIn);
  });
});

describe('a user reply that names nobody', () => {
  // A name alone does not identify a user, and a phone made of spaces counts as no phone.
  it.each([
    ['{}', {}],
    ['all keys null', { id: null, phone: null, given_name: null }],
    ['a blank phone and no id', { phone: '  ', given_name: 'Анна' }],
  ])('%s fails every read of "/me" and leaves the stored user and sign-in alone', async (_name, reply) => {
    const stored = { ...USER, phone: '79221234567' };
    await schema.user.put(database, stored);
    const signIn = authDataFromJson({ user: stored, token: 't', refreshToken: 'r', wasRegistered: false });
    await schema.auth.put(database, authDataToJson(signIn) as never);
    server().reply(ok(reply));
    // These three methods parse the reply with the same schema and store it afterwards, so one bad
    // reply must fail them all before any write.
    for (const read of [
      () => repository.get(),
      () => repository.update({ cityId: 1 }),
      () => repository.confirmPhoneUpdate(1, 'sec'),
    ]) {
      await expect(read()).rejects.toThrow(/neither an id nor a phone/);
    }
    // Both records were filled above, so an overwrite with an empty user would show here and in
    // the sign-in.
    expect(await schema.user.get(database)).toEqual(stored);
    expect(authDataFromJson(await schema.auth.get(database))).toEqual(signIn);
  });

  it.each([
    ['an id alone', { id: 9 }, 9, null],
    ['a phone alone', { phone: '79221234567' }, null, '79221234567'],
  ])('%s is a user', async (_name, reply, id, phone) => {
    server().reply(ok(reply));
    // Either identifier is enough; the one that is missing reads as null.
    expect(await repository.get()).toMatchObject({ id, phone });
  });
});

describe('UserRepository requests', () => {
  it('get stores the user in the "user" record only', async () => {
    const user = await repository.get();
    expect(last().url).toBe('/mobile_api/v1/me');
    expect(userFromJson(await schema.user.get(database))).toEqual(user);
    expect(await schema.auth.get(database)).toBeNull();
  });

  it('checkPin sends only the MD5 digest and is true on success', async () => {
    // An empty payload is fine for this call, whose reply is not parsed.
    server().reply(ok(null));
    expect(await repository.checkPin('1234')).toBe(true);
    expect(last().url).toBe('/mobile_api/v1/me/checkPinCode');
    expect(body(last())).toEqual({ code: md5Hex('1234') });
    // The line above computes its expectation with the same function, so a known digest pins the
    // function itself.
    expect(md5Hex('1234')).toBe('81dc9bdb52d04dc20036dbd8313ed055');
    expect(last().body).not.toContain('"1234"');
  });

  it.each([
    ['a refusal', { status: 422, json: { description: 'Неверный код' } }],
    ['a server error', { status: 500, json: {} }],
    ['maintenance', { status: 503, json: {} }],
  ])('checkPin is false after %s', async (_name, reply) => {
    server().reply(reply as Reply);
    // The repository catches any failure of the call, so these three statuses look alike to its
    // caller.
    expect(await repository.checkPin('0000')).toBe(false);
  });

  it('checkPin is false when the back end cannot be reached', async () => {
    // A local port where no server is expected, so the connection itself fails. The shared client
    // points at the running server, hence a second repository over the same database.
    const offline = testHttpClient('http://127.0.0.1:9');
    expect(await new UserRepository(offline, database, schema).checkPin('0000')).toBe(false);
  });

  it('sends the PIN, the phone change, the deletion and the security calls where the back end expects them', async () => {
    server().reply(ok(null));
    await repository.updatePin('4321');
    expect(body(last())).toEqual({ mobile_app_pin_code: '4321' });

    // The phone change parses a user, so the empty payload set above would make it fail.
    server().reply(ok(USER));
    const changed: User = await repository.confirmPhoneUpdate(77, 'sec');
    expect(`${last().url} ${last().body}`).toBe(
      '/mobile_api/v1/me/confirmPhoneUpdate {"id":77,"secret_code":"sec"}',
    );
    expect(changed.id).toBe(5);

    // This reply stays in force for the deletion and both security calls that follow.
    server().reply(ok(null));
    await repository.deleteUser();
    expect(`${last().method} ${last().url}`).toBe('DELETE /mobile_api/v1/me');

    await repository.enabledSecurityNotifications();
    expect(last().url).toBe('/mobile_api/v1/me/security-notifications/enable');
    await repository.disableSecurityNotifications('a b&c');
    // The space becomes "+" and the ampersand "%26"; left bare, the ampersand would end the hash
    // and start another parameter.
    expect(last().url).toBe('/mobile_api/v1/me/security-notifications/disable?hash=a+b%26c');

    server().reply(ok({ message: null }));
    expect(await repository.remindPin()).toEqual({ message: null });
    expect(last().url).toBe('/mobile_api/v1/me/sendPinCode');

    server().reply(ok({ token: 'gift', amount: 100.5 }));
    // The amount is read as a whole number: 100.5 loses its fraction and becomes 100.
    expect(await repository.giftRedirectToken()).toEqual({ token: 'gift', amount: 100 });
  });

  it('requestDisable gives the payload text and fails on anything else', async () => {
    server().reply(ok('Мы отправили письмо'));
    expect(await repository.requestDisableSecurityNotifications()).toBe('Мы отправили письмо');
    // An object arrives as a valid payload but is not a text, so the provider throws a TypeError.
    server().reply(ok({ text: 'нет' }));
    await expect(repository.requestDisableSecurityNotifications()).rejects.toThrow();
  });
});

describe('UserRepository.listenLocalUser', () => {
  it('emits the stored user, then each change, and none after the record goes', async () => {
    const seen: Array<number | null> = [];
    // Subscribed before anything is stored, so the first value is null; the read then stores id 5,
    // and the deletion gives null again.
    const subscription = repository.listenLocalUser().subscribe((user) => seen.push(user?.id ?? null));
    await repository.get();
    await schema.user.delete(database);
    // Changes reach the listener asynchronously; without this pause the subscription could end
    // before the deletion is heard.
    await new Promise((resolve) => setTimeout(resolve, 20));
    subscription.unsubscribe();
    expect(seen).toEqual([null, 5, null]);
  });

  it('still hears a user an earlier build stored plain, which lies sealed from then on', async () => {
    // Written beneath the document store, which would have sealed it, to get a row with readable
    // JSON.
    await rawIndexedDb.put(database.name, 'user', {
      json: JSON.stringify({ ...USER, phone: '79001234567' }),
    });
    const seen: Array<string | null> = [];
    const subscription = repository.listenLocalUser().subscribe((user) => seen.push(user?.phone ?? null));
    // Polls until the user arrives, since opening and reading the row takes an unknown number of
    // turns.
    await vi.waitFor(() => expect(seen).toEqual(['79001234567']));
    subscription.unsubscribe();
    const row = await rawIndexedDb.get(database.name, 'user');
    // Listening alone was enough to rewrite the row: the plain "json" property is gone.
    expect(row).not.toHaveProperty('json');
  });
});
