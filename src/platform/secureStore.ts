import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { PreferenceStore } from '@/platform/preferences';
import { isAndroid } from '@/platform/platform';

/**
 * Storage for secrets (the session token). On Android it is keystore-backed; the browser has no
 * such store, so there the preference store is the only store.
 */
export const SecureStore = {
  async get(key: string): Promise<string | null> {
    if (!isAndroid()) return PreferenceStore.get(key);
    return SecureStorage.getItem(key);
  },
  async set(key: string, value: string): Promise<void> {
    if (!isAndroid()) return PreferenceStore.set(key, value);
    await SecureStorage.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    if (!isAndroid()) return PreferenceStore.remove(key);
    await SecureStorage.removeItem(key);
  },
  async clear(): Promise<void> {
    if (!isAndroid()) return; // the preference store's own clear covers it
    await SecureStorage.clear();
  },
};
