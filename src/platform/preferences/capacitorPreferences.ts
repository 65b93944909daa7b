import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './PreferencesStore';

/** Native preferences on the device, localStorage in the browser. */
export const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
