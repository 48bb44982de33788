import { IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { AppGlobals } from '@/app/globals';
import { AppImages } from '@/app/images';
import { AppNavigation } from '@/app/navigation';
import { processValues } from '@/app/processValues';
import { useBackHandler } from '@/app/pageRouter';
import { AppLifecycle } from '@/platform/appLifecycle';
import { Prefs } from '@/session/prefs';
import './home.css';

/**
 * The home dashboard after sign-in. On start it takes the stored session token into the
 * transport, so every request from here on carries it.
 */
export function HomeScreen() {
  const [teamName, setTeamName] = useState('');
  useBackHandler(() => AppLifecycle.exit());
  useEffect(() => {
    AppGlobals.homeContext = { startedAt: Date.now() };
    void (async () => {
      processValues.authToken = await Prefs.getString('AUTHTOKEN');
      setTeamName(await Prefs.getString('user_team_name'));
    })();
  }, []);
  return (
    <>
      <IonHeader className="home-header">
        <IonToolbar>
          <div className="home-header__row">
            <img src={AppImages.horizontalLogo} alt="" height={30} />
            <button
              type="button"
              aria-label="Notifications"
              style={{ marginLeft: 'auto', background: 'none', border: 0, padding: 8, display: 'inline-flex', color: '#fff', fontSize: 24 }}
              onClick={() => void AppNavigation.openNotifications()}
            >
              <IonIcon icon={notificationsOutline} aria-hidden="true" />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="home" data-testid="home">
        <div className="home__welcome">
          <p className="home__hello">Welcome{teamName ? `, ${teamName}` : ''}</p>
        </div>
      </IonContent>
    </>
  );
}
