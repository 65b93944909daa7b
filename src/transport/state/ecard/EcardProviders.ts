import { atom, atomWithRefresh } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { EcardPlugin } from './EcardPlugin';

const ecardManager = atom((get) => new EcardPlugin(get(AppProviders.platform).ecardChannel));

export const EcardProviders = {
  ecardManager,
  ecardIsSupported: atomWithRefresh((get) => get(ecardManager).isSupported()),
  ecardIsAvailable: atomWithRefresh((get) => get(ecardManager).isAvailable()),
  ecardIsEnabled: atomWithRefresh((get) => get(ecardManager).isEnabled()),
};
