import { atom, atomWithRefresh } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { EcardPlugin } from './EcardPlugin';

const ecardManager = atom((get) => new EcardPlugin(get(AppProviders.platform).ecardChannel));

const ecardIsSupported = atomWithRefresh((get) => get(AppProviders.platform).ecardChannel.isSupported());
const ecardIsAvailable = atomWithRefresh((get) => get(AppProviders.platform).ecardChannel.isAvailable());
const ecardIsEnabled = atomWithRefresh((get) => get(AppProviders.platform).ecardChannel.isEnabled());

export const EcardProviders = { ecardManager, ecardIsSupported, ecardIsAvailable, ecardIsEnabled };
