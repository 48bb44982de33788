import { Prefs } from '@/session/prefs';

/** The device's push token as push set-up stored it; "" until one has arrived. */
export async function readPushToken(): Promise<string> {
  return Prefs.getString('fcmToken');
}
