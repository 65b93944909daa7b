/*
 * Builds the announcement repository on the app's HTTP client and exposes its load as an atom that
 * holds a promise, so readers of the same store share one request.
 */
import { atom } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { EmergencyRepositoryImpl } from './EmergencyRepository';

const emergencyRepository = atom((get) => new EmergencyRepositoryImpl(get(AppProviders.httpClient)));
emergencyRepository.debugLabel = 'EmergencyProviders.emergencyRepository';

/** Loaded once per run. */
const emergencyMessages = atom((get) => get(emergencyRepository).loadEmergencyMessages());
emergencyMessages.debugLabel = 'EmergencyProviders.emergencyMessages';

export const EmergencyProviders = { emergencyRepository, emergencyMessages };
