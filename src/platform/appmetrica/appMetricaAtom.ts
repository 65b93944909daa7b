import { atom } from 'jotai';
import { type AppMetrica, platformAppMetrica } from './AppMetrica';

/** The AppMetrica service as a provider, so tests can put a fake in its place. */
export const appMetricaAtom = atom<AppMetrica>(platformAppMetrica);
