import { TransportEvents } from '@/api/transportEvents';
import { balanceStore } from '@/app/balanceStore';
import { log } from '@/app/log';
import { AppNavigation } from '@/app/navigation';
import { ServerDownSheet } from '@/app/serverDownSheet';
import { Prefs } from '@/session/prefs';

/**
 * What the player sees when the transport reports: the server-down sheet, the log-in screen, and
 * a fresh balance after money moved on a page the player had already left.
 */
export function installTransportHandlers(): () => void {
  const stops = [
    TransportEvents.on('serverDown', () => ServerDownSheet.showOnce()),
    TransportEvents.on('sessionEnded', () => void AppNavigation.replaceAllWithLogIn()),
    TransportEvents.on('moneyMoved', () => {
      void Prefs.getString('user_id')
        .then((userId) => (userId ? balanceStore.refresh(userId) : undefined))
        .catch(() => log('balance after a late money reply: failed'));
    }),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
