/*
 * Checks how often a sign-in leads to a written analytics profile, through the wired services and
 * a fake AppMetrica. The wiring comes first because it puts the dispatch function into the shell
 * services, where the report's callback looks it up at each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellServicesAtom } from '@/app/tabs/ShellServices';
import { AppProviders } from '@/core/providers/AppProviders';
import { favoriteJson } from '@/favorites/testing/builders';
import { type FavoritesContainer, favoritesContainer } from '@/favorites/testing/favoritesContainer';
import type { FakeAppMetrica } from '@/platform/appmetrica/AppMetrica';
import { settle } from '@/test/deferred';
import { reportUserPropertiesOnSignIn } from './userPropertiesReport';
import { wireAppServices } from './wireAppServices';

let t: FavoritesContainer;
afterEach(() => t?.stop());

describe('the user-properties report of the app', () => {
  it('writes the profile once per signed-in id: again for another user, not for a refreshed record', async () => {
    t = await favoritesContainer();
    t.repository.favorites = [favoriteJson({ id: 1 })];
    const appMetrica = t.store.get(AppProviders.platform).appMetrica as FakeAppMetrica;
    await wireAppServices(t.store, { linksNow: true });
    const stop = reportUserPropertiesOnSignIn(t.store, () =>
      t.store.get(shellServicesAtom).dispatchUserProperties(),
    );
    // The first attribute of each written profile is the user's id, so this lists who was
    // reported.
    const ids = () => appMetrica.profiles.map((profile) => profile[0]);

    t.signIn(100234);
    await vi.waitFor(() => expect(ids()).toEqual([{ kind: 'number', key: 'id', value: 100234 }]));
    // The same user's record again, then nobody.
    t.signIn(100234, { email: 'anna@example.ru' });
    // Signing out turns the id into null, which is remembered but starts no report.
    t.signOut();
    // Gives an unwanted second report time to appear before the profiles are counted.
    await settle();
    expect(appMetrica.profiles).toHaveLength(1);

    t.signIn(100999);
    await vi.waitFor(() => expect(ids()).toHaveLength(2));
    expect(ids()[1]).toEqual({ kind: 'number', key: 'id', value: 100999 });
    stop();
  });
});
