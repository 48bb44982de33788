import { LocalNotifications } from '@capacitor/local-notifications';
import { isAndroid } from '@/platform/platform';

export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
  badge: boolean;
  sound: boolean;
  vibration: boolean;
  /** "#RRGGBB" */
  lightColor: string;
  /** The notifications' accent colour, "#RRGGBB". */
  accentColor: string;
}

export interface LocalNotice {
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** An https picture address for the expanded layout, or "" for none. */
  picture: string;
  /** Raised to heads-up so it shows while the app is in front too. */
  foreground: boolean;
  /** A locked (ongoing) notice cannot be swiped away. */
  ongoing: boolean;
}

const IMPORTANCE = { high: 4, default: 3, low: 2 } as const;
let accentColor: string | undefined;

const android = {
  async initialize(channel: NotificationChannelSettings) {
    accentColor = channel.accentColor;
    // The system default sound plays when no sound file is named; the launcher badge is on by
    // default for every channel.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      vibration: channel.vibration,
      lights: true,
      lightColor: channel.lightColor,
    });
  },
  async show(notice: LocalNotice) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          channelId: notice.channelId,
          title: notice.title,
          body: notice.body,
          // The plugin has no picture layout; the expanded text stands in and the address goes along
          // for a shell that draws it.
          largeBody: notice.body,
          extra: notice.picture ? { picture: notice.picture } : undefined,
          foreground: notice.foreground,
          ongoing: notice.ongoing,
          autoCancel: !notice.ongoing,
          iconColor: accentColor,
        },
      ],
    });
  },
};

const web = {
  async initialize() {
    // The browser's notifications have no channels.
  },
  async show(notice: LocalNotice) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options: NotificationOptions & { image?: string } = {
      body: notice.body,
      tag: String(notice.id),
      requireInteraction: notice.ongoing,
    };
    if (notice.picture) options.image = notice.picture;
    new Notification(notice.title, options);
  },
};

/** Notifications in the system's notification area, posted by the app itself. */
export const LocalNotificationsService = {
  initialize(channel: NotificationChannelSettings): Promise<void> {
    return isAndroid() ? android.initialize(channel) : web.initialize();
  },
  show(notice: LocalNotice): Promise<void> {
    return isAndroid() ? android.show(notice) : web.show(notice);
  },
};
