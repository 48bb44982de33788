import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonToolbar } from '@/app/toolkit/IonToolbar';
import { useEffect, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import { BackButton } from '@/app/BackButton';
import { AppImages } from '@/app/images';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { parseDateTimeOrNull } from '@/core/time';
import { Toasts } from '@/app/toasts';
import { Prefs } from '@/session/prefs';
import { formatNotificationDate } from '@/push/notificationDate';
import type { NotificationRecord } from '@/records/notifications';
import './push.css';

export const NO_NOTIFICATION_TOAST = 'No Notification you got yet';

/**
 * Fetches the user's notifications: the list on success (an absent list counts as empty), null on
 * any other status. A failed request rejects after the interceptor has dealt with it.
 */
export async function loadNotifications(userId: string): Promise<NotificationRecord[] | null> {
  const loader = Loader.show();
  const reply = await ApiClient.under(loader).usernotifications(RequestParams.create({ user_id: userId }));
  loader.hide();
  if (reply.status !== 1) return null;
  const list = reply.result ?? [];
  if (list.length === 0) Toasts.show(NO_NOTIFICATION_TOAST);
  return list;
}

/** The date line of a row; none when "created_at" is absent or unreadable. */
function dateLabel(createdAt: string | null): string | null {
  const date = parseDateTimeOrNull(createdAt);
  return date ? formatNotificationDate(date) : null;
}

/** The notifications the server keeps for the signed-in user, loaded once on opening. */
export function NotificationsScreen() {
  const [notifications, setNotifications] = useState<NotificationRecord[]>([]);
  useEffect(() => {
    let shown = true;
    (async () => {
      const userId = await Prefs.getString('user_id');
      // A request belongs to the page on top when it is sent: none once this one has gone.
      if (!shown) return;
      const list = await loadNotifications(userId);
      if (list) setNotifications(list);
    })().catch(() => log('notifications: load stopped'));
    return () => {
      shown = false;
    };
  }, []);
  return (
    <>
      <IonHeader className="image-header">
        <IonToolbar>
          <div className="dark-header__row">
            <BackButton />
            <span className="dark-header__title">Notifications</span>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="notifications" data-testid="notifications">
        <div className="notifications__card">
          {notifications.length === 0 ? (
            <img className="notifications__empty" src={AppImages.asset('noNotification.webp')} alt="No notifications yet" />
          ) : (
            <ul className="notifications__list">
              {notifications.map((item, index) => {
                const label = dateLabel(item.created_at);
                return (
                  <li key={index} className="notification-row">
                    <img className="notification-row__icon" src={AppImages.asset('notification_icon.svg')} alt="" />
                    <div className="notification-row__text">
                      <p className="notification-row__title">{item.title ?? ''}</p>
                      {label && <p className="notification-row__date">{label}</p>}
                    </div>
                  </li>
                );
              })}
            </ul>
          )}
        </div>
      </IonContent>
    </>
  );
}
