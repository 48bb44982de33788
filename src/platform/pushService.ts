import { registerPlugin } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { isAndroid } from '@/platform/platform';

/** One incoming message, as the platform hands it over. */
export interface PushMessage {
  /** The notification part; null for a data-only message. */
  notification: { title?: string | null; body?: string | null; image?: string | null } | null;
  data: Record<string, unknown>;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;
export type PushPermission = 'authorized' | 'denied' | 'provisional' | 'notDetermined';

interface PushPlatform {
  /** Connects to the platform's push service; before anything else uses it. */
  initialize(): Promise<void>;
  /** The handler for messages that arrive while the app is not running. */
  setBackgroundHandler(handler: PushHandler): void;
  subscribeToTopic(topic: string): Promise<void>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app runs; returns the unsubscribe. */
  onMessage(listener: PushHandler): () => void;
}

// ---- Android: the Capacitor push plugin, plus the shell's own topic plugin ----

/** Topic subscription and auto-init are not in the Capacitor plugin; the Android shell adds them. */
interface PushTopicsPlugin {
  subscribeToTopic(options: { topic: string }): Promise<void>;
  setAutoInitEnabled(options: { enabled: boolean }): Promise<void>;
}
const PushTopics = registerPlugin<PushTopicsPlugin>('PushTopics');

/** A registration that never answers must not hold push set-up for ever. */
const TOKEN_WAIT_MS = 20_000;

function fromPlugin(n: PushNotificationSchema): PushMessage {
  // The plugin fills title and body only from the notification part, and does not pass its image
  // address on; a shell that adds it does so as "image".
  const image = (n as PushNotificationSchema & { image?: string }).image;
  const hasNotification = n.title != null || n.body != null || image != null;
  return {
    notification: hasNotification ? { title: n.title ?? null, body: n.body ?? null, image: image ?? null } : null,
    data: typeof n.data === 'object' && n.data !== null ? (n.data as Record<string, unknown>) : {},
  };
}

const android: PushPlatform = {
  async initialize() {
    // The plugin connects when the bridge loads it.
  },
  setBackgroundHandler() {
    // The shell runs no app code for a message while the app is not running: the system shows
    // notification messages itself, so there is nothing to register.
  },
  subscribeToTopic: (topic) => PushTopics.subscribeToTopic({ topic }),
  setAutoInitEnabled: (enabled) => PushTopics.setAutoInitEnabled({ enabled }),
  async getToken() {
    let answer: (token: string | null) => void = () => undefined;
    const answered = new Promise<string | null>((resolve) => (answer = resolve));
    const handles = [
      await PushNotifications.addListener('registration', ({ value }) => answer(value)),
      await PushNotifications.addListener('registrationError', () => answer(null)),
    ];
    const timer = setTimeout(() => answer(null), TOKEN_WAIT_MS);
    try {
      await PushNotifications.register();
      const token = await answered;
      return token !== null && token !== '' ? token : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      for (const handle of handles) void handle.remove();
    }
  },
  async setForegroundPresentation() {
    // Only iOS presents pushes itself while the app is in front; on Android the app shows its own
    // banner, and the plugin's presentation options stay empty so nothing is shown twice.
  },
  async requestPermission() {
    const { receive } = await PushNotifications.requestPermissions();
    if (receive === 'granted') return 'authorized';
    if (receive === 'denied') return 'denied';
    return 'notDetermined';
  },
  onMessage(listener) {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => void listener(fromPlugin(n)));
    return () => void handle.then((h) => h.remove());
  },
};

// ---- Browser: no push service; messages are handed to the app in-process ----

/** What the browser build exposes on `window.__orvantaPush`, for tests and local trials. */
export interface WebPushHook {
  /** Hands one message to the app as the platform would; false when nothing listens. */
  deliver(message: { notification?: PushMessage['notification']; data?: Record<string, unknown> }): boolean;
  /** Whether set-up has reached listening for messages. */
  isListening(): boolean;
}

declare global {
  interface Window {
    __orvantaPush?: WebPushHook;
  }
}

const INSTALL_ID_KEY = 'orvanta.webPushId';
const webListeners = new Set<PushHandler>();

function deliver(message: Parameters<WebPushHook['deliver']>[0]): boolean {
  if (webListeners.size === 0) return false;
  const normalised: PushMessage = {
    notification: message.notification ?? null,
    data: typeof message.data === 'object' && message.data !== null ? message.data : {},
  };
  for (const listener of [...webListeners]) void listener(normalised);
  return true;
}

/** A random id kept for the life of the install (outside the session store, so log-out keeps it). */
function webInstallId(): string | null {
  try {
    let id = localStorage.getItem(INSTALL_ID_KEY);
    if (!id) {
      id = `web-${crypto.randomUUID()}`;
      localStorage.setItem(INSTALL_ID_KEY, id);
    }
    return id;
  } catch {
    return null;
  }
}

const web: PushPlatform = {
  async initialize() {
    window.__orvantaPush = { deliver, isListening: () => webListeners.size > 0 };
  },
  setBackgroundHandler() {
    // A browser tab is never "not running" while it can receive an in-process message.
  },
  async subscribeToTopic() {},
  async setAutoInitEnabled() {},
  getToken: async () => webInstallId(),
  async setForegroundPresentation() {},
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'notDetermined';
    let permission = Notification.permission;
    if (permission === 'default') permission = await Notification.requestPermission();
    if (permission === 'granted') return 'authorized';
    if (permission === 'denied') return 'denied';
    return 'notDetermined';
  },
  onMessage(listener) {
    webListeners.add(listener);
    return () => webListeners.delete(listener);
  },
};

/** The platform's push-message service; decided per call, one bundle serves both. */
export const PushService: PushPlatform = {
  initialize: () => (isAndroid() ? android : web).initialize(),
  setBackgroundHandler: (handler) => (isAndroid() ? android : web).setBackgroundHandler(handler),
  subscribeToTopic: (topic) => (isAndroid() ? android : web).subscribeToTopic(topic),
  setAutoInitEnabled: (enabled) => (isAndroid() ? android : web).setAutoInitEnabled(enabled),
  getToken: () => (isAndroid() ? android : web).getToken(),
  setForegroundPresentation: (options) => (isAndroid() ? android : web).setForegroundPresentation(options),
  requestPermission: () => (isAndroid() ? android : web).requestPermission(),
  onMessage: (listener) => (isAndroid() ? android : web).onMessage(listener),
};
