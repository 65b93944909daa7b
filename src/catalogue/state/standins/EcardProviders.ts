import { atom } from 'jotai';

// Until the transport subsystem reads cards: a browser has no card channel, so no device supports it.

const ecardIsSupported = atom(async (): Promise<boolean> => false);
ecardIsSupported.debugLabel = 'EcardProviders.ecardIsSupported';

export const EcardProviders = { ecardIsSupported };
