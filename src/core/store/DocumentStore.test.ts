/*
 * Covers the document store from both sides: through `Schema` as the app uses it, and through
 * `rawIndexedDb`, which shows or replaces the rows actually stored. The sealed records are checked
 * for what lies at rest, for what happens when a row or key is spoiled, and for the sealing of
 * rows found in the clear. `FakeSecureKeyStore` stands in for the device keystore, logs its calls
 * and can be made to fail. The remaining tests cover persistence, write order, separate databases
 * and watching.
 */
import { atomWithObservable, createStore } from '@/core/providers/atoms';
import { describe, expect, it, vi } from 'vitest';
import { FakeSecureKeyStore } from '@/platform/secure-key';
import type { DocumentStore } from './DocumentStore';
import type { JsonValue } from './json';
import { Schema } from './Schema';
import { rawIndexedDb } from './testing/rawIndexedDb';
import { storeOpenerForTests } from './testing/openedStores';

const schema = new Schema();
const open = storeOpenerForTests();

const authData = {
  user: { id: 7, phone: '79001234567' },
  token: 'access-token-5f1c2e9a',
  refreshToken: 'refresh-token-b83d04c7',
  provider: 'phone',
  wasRegistered: false,
};

/** Every byte of a stored row, as text, to search for leaked secrets. */
function rowText(row: unknown): string {
  const parts: string[] = [];
  // Goes down into nested objects. Bytes are turned into latin1, one character for each byte, so a
  // piece of ASCII text left in the clear would be found by a plain substring search.
  const walk = (value: unknown): void => {
    if (value instanceof Uint8Array) parts.push(Buffer.from(value).toString('latin1'));
    else if (value instanceof ArrayBuffer) parts.push(Buffer.from(value).toString('latin1'));
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
    else parts.push(String(value));
  };
  walk(row);
  return parts.join('\n');
}

/**
 * Subscribes at once and keeps values and errors in separate lists that go on filling while the
 * test runs.
 */
function collect(source: ReturnType<DocumentStore['watch']>) {
  const values: (JsonValue | null)[] = [];
  const errors: unknown[] = [];
  const subscription = source.subscribe({
    next: (value) => values.push(value),
    error: (error) => errors.push(error),
  });
  return { values, errors, subscription };
}

const user = {
  id: 7,
  phone: '79001234567',
  email: 'anna.smirnova@example.ru',
  birthday: '1990-04-12',
};

describe('the sealed records at rest', () => {
  it.each([
    [
      'the sign-in',
      schema.auth,
      'auth',
      authData,
      [authData.token, authData.refreshToken, authData.user.phone, '"token"'],
    ],
    ['the user', schema.user, 'user', user, [user.phone, user.email, user.birthday, '"phone"']],
  ])(
    '%s is stored encrypted, with a fresh IV per write, and reads back as written',
    async (_name, record, key, value, secrets) => {
      const store = await open('production');
      await record.put(store, value);
      const first = await rawIndexedDb.get('production', key);
      // The same value is written twice on purpose: the two rows must differ, which equal input
      // under a reused IV would not give.
      await record.put(store, value);
      const second = await rawIndexedDb.get('production', key);

      for (const row of [first, second]) {
        const text = rowText(row);
        // The secrets include a quoted field name such as `"token"`, so the structure of the JSON
        // must not show either.
        for (const secret of secrets) expect(text).not.toContain(secret);
        expect(row).not.toHaveProperty('json');
      }
      expect(rowText(first)).not.toBe(rowText(second));
      expect(await record.get(store)).toEqual(value);
    },
  );

  it('is sealed under a non-extractable key kept in the database', async () => {
    const store = await open('production');
    await schema.auth.put(store, authData);
    // The key's entry is looked up and not assumed, so the test does not depend on its name.
    const [keyId] = await rawIndexedDb.keys('production', 'keys');
    const key = await rawIndexedDb.get('production', String(keyId), 'keys');

    expect(key).toBeInstanceOf(CryptoKey);
    expect((key as CryptoKey).extractable).toBe(false);
    // Web Crypto refuses to export a non-extractable key, even to code that holds the key object.
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('with the device keystore, no key lies in the database and the record opens only through it', async () => {
    const keyStore = new FakeSecureKeyStore();
    const store = await open('production', { keyStore });
    await schema.auth.put(store, authData);
    // With a keystore passed in, the store makes no key of its own.
    expect(await rawIndexedDb.keys('production', 'keys')).toEqual([]);
    const row = await rawIndexedDb.get('production', 'auth');
    for (const secret of [authData.token, authData.refreshToken, '"token"']) {
      expect(rowText(row)).not.toContain(secret);
    }
    expect(await schema.auth.get(store)).toEqual(authData);
    // One write and one read cost one call each; the calls name the record they are for.
    expect(keyStore.calls).toEqual(['seal auth', 'open auth']);

    // The plain records never reach the keystore.
    await schema.settings.put(store, { welcome_screen_already_shown: true });
    expect(keyStore.calls).toHaveLength(2);

    // A lost or failing keystore reads as no sign-in; a failing one also fails the write.
    keyStore.failure = new Error('keystore unavailable');
    // Reading and writing treat a failure differently: a read gives none, while a write rejects so
    // that the caller knows nothing was saved.
    await expect(schema.auth.get(store)).resolves.toBeNull();
    await expect(schema.auth.put(store, authData)).rejects.toThrow('keystore unavailable');
    keyStore.failure = null;
    // The stored row is still there but can no longer be opened, which also reads as none.
    keyStore.loseKey();
    await expect(schema.auth.get(store)).resolves.toBeNull();
  });

  it('other records stay plain JSON', async () => {
    const store = await open('production');
    await schema.settings.put(store, { last_news_version: 2 });
    // The row is an object with the JSON text under `json`; the sealed rows above are recognised
    // by lacking that property.
    expect(await rawIndexedDb.get('production', 'settings')).toEqual({ json: '{"last_news_version":2}' });
  });

  // Each case gets the stored row and spoils the row or its key behind the store's back.
  it.each<[string, (row: Record<string, unknown>) => Promise<unknown>]>([
    ['its key is lost', () => rawIndexedDb.delete('production', 'records', 'keys')],
    [
      'its ciphertext was altered',
      (row) => {
        // Works on a copy and flips a single bit of the first byte; the `?? 0` only satisfies the
        // type of an indexed read.
        const sealed = Uint8Array.from(row.sealed as Uint8Array);
        sealed[0] = (sealed[0] ?? 0) ^ 1;
        return rawIndexedDb.put('production', 'auth', { ...row, sealed });
      },
    ],
    [
      'it was written in the clear',
      () => rawIndexedDb.put('production', 'auth', { json: JSON.stringify(authData) }),
    ],
    ['its row is not a record at all', () => rawIndexedDb.put('production', 'auth', 42)],
  ])('reads as absent when %s, and can be written again', async (_name, spoil) => {
    const store = await open('production');
    await schema.auth.put(store, authData);
    await spoil((await rawIndexedDb.get('production', 'auth')) as Record<string, unknown>);

    await expect(schema.auth.get(store)).resolves.toBeNull();
    // A watch must treat the spoiled row like a read does: it emits null and does not end with an
    // error.
    const watched = collect(schema.auth.watch(store));
    await vi.waitFor(() => expect(watched.values).toEqual([null]));
    watched.subscription.unsubscribe();
    expect(watched.errors).toEqual([]);

    // The write must succeed in all four cases, the lost key included, so a spoiled record never
    // locks the user out of signing in again.
    await schema.auth.put(store, { token: 'again' });
    expect(await schema.auth.get(store)).toEqual({ token: 'again' });
  });
});

describe('a user record an earlier build stored plain', () => {
  // The row as a plain record is stored, with the whole user readable in `json`.
  const plainRow = { json: JSON.stringify(user) };

  it('is sealed as the store opens, before anyone reads it', async () => {
    // The first open creates the database, so that the raw write has an object store to go to. It
    // is closed again because the sealing under test belongs to the next open.
    const first = await open('production');
    first.close();
    await rawIndexedDb.put('production', 'user', plainRow);

    const store = await open('production');
    // Polled, because the open may resolve before the row has been sealed.
    await vi.waitFor(async () =>
      expect(await rawIndexedDb.get('production', 'user')).not.toHaveProperty('json'),
    );
    expect(rowText(await rawIndexedDb.get('production', 'user'))).not.toContain(user.phone);
    expect(await schema.user.get(store)).toEqual(user);
  });

  it('written plain after the start (an older build in another tab), reads as it was and is written back sealed', async () => {
    const keyStore = new FakeSecureKeyStore();
    const store = await open('production', { keyStore });
    // Put in after the store has opened, so the sealing at opening cannot have caught it and the
    // read has to do it.
    await rawIndexedDb.put('production', 'user', plainRow);

    expect(await schema.user.get(store)).toEqual(user);
    // Looked at without polling: by the time the read resolves, the sealed row is already in
    // place.
    const row = await rawIndexedDb.get('production', 'user');
    expect(row).not.toHaveProperty('json');
    expect(rowText(row)).not.toContain(user.phone);
    expect(await schema.user.get(store)).toEqual(user);
    // The first read parsed the plain row and only sealed it; the second is the first to open a
    // sealed one. A third entry would mean a needless keystore call.
    expect(keyStore.calls).toEqual(['seal user', 'open user']);
  });

  it('a watcher gets the user and no change of its own from the sealing', async () => {
    const store = await open('production');
    await rawIndexedDb.put('production', 'user', plainRow);
    const watched = collect(schema.user.watch(store));
    await vi.waitFor(() => expect(watched.values).toEqual([user]));
    // Long enough for a second emission to arrive, had the write-back been announced as a change.
    await new Promise((resolve) => setTimeout(resolve, 30));
    watched.subscription.unsubscribe();
    expect(watched.values).toEqual([user]);
    expect(await rawIndexedDb.get('production', 'user')).not.toHaveProperty('json');
  });

  it('stays plain while the keystore fails, still read, and is sealed at a later read', async () => {
    const keyStore = new FakeSecureKeyStore();
    const store = await open('production', { keyStore });
    await rawIndexedDb.put('production', 'user', plainRow);
    keyStore.failure = new Error('keystore unavailable');
    // A failure to seal must not cost the reader the value, which was readable all along.
    expect(await schema.user.get(store)).toEqual(user);
    // The plain row is untouched, so nothing is lost and the next read can try again.
    expect(await rawIndexedDb.get('production', 'user')).toEqual(plainRow);

    keyStore.failure = null;
    expect(await schema.user.get(store)).toEqual(user);
    expect(await rawIndexedDb.get('production', 'user')).not.toHaveProperty('json');
  });

  it('is not sealed over a newer row written meanwhile (another tab)', async () => {
    const keyStore = new FakeSecureKeyStore();
    let release: () => void = () => {};
    // The executor runs at once, so `release` already holds the resolver when the test goes on.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Takes the real method, bound to its object, before the property is replaced below.
    const seal = keyStore.seal.bind(keyStore);
    let sealing = false;
    // Flags that sealing has begun and then holds it until `release`, which opens a gap between
    // reading the plain row and writing the sealed one.
    keyStore.seal = async (context, text) => {
      sealing = true;
      await held;
      return seal(context, text);
    };
    const store = await open('production', { keyStore });
    await rawIndexedDb.put('production', 'user', plainRow);

    const read = schema.user.get(store);
    // Only once sealing has begun has the store read the old row; writing the newer one earlier
    // would not test the overlap.
    await vi.waitFor(() => expect(sealing).toBe(true));
    const newer = { json: JSON.stringify({ ...user, email: 'new@example.ru' }) };
    await rawIndexedDb.put('production', 'user', newer);
    release();
    // The read returns the user it found at its start, not the newer one.
    expect(await read).toEqual(user);
    // The row changed during the sealing, so the write-back must be given up. Otherwise the old
    // email would replace the new one.
    expect(await rawIndexedDb.get('production', 'user')).toEqual(newer);
  });
});

describe('the document store', () => {
  it('keeps records across reopening, the "auth" record included', async () => {
    const first = await open('production');
    await schema.auth.put(first, authData);
    await schema.settings.put(first, { last_news_version: 2, welcome_screen_already_shown: true });
    await schema.pushToken.put(first, 'push-1');
    await schema.payments.put(first, 4);
    first.close();

    // A new store on the same database: what it reads must come from storage and not from the
    // memory of the first.
    const again = await open('production');
    expect(await schema.auth.get(again)).toEqual(authData);
    expect(await schema.settings.get(again)).toEqual({
      last_news_version: 2,
      welcome_screen_already_shown: true,
    });
    expect(await schema.pushToken.get(again)).toBe('push-1');
    expect(await schema.payments.get(again)).toBe(4);
    // A record that was never written reads as null, not as an error.
    expect(await schema.user.get(again)).toBeNull();
  });

  it('keeps each flavour in its own database', async () => {
    const production = await open('production');
    const stage = await open('stage');
    await schema.user.put(production, { id: 1 });
    await schema.auth.put(stage, authData);

    expect(await schema.user.get(stage)).toBeNull();
    expect(await schema.auth.get(production)).toBeNull();
    // The drop goes through the "stage" store and must empty that database alone.
    await schema.drop(stage);
    expect(await schema.user.get(production)).toEqual({ id: 1 });
    expect(await rawIndexedDb.keys('stage')).toEqual([]);
  });

  it('applies the writes of one record in the order they were issued', async () => {
    const store = await open('production');
    // The sealed write is still encrypting when the delete is issued; it must not land after it.
    const writes = [schema.auth.put(store, authData), schema.auth.delete(store)];
    const settings = [schema.settings.put(store, { v: 1 }), schema.settings.put(store, { v: 2 })];
    await Promise.all([...writes, ...settings]);

    // "auth" is missing because its delete was issued last, though the encryption made its write
    // the slower of the two.
    expect(await rawIndexedDb.keys('production')).toEqual(['settings']);
    expect(await schema.settings.get(store)).toEqual({ v: 2 });
  });
});

describe('watching a record', () => {
  it.each([
    ['a plain record', schema.settings],
    ['the encrypted "auth" record', schema.auth],
    ['the encrypted "user" record', schema.user],
  ])(
    '%s gives its current value, then each write and delete, and nothing after unsubscribing',
    async (_name, record) => {
      const store = await open('production');
      await record.put(store, { step: 0 });
      const watched = collect(record.watch(store));
      // Waiting for each value before the next write keeps the steps apart; the list then shows
      // one emission for each change.
      await vi.waitFor(() => expect(watched.values).toEqual([{ step: 0 }]));

      await record.put(store, { step: 1 });
      await vi.waitFor(() => expect(watched.values).toEqual([{ step: 0 }, { step: 1 }]));
      // A write to a different record, which must leave no trace in the list checked below.
      await schema.payments.put(store, 1);
      await record.delete(store);
      await vi.waitFor(() => expect(watched.values).toEqual([{ step: 0 }, { step: 1 }, null]));

      watched.subscription.unsubscribe();
      await record.put(store, { step: 2 });
      // Gives a late emission time to arrive before the list is compared once more.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(watched.values).toEqual([{ step: 0 }, { step: 1 }, null]);
      expect(watched.errors).toEqual([]);
    },
  );

  it('starts with none for a record never written', async () => {
    const store = await open('production');
    const watched = collect(schema.payments.watch(store));
    await vi.waitFor(() => expect(watched.values).toEqual([null]));
    await schema.payments.put(store, 1);
    await vi.waitFor(() => expect(watched.values).toEqual([null, 1]));
    watched.subscription.unsubscribe();
  });

  it('ends with an error when the stored value has the wrong type', async () => {
    const store = await open('production');
    // The row is well-formed JSON but holds an object where the push token should be text. Unlike
    // a sealed row that cannot be opened, this is reported as an error and not read as none.
    await rawIndexedDb.put('production', 'push_token', { json: '{"token": 1}' });
    const watched = collect(schema.pushToken.watch(store));
    await vi.waitFor(() => expect(watched.errors).toHaveLength(1));
    expect(watched.values).toEqual([]);
  });

  it('can back a jotai atom', async () => {
    const store = await open('production');
    const jotai = createStore();
    // With an initial value the atom is never a promise: it gives undefined until the store's
    // first value arrives, so `seen` can collect plain values.
    const settings = atomWithObservable(() => schema.settings.watch(store), { initialValue: undefined });
    const seen: unknown[] = [];
    const unsubscribe = jotai.sub(settings, () => seen.push(jotai.get(settings)));

    // The change from undefined to null is the first one the listener hears; null means the record
    // has not been written.
    await vi.waitFor(() => expect(seen).toEqual([null]));
    await schema.settings.put(store, { enable_photo_recognizer: false });
    await vi.waitFor(() => expect(jotai.get(settings)).toEqual({ enable_photo_recognizer: false }));
    unsubscribe();
  });
});
