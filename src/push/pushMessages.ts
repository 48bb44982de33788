import { AppGlobals } from '@/app/globals';
import { log } from '@/core/log';
import { AppLifecycle } from '@/platform/appLifecycle';
import { LocalNotificationsService, type NotificationChannelSettings } from '@/platform/localNotifications';
import { PreferenceStore } from '@/platform/preferences';
import { PushService, type PushMessage } from '@/platform/pushService';
import { Prefs } from '@/session/prefs';
import { PushBanners } from '@/push/banners';

/** Every installed app gets the service's messages through this one topic. */
export const PUSH_TOPIC = 'global';

export const BASIC_CHANNEL: NotificationChannelSettings = {
  id: 'basic_channel',
  name: 'Basic notifications',
  description: 'Notification channel for basic tests',
  importance: 'high',
  badge: true,
  sound: true,
  vibration: true,
  lightColor: '#FFFFFF',
  accentColor: '#9D50DD',
};

export interface IncomingPush {
  title: string;
  message: string;
  image: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Title, message and image of a message: from its notification part, else from its data. */
export function readIncomingMessage(message: PushMessage): IncomingPush {
  const n = message.notification;
  if (n) return { title: textOf(n.title), message: textOf(n.body), image: textOf(n.image) };
  const data = message.data ?? {};
  return { title: textOf(data.title), message: textOf(data.message), image: textOf(data.image) };
}

/** A picture is loaded only over https; any other address is dropped and the message shown without it. */
export function pictureAddress(image: string): string {
  try {
    const url = new URL(image.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : '';
  } catch {
    return '';
  }
}

// Ids count up from the seconds since 2024 began, so a later run starts above an earlier one's
// and a new notification never replaces one still shown.
const ID_EPOCH_MS = Date.UTC(2024, 0, 1);
let lastNotificationId = 0;

export function nextNotificationId(nowMs: number = Date.now()): number {
  const floor = Math.max(0, Math.floor((nowMs - ID_EPOCH_MS) / 1000));
  lastNotificationId = Math.max(lastNotificationId + 1, floor);
  return lastNotificationId;
}

/**
 * Shows one message: as a banner while the app is in front, else as a system notification.
 * The banner host sits over the app's one navigator, so a message that comes before the home
 * dashboard has started (no context yet) is still shown there.
 */
export async function showForegroundPush(message: PushMessage, _context: typeof AppGlobals.homeContext): Promise<void> {
  const { title, message: body, image } = readIncomingMessage(message);
  if (title === '' || body === '') return;
  const picture = image === '' ? '' : pictureAddress(image);
  if (AppLifecycle.current() !== 'resumed') {
    await LocalNotificationsService.show({
      id: nextNotificationId(),
      channelId: BASIC_CHANNEL.id,
      title,
      body,
      picture,
      foreground: true,
      ongoing: false,
    });
    return;
  }
  PushBanners.show({ title, message: body, image: picture });
}

/** A step whose failure (a missing platform service) should not stop the rest of set-up. */
async function tolerate(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    log(`push set-up: ${what} unavailable`);
  }
}

/** Push reception, started by start-up without waiting. Never logs the token. */
export async function setUpPushMessages(): Promise<void> {
  await tolerate('topic subscription', () => PushService.subscribeToTopic(PUSH_TOPIC));
  await tolerate('auto-init', () => PushService.setAutoInitEnabled(true));
  void LocalNotificationsService.initialize(BASIC_CHANNEL).catch(() => log('push set-up: local notifications unavailable'));
  await Prefs.open();
  const token = await PushService.getToken();
  if (token === null || token === '') {
    log('push set-up: no push token, messages are not listened to');
    return;
  }
  void PreferenceStore.set('fcmToken', token).catch(() => log('push set-up: token not stored'));
  await PushService.setForegroundPresentation({ alert: true, badge: true, sound: true });
  const permission = await PushService.requestPermission();
  if (permission !== 'authorized') {
    log('push set-up: notifications not permitted');
    return;
  }
  PushService.onMessage((message) => showForegroundPush(message, AppGlobals.homeContext).catch(() => log('push message not shown')));
}
