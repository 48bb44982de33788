import { Filesystem } from '@capacitor/filesystem';
import { log } from '@/core/log';
import { isAndroid } from '@/platform/platform';

/**
 * The media-library (shared storage) permission the update offer asks for before it opens. The
 * browser has no such permission and counts as granted.
 */
export const MediaPermission = {
  async request(): Promise<boolean> {
    if (!isAndroid()) return true;
    try {
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      log('media permission unavailable');
      return false;
    }
  },
};
