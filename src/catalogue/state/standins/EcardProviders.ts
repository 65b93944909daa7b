import { atomWithDefault } from '@/core/providers/atoms';

// Until the transport subsystem reads cards: a browser has no card channel, so no device supports it.

const ecardIsSupported = atomWithDefault(async (): Promise<boolean> => false);
ecardIsSupported.debugLabel = 'EcardProviders.ecardIsSupported';

export const EcardProviders = { ecardIsSupported };
