import { TransportEvents } from '@/api/transportEvents';
import { AppNavigation } from '@/app/navigation';
import { ServerDownSheet } from '@/app/serverDownSheet';

/** What the player sees when the transport reports: the server-down sheet, or the log-in screen. */
export function installTransportHandlers(): () => void {
  const stops = [
    TransportEvents.on('serverDown', () => ServerDownSheet.showOnce()),
    TransportEvents.on('sessionEnded', () => void AppNavigation.replaceAllWithLogIn()),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
