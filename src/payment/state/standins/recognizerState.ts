import { atom } from 'jotai';
import { ApplicationSettings } from '@/auth/domain/ApplicationSettings';
import { SettingsProviders } from '@/auth/state/SettingsProviders';

// Until the meters subsystem brings its notifier: whether photo recognition of meter values is on,
// as the device settings hold it, and its switch.
export const recognizerStateNotifierProvider = atom(
  (get) => get(SettingsProviders.settingsState)?.enablePhotoRecognizer ?? false,
);
recognizerStateNotifierProvider.debugLabel = 'recognizerStateNotifierProvider';

/** Switches photo recognition; nothing happens while the settings are not loaded. */
export const toggleRecognizer = atom(null, async (get) => {
  const notifier = get(SettingsProviders.settingsStateNotifier);
  const settings = notifier.state;
  if (!settings) return;
  await notifier.store(
    ApplicationSettings.copyWith(settings, { enablePhotoRecognizer: !settings.enablePhotoRecognizer }),
  );
});
