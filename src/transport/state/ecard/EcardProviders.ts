import { ecardSettings } from '@/core/config/settings';
import { AppProviders } from '@/core/providers/AppProviders';
import {
  atom,
  atomWithDefault,
  atomWithRefresh,
  type Getter,
  type WritableAtom,
} from '@/core/providers/atoms';
import { type EcardRepository, EcardRepositoryImpl } from '../../data/ecard/EcardRepository';
import { EcardPlugin } from './EcardPlugin';

/** The one plugin of the app, handed its flavour's decryption key as it is made. */
const ecardManager = atom((get) => {
  const channel = get(AppProviders.platform).ecardChannel;
  const plugin = new EcardPlugin(channel);
  // The production key never ships with the app: the device keeps it.
  plugin.startKeyHandOver(
    AppProviders.config.isProduction
      ? () => channel.protectedDecryptionKey()
      : async () => ecardSettings.decryptionKeyOther,
  );
  return plugin;
});

/** One client for the run; tests may set another. */
const ecardRepository = atomWithDefault<EcardRepository>(
  (get) => new EcardRepositoryImpl(get(AppProviders.httpClient), ecardSettings.uidAliases),
);

type Refresh = 'refresh' | 'watched' | 'unwatched';

/**
 * An answer of the device, asked when first watched, again on a refresh, and again when watched
 * after nobody did (the user may have switched NFC in between).
 */
function deviceAnswer(
  ask: (get: Getter) => Promise<boolean | null>,
): WritableAtom<Promise<boolean | null>, [action?: Refresh], void> {
  const answer = atomWithRefresh(ask);
  const stale = atom(false);
  stale.debugPrivate = true;
  const value = atom(
    (get) => get(answer),
    (get, set, action: Refresh = 'refresh') => {
      if (action === 'unwatched') set(stale, true);
      else if (action === 'refresh' || get(stale)) {
        set(stale, false);
        set(answer);
      }
    },
  );
  value.onMount = (act) => {
    act('watched');
    return () => act('unwatched');
  };
  return value;
}

export const EcardProviders = {
  ecardManager,
  ecardRepository,
  ecardIsSupported: deviceAnswer((get) => get(ecardManager).isSupported()),
  ecardIsAvailable: deviceAnswer((get) => get(ecardManager).isAvailable()),
  ecardIsEnabled: deviceAnswer((get) => get(ecardManager).isEnabled()),
};

for (const [name, value] of Object.entries(EcardProviders)) {
  if (!value.debugLabel) value.debugLabel = `EcardProviders.${name}`;
}
