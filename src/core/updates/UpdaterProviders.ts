import { type Atom, atom } from 'jotai';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import type { DocumentStore } from '@/core/store/DocumentStore';
import type { Schema } from '@/core/store/Schema';
import { platformAtom } from '@/core/window/platformAtom';
import { platformAppStore } from '@/platform/app-update/AppStore';
import { RateApplicationCommand } from './RateApplicationCommand';
import { UpdaterStateNotifier } from './UpdaterStateNotifier';

const appStore = platformAtom(() => platformAppStore, 'UpdaterProviders.appStore');

/**
 * The last known connectivity, read without waiting (null while unknown). Start-up points it at the
 * network provider; until then the browser's own flag stands in.
 */
const networkProbe = atom<{ read: () => boolean | null }>({
  read: () => (typeof navigator !== 'undefined' && navigator.onLine === false ? false : null),
});
networkProbe.debugPrivate = true;

/** Created once per app run; creating it starts the check. */
const updaterNotifier = atom((get) => {
  const probe = get(networkProbe);
  return new UpdaterStateNotifier(get(appStore), () => probe.read());
});
updaterNotifier.debugLabel = 'UpdaterProviders.updaterNotifier';

const updaterState = holderStateAtom(updaterNotifier, 'UpdaterProviders.updaterState');

/** The rating command over the app's schema and database (pass `AppProviders`). */
export function rateApplicationCommandProvider(providers: {
  readonly schema: Atom<Schema>;
  readonly database: Atom<DocumentStore>;
}): Atom<RateApplicationCommand> {
  const command = atom(
    (get) =>
      new RateApplicationCommand(
        get(providers.schema),
        get(providers.database),
        get(appStore),
        get(errorHandlerAtom),
      ),
  );
  command.debugLabel = 'rateApplicationCommandProvider';
  return command;
}

export const UpdaterProviders = { appStore, networkProbe, updaterNotifier, updaterState };
