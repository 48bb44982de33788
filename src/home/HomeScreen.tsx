import { IonContent } from '@/app/toolkit/IonContent';
import { PullToRefresh } from '@/app/PullToRefresh';
import { IonFooter } from '@/app/toolkit/IonFooter';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { LoaderView } from '@/app/MessageHosts';
import { AppNavigation } from '@/app/navigation';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { prefetchRouteWhenIdle } from '@/app/routes';
import { useObservable } from '@/core/store';
import { LoadFailedState } from '@/app/widgets';
import { AppUpdateSheets } from '@/home/appUpdate/AppUpdateSheets';
import { BannerCarousel } from '@/home/BannerCarousel';
import { BottomBar } from '@/home/BottomBar';
import { restHomeApi } from '@/home/homeApi';
import { HomeController, settingsLoaderUp, sportAt } from '@/home/homeController';
import { HomeHeaderRow } from '@/home/HomeHeader';
import { HomePopup } from '@/home/HomePopup';
import { addMatchAlert, MatchAlertDialog } from '@/home/MatchAlertDialog';
import { MyMatchesScreen } from '@/home/MyMatchesScreen';
import { MyMatchesStrip } from '@/home/MyMatchesStrip';
import { sportList, type SportList } from '@/home/stores/upcomingMatches';
import { SportTabs, UpcomingList } from '@/home/UpcomingList';
import { showsLeaderboardButton, type BannerRecord } from '@/records/settings';
import type { MatchRecord } from '@/records/match';
import { MatchArgs } from '@/records/matchRequest';
import './home.css';

// The wallet tab's code arrives when the tab is first chosen, not with the dashboard.
const MyBalanceTabScreen = lazy(() => import('@/wallet/MyBalanceScreen').then((m) => ({ default: m.MyBalanceTabScreen })));
const MoreMenuScreen = lazy(() => import('@/account/MoreMenuScreen').then((m) => ({ default: m.MoreMenuScreen })));

/** The centre leaderboard button: the board of the selected sport tab, whose key is the board's mode. */
function openSeriesLeaderboard(home: HomeController): void {
  void AppNavigation.openSeriesLeaderboard(MatchArgs.forSeriesLeaderboard(home.selectedSport));
}

function useHomeController(): HomeController {
  const page = usePage();
  const ref = useRef<HomeController | null>(null);
  ref.current ??= new HomeController(restHomeApi(page.id === 0 ? undefined : page.id));
  useEffect(() => {
    const home = ref.current!;
    home.start();
    return () => home.dispose();
  }, []);
  return ref.current;
}

/** The match list of the sport, followed as it loads. */
function useSportList(home: HomeController, sport: string | null): SportList {
  return sportList(useObservable(home.upcoming.store(sport).state));
}

function HeaderRow({ home, accountEnabled }: { home: HomeController; accountEnabled: boolean }) {
  const balance = useObservable(home.balance.state);
  // Leaving the wallet page runs the dashboard's own balance refresh.
  const openWallet = () => void AppNavigation.openMyBalance(() => void home.refreshBalance());
  return <HomeHeaderRow accountEnabled={accountEnabled} totalBalance={balance.value.totalBalance} onWallet={openWallet} />;
}

/** The banners and, when the player has matches of the sport, the strip under them. */
function BannersAndStrip({ home, sport, banners }: { home: HomeController; sport: string | null; banners: readonly BannerRecord[] }) {
  const list = useSportList(home, sport);
  const hasStrip = list.myMatches.length > 0;
  return (
    <>
      <BannerCarousel banners={banners} bottomGap={hasStrip ? 0 : 10} onTap={(banner) => home.openBannerTarget(banner)} />
      {hasStrip && (
        <MyMatchesStrip matches={list.myMatches} loading={list.loading} sportKey={sport ?? ''} onViewAll={() => home.selectBottomTab(1)} />
      )}
    </>
  );
}

function Upcoming(props: { home: HomeController; sport: string; source: string; onRemind: (match: MatchRecord) => void }) {
  const list = useSportList(props.home, props.sport);
  return <UpcomingList home={props.home} sport={props.sport} list={list} source={props.source} onRemind={props.onRemind} />;
}

function MyContest({ home }: { home: HomeController }) {
  const joined = useObservable(home.joined.state);
  return (
    <MyMatchesScreen
      failed={joined.value.failedTabs}
      loadJoinedMatches={(tab) => void home.loadJoinedMatches(tab)}
      loadFinishedMatches={(tab) => void home.loadFinishedMatches(tab)}
      joinedMatches={joined.value.tabs}
      loading={joined.loading}
      countdowns={home.myMatchesCountdowns}
    />
  );
}

/**
 * The dashboard a signed-in player lands on: settings and balance, the banners, the player's
 * matches, the upcoming matches of the chosen sport and the bottom navigation. Each part follows
 * the store it shows; this view follows the settings and the dashboard's own state.
 */
export function HomeScreen() {
  const home = useHomeController();
  const ui = useObservable(home.ui);
  const settings = useObservable(home.settings.state);
  const [alertMatch, setAlertMatch] = useState<MatchRecord | null>(null);
  const content = useRef<HTMLIonContentElement | null>(null);
  // Each bottom tab's body starts at its top, not where the previous tab was scrolled to.
  useEffect(() => {
    void content.current?.scrollToTop(0);
  }, [ui.tab]);

  useBackHandler(() => {
    // Back closes the match alert; otherwise it counts towards leaving the app.
    if (alertMatch) setAlertMatch(null);
    else home.onBackPressed();
  });

  const { sports, banners, reply } = settings.value;
  const sport = sportAt(sports, ui.sportIndex);
  const settingsLoading = settingsLoaderUp(settings, ui);
  // A match's contests are the screen most taps open: their code comes once the home is drawn.
  useEffect(() => (settingsLoading ? undefined : prefetchRouteWhenIdle('matchContests')), [settingsLoading]);
  const onHomeTab = ui.tab === 0;
  const onMyContestTab = ui.tab === 1;
  const remind = (match: MatchRecord) => {
    void addMatchAlert(home.userId ?? '0', match, () => setAlertMatch(null)).catch(() => undefined);
  };

  return (
    <>
      <IonHeader className="home-header ion-no-border">
        {ui.tab !== 3 && ui.tab !== 4 && <HeaderRow home={home} accountEnabled={reply.is_myaccount_enabled === 1} />}
        {onHomeTab && <BannersAndStrip home={home} sport={sport} banners={banners} />}
      </IonHeader>
      <IonContent ref={content} className="home" data-testid="home">
        {onHomeTab && !settingsLoading && <PullToRefresh onPull={() => home.pullToRefresh()} />}
        {ui.tab === 3 ? (
          // Made anew at each selection of the tab, so it loads and refreshes again.
          <Suspense
            fallback={
              <div className="home__loading">
                <LoaderView />
              </div>
            }
          >
            <MyBalanceTabScreen />
          </Suspense>
        ) : ui.tab === 4 ? (
          // Made anew at each selection of the tab, so it reads its flags again.
          <Suspense
            fallback={
              <div className="home__loading">
                <LoaderView />
              </div>
            }
          >
            <MoreMenuScreen packageInfo={ui.packageInfo} />
          </Suspense>
        ) : onMyContestTab && !settingsLoading && sport !== null ? (
          <MyContest home={home} />
        ) : (
          <div className="home__sheet">
            {settingsLoading ? (
              <div className="home__loading">
                <LoaderView />
              </div>
            ) : sport === null && settings.failed ? (
              <LoadFailedState onRetry={() => home.pullToRefresh()} />
            ) : (
              onHomeTab &&
              sport !== null && (
                <>
                  <SportTabs
                    names={sports.map((s) => s.sport_name ?? s.sport_key ?? '')}
                    current={ui.sportIndex}
                    onSelect={(index) => home.selectSport(index)}
                  />
                  <Upcoming home={home} sport={sport} source={ui.pageMarker} onRemind={setAlertMatch} />
                </>
              )
            )}
          </div>
        )}
      </IonContent>
      <IonFooter className="home-footer ion-no-border">
        <BottomBar
          tab={ui.tab}
          centreButton={showsLeaderboardButton(reply)}
          onSelect={(index) => home.selectBottomTab(index)}
          onLeaderboard={() => openSeriesLeaderboard(home)}
        />
      </IonFooter>
      {alertMatch && <MatchAlertDialog match={alertMatch} onRemind={() => remind(alertMatch)} onClose={() => setAlertMatch(null)} />}
      {ui.popup && <HomePopup popup={ui.popup} onOpen={() => home.openPopupTarget()} onClose={() => home.closePopup()} />}
      <AppUpdateSheets />
    </>
  );
}
