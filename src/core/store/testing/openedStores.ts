import { afterEach } from 'vitest';
import { DocumentStore, type DocumentStoreOptions } from '../DocumentStore';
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
    const store = await DocumentStore.open(name, options);
    opened.push(store);
    return store;
  };
}
