import { createRoot } from 'react-dom/client';
import { App } from '@/app/App';
import { reportViewError, RootErrorBoundary } from '@/app/ErrorBoundary';
import { log } from '@/core/log';
import { processValues } from '@/core/processValues';
import { Startup } from '@/app/startup';
import { setupToolkit } from '@/app/toolkit/setupToolkit';
import { installViewFaultProbe } from '@/app/viewFaultProbe';
import { ExactAlarms } from '@/platform/alarms';
import { DeviceInfo } from '@/platform/deviceInfo';
import type { PushMessage } from '@/platform/pushService';
import { SystemUi } from '@/platform/systemUi';
import { PushBannerHost } from '@/push/PushBannerHost';
import { Prefs } from '@/session/prefs';
import '@/app/theme';
// Every feature's routes, before the first screen opens.
import '@/routes';

/** Reads the installed package's build number for the "Versioncode" header; nothing waits for it. */
export async function storeBuildNumber(): Promise<void> {
  processValues.buildNumber = await DeviceInfo.buildNumber();
}

/** Messages that arrive while the app is not running are left to the push service to show. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}

/** The platform services, in a fixed order; the awaited steps finish before the next begins. */
async function preparePlatform(): Promise<void> {
  // The push code is not needed to draw the first screen: it comes after the first script,
  // fetched now while the app draws, and its steps keep their places in the order.
  const pushService = import('@/platform/pushService');
  const pushMessages = import('@/push/pushMessages');
  // A failed fetch is reported where set-up would start, not as an unhandled rejection before it.
  pushMessages.catch(() => undefined);
  try {
    const { PushService } = await pushService;
    await PushService.initialize();
    PushService.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  } catch {
    log('push service unavailable');
  }
  void SystemUi.lockPortrait().catch(() => log('orientation lock unavailable'));
  try {
    const release = await DeviceInfo.androidRelease();
    // The alarm scheduler cannot start on Android 8.
    if (release !== '8') await ExactAlarms.initialize();
  } catch {
    log('device information unavailable');
  }
  void SystemUi.setDarkBars().catch(() => undefined);
  void pushMessages.then(({ setUpPushMessages }) => setUpPushMessages()).catch(() => log('push set-up stopped'));
  void storeBuildNumber().catch(() => log('build number unavailable'));
  await Prefs.open();
}

function viewError(kind: 'uncaught' | 'caught' | 'recoverable', error: unknown): void {
  reportViewError(kind, error);
  // The error page must not stay hidden under the page's splash picture.
  if (kind !== 'recoverable') Startup.dropPageSplash();
}

/**
 * Start-up. The app draws at once while the platform services are prepared beside it (loading
 * their code takes longer than drawing); the splash waits for them (`Startup.ready`) before it
 * reads the session, so every screen after it finds them prepared. Resolves when they are.
 */
export function main(): Promise<void> {
  setupToolkit({ mode: 'md', hardwareBackButton: true, animated: true });
  const prepared = preparePlatform();
  Startup.preparing(prepared);
  const container = document.getElementById('root');
  if (!container) throw new Error('no root element');
  installViewFaultProbe();
  createRoot(container, {
    onUncaughtError: (error) => viewError('uncaught', error),
    onCaughtError: (error) => viewError('caught', error),
    onRecoverableError: (error) => viewError('recoverable', error),
  }).render(
    <RootErrorBoundary>
      <App hosts={<PushBannerHost />} />
    </RootErrorBoundary>,
  );
  return prepared;
}
