import { IonContent } from '@/app/toolkit/IonContent';
import { IonFooter } from '@/app/toolkit/IonFooter';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonRefresher } from '@/app/toolkit/IonRefresher';
import { IonRefresherContent } from '@/app/toolkit/IonRefresherContent';
import { useEffect, useRef, useState } from 'react';
import { LoaderView } from '@/app/MessageHosts';
import { useBackHandler } from '@/app/pageRouter';
import { useObservable } from '@/app/store';
import { LoadFailedState } from '@/app/widgets';
import { AppUpdateSheets } from '@/home/appUpdate/AppUpdateSheets';
import { BannerCarousel } from '@/home/BannerCarousel';
import { BottomBar } from '@/home/BottomBar';
import { HomeController, EMPTY_LIST } from '@/home/homeController';
import { HomeHeaderRow } from '@/home/HomeHeader';
import { HomePopup } from '@/home/HomePopup';
import { addMatchAlert, MatchAlertDialog } from '@/home/MatchAlertDialog';
import { MyMatchesScreen } from '@/home/MyMatchesScreen';
import { MyMatchesStrip } from '@/home/MyMatchesStrip';
import { SportTabs, UpcomingList } from '@/home/UpcomingList';
import { showsLeaderboardButton } from '@/records/settings';
import type { MatchRecord } from '@/records/match';
import './home.css';

function useHomeController(): HomeController {
  const ref = useRef<HomeController | null>(null);
  ref.current ??= new HomeController();
  useEffect(() => {
    const home = ref.current!;
    home.start();
    return () => home.dispose();
  }, []);
  return ref.current;
}

/**
 * The dashboard a signed-in player lands on: settings and balance, the banners, the player's
 * matches, the upcoming matches of the chosen sport and the bottom navigation.
 */
export function HomeScreen() {
  const home = useHomeController();
  const state = useObservable(home.state);
  const [alertMatch, setAlertMatch] = useState<MatchRecord | null>(null);
  const content = useRef<HTMLIonContentElement | null>(null);
  // Each bottom tab's body starts at its top, not where the previous tab was scrolled to.
  useEffect(() => {
    void content.current?.scrollToTop(0);
  }, [state.tab]);

  useBackHandler(() => {
    // Back closes the match alert; otherwise it counts towards leaving the app.
    if (alertMatch) setAlertMatch(null);
    else home.onBackPressed();
  });

  const sport = home.selectedSport;
  const list = sport === null ? EMPTY_LIST : (state.lists[sport] ?? EMPTY_LIST);
  const onHomeTab = state.tab === 0;
  const onMyContestTab = state.tab === 1;
  const hasStrip = list.myMatches.length > 0;
  const remind = (match: MatchRecord) => {
    void addMatchAlert(state.userId ?? '0', match, () => setAlertMatch(null)).catch(() => undefined);
  };

  return (
    <>
      <IonHeader className="home-header ion-no-border">
        <HomeHeaderRow accountEnabled={state.settings.is_myaccount_enabled === 1} totalBalance={state.totalBalance} />
        {onHomeTab && (
          <>
            <BannerCarousel banners={state.banners} bottomGap={hasStrip ? 0 : 10} onTap={(banner) => home.openBannerTarget(banner)} />
            {hasStrip && <MyMatchesStrip matches={list.myMatches} loading={list.loading} sportKey={sport ?? ''} onViewAll={() => home.selectBottomTab(1)} />}
          </>
        )}
      </IonHeader>
      <IonContent ref={content} className="home" data-testid="home">
        {onHomeTab && !state.settingsLoading && (
          <IonRefresher slot="fixed" onIonRefresh={(event) => {
            home.pullToRefresh();
            void event.detail.complete();
          }}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        {onMyContestTab && !state.settingsLoading && sport !== null ? (
          <MyMatchesScreen
            failed={state.joinedFailed}
            loadJoinedMatches={(tab) => void home.loadJoinedMatches(tab).catch(() => undefined)}
            loadFinishedMatches={(tab) => void home.loadFinishedMatches(tab).catch(() => undefined)}
            joinedMatches={state.joinedMatches}
            loading={state.joinedLoading}
            countdowns={home.myMatchesCountdowns}
          />
        ) : (
          <div className="home__sheet">
            {state.settingsLoading ? (
              <div className="home__loading">
                <LoaderView />
              </div>
            ) : sport === null && state.settingsFailed ? (
              <LoadFailedState onRetry={() => home.pullToRefresh()} />
            ) : (
              onHomeTab &&
              sport !== null && (
                <>
                  <SportTabs names={state.sports.map((s) => s.sport_name ?? s.sport_key ?? '')} current={state.sportIndex} onSelect={(index) => home.selectSport(index)} />
                  <UpcomingList home={home} sport={sport} list={list} source={state.pageMarker} onRemind={setAlertMatch} />
                </>
              )
            )}
          </div>
        )}
      </IonContent>
      <IonFooter className="home-footer ion-no-border">
        <BottomBar tab={state.tab} centreButton={showsLeaderboardButton(state.settings)} onSelect={(index) => home.selectBottomTab(index)} />
      </IonFooter>
      {alertMatch && <MatchAlertDialog match={alertMatch} onRemind={() => remind(alertMatch)} onClose={() => setAlertMatch(null)} />}
      {state.popup && <HomePopup popup={state.popup} onOpen={() => home.openPopupTarget()} onClose={() => home.closePopup()} />}
      <AppUpdateSheets />
    </>
  );
}
