import { afterEach } from 'vitest';
import { webSecureKeys } from '@/platform/secure-key';
import { DocumentStore, type DocumentStoreOptions, openDocumentStore } from '../DocumentStore';
import { rawIndexedDb } from './rawIndexedDb';

/** An `open` for tests: every store it opens is closed and its database deleted after each test. */
export function storeOpenerForTests(): (
  name: string,
  options?: DocumentStoreOptions,
) => Promise<DocumentStore> {
  const opened: DocumentStore[] = [];
  afterEach(async () => {
    const names = new Set(opened.map((store) => store.name));
    for (const store of opened.splice(0)) store.close();
    for (const name of names) await rawIndexedDb.drop(name);
  });
  return async (name, options) => {
    const store = await DocumentStore.open(name, options ?? { secureKeys: webSecureKeys });
    opened.push(store);
    return store;
  };
}

/** A store as start-up opens it, sealing with the keystores the fake platform has. */
export function openTestDocumentStore(name: string): Promise<DocumentStore> {
  return openDocumentStore(name, webSecureKeys);
}
