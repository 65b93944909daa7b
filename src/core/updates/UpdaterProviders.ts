/*
 * Wires the update check and the review prompt into the app's atoms. The notifier takes the
 * platform's app store and a connectivity probe, and its state is exposed through an atom of its
 * own. The rating command instead comes from a factory that is handed the schema and database
 * atoms, so this module depends on them by type only.
 */
import { type Atom, atom, atomWithDefault } from '@/core/providers/atoms';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { holderStateAtom } from '@/core/providers/holderStateAtom';
import type { DocumentStore } from '@/core/store/DocumentStore';
import type { Schema } from '@/core/store/Schema';
import { NetworkProviders } from '@/core/network/NetworkProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { RateApplicationCommand } from './RateApplicationCommand';
import { UpdaterStateNotifier } from './UpdaterStateNotifier';

/** The last known connectivity, read without waiting (null while unknown); a test may set its own. */
const networkProbe = atomWithDefault<{ read: () => boolean | null }>((get) => {
  const ref = get(providerRefAtom);
  return {
    // Connectivity is looked up when `read` is called, not when the atom is computed, so the probe
    // object stays the same while the network comes and goes. Anything but a data value counts as
    // unknown.
    read: () => {
      const value = ref.get(NetworkProviders.isNetworkConnected);
      return value.kind === 'data' ? value.connected : null;
    },
  };
});
networkProbe.debugPrivate = true;

/** Created once per app run; creating it starts the check. */
const updaterNotifier = atom((get) => {
  const probe = get(networkProbe);
  // Construction starts a check, so a rebuilt notifier would check again.
  return new UpdaterStateNotifier(get(AppProviders.platform).appStore, () => probe.read());
});
updaterNotifier.debugLabel = 'UpdaterProviders.updaterNotifier';

const updaterState = holderStateAtom(updaterNotifier, 'UpdaterProviders.updaterState');

/** The rating command over the app's schema and database (pass `AppProviders`). */
export function rateApplicationCommandProvider(providers: {
  readonly schema: Atom<Schema>;
  readonly database: Atom<DocumentStore>;
}): Atom<RateApplicationCommand> {
  // Each call makes a new atom with its own command; keep the returned atom rather than calling
  // the factory on every use.
  const command = atom(
    (get) =>
      new RateApplicationCommand(
        get(providers.schema),
        get(providers.database),
        get(AppProviders.platform).appStore,
        get(errorHandlerAtom),
      ),
  );
  command.debugLabel = 'rateApplicationCommandProvider';
  return command;
}

export const UpdaterProviders = { networkProbe, updaterNotifier, updaterState };
