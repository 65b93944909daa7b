import { atom } from 'jotai';
import { SettingsProviders } from '@/auth/state/SettingsProviders';

// Until the meters subsystem brings its notifier: whether photo recognition of meter values is on,
// as the device settings hold it.
export const recognizerStateNotifierProvider = atom(
  (get) => get(SettingsProviders.settingsState)?.enablePhotoRecognizer ?? false,
);
recognizerStateNotifierProvider.debugLabel = 'recognizerStateNotifierProvider';
