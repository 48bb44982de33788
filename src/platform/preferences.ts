import { Preferences } from '@capacitor/preferences';

/**
 * The device's key-value preference store. Values are texts; typed reads live in Prefs.
 * The plugin keeps them in SharedPreferences on Android and localStorage in the browser.
 */
export const PreferenceStore = {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
  async clear(): Promise<void> {
    await Preferences.clear();
  },
  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  },
};
