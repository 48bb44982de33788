import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TransportEvents } from '@/api/transportEvents';
import { PullToRefresh } from '@/app/PullToRefresh';
import { BackButton } from '@/app/BackButton';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { useObservable } from '@/core/store';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { prepareNewTeam, startContestsHome, type MatchArgs } from '@/records/matchRequest';
import { Prefs } from '@/session/prefs';
import type { CardActions } from '@/contests/cardActions';
import { filterPanelOpen } from '@/contests/contestFilters';
import { ContestIcon } from '@/contests/ContestIcon';
import { WalletChip } from '@/contests/WalletChip';
import { ContestsTab } from '@/contests/ContestsTab';
import {
  CategoriesStore,
  contestsHomeRequest,
  JoinedContestsStore,
  matchCounts,
  MyTeamsStore,
  type MatchCounts,
  type MatchScope,
} from '@/contests/contestsStore';
import { MatchHeaderBar } from '@/app/shared/MatchHeaderBar';
import { MyContestsTab } from '@/contests/MyContestsTab';
import { MyTeamsPage } from '@/contests/MyTeamsPage';
import { PrivateContestSheet } from '@/contests/PrivateContestSheet';
import { useTabSwipe } from '@/app/shared/useTabSwipe';
import { showWinnersBreakup } from '@/contests/winnersBreakup';
import './contests.css';

// What this screen writes into the visit's shared match state before the page it opens reads it.

function forgetChosenContest(args: MatchArgs): void {
  args.contest = null;
}

/** The contest list reads the counts, the team and the format of this screen, for the category asked for. */
function handOnToContestList(args: MatchArgs, values: { userTeams: number; teamId: number; categoryId: number; scope: MatchScope }): void {
  args.userTeamCount = values.userTeams;
  args.teamId = values.teamId;
  args.categoryId = values.categoryId;
  args.fantasyType = values.scope.fantasyType;
  args.slotId = values.scope.slotId;
}

/** A contest joined by its code reports back here. */
function joinFromCode(args: MatchArgs, onJoined: (status: number) => void): void {
  args.onJoined = onJoined;
}

/** 0 Contests, 1 My Contests, 2 My Teams. */
type Tab = 0 | 1 | 2;

/** The session values the screen reads once, at its start. */
interface SessionValues {
  totalBalance: string;
  privateContestsVisible: string;
  walletVisible: number;
  teamLimit: number;
}

/** One visit's loads: the three tab lists and the counts the latest of their replies gave. */
function useContestsHome(args: MatchArgs, sportKey: string | null | undefined) {
  const [home] = useState(() => {
    startContestsHome(args, sportKey);
    const scope: MatchScope = { fantasyType: args.fantasyType ?? 0, slotId: args.slotId ?? 0 };
    return { scope, categories: new CategoriesStore(), joined: new JoinedContestsStore(), teams: new MyTeamsStore(), counts: matchCounts() };
  });
  useEffect(
    () => () => {
      home.categories.stop();
      home.joined.stop();
      home.teams.stop();
    },
    [home],
  );
  return home;
}

function TabBar({ tab, counts, onSelect }: { tab: Tab; counts: MatchCounts; onSelect: (tab: Tab) => void }) {
  const labels = ['Contests', `My Contests (${counts.joined})`, `My Teams (${counts.userTeams})`];
  return (
    <div className="contests-tabbar" role="tablist" aria-label="Contests">
      {labels.map((label, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === tab}
          className={index === tab ? 'contests-tabbar__tab contests-tabbar__tab--current' : 'contests-tabbar__tab'}
          onClick={() => onSelect(index as Tab)}
        >
          <span className="contests-tabbar__text">{label}</span>
          <span className="contests-tabbar__bar" />
        </button>
      ))}
    </div>
  );
}

export interface MatchContestsScreenProps {
  args: MatchArgs;
  /** Given by the home's My Matches strip: the sport to ask the contests for. */
  sportKey?: string | null;
}

/**
 * The contests home of an upcoming match: its contests by category, the player's joined contests
 * and saved teams under three tabs, the wallet balance and the way to private contests. Each tab's
 * list is a store of its own; the screen keeps the selected tab and starts their loads.
 */
export function MatchContestsScreen({ args, sportKey }: MatchContestsScreenProps) {
  const home = useContestsHome(args, sportKey);
  const categories = useObservable(home.categories.state);
  const categoriesLoading = useObservable(home.categories.placeholder);
  const joined = useObservable(home.joined.state);
  const joinedLoading = useObservable(home.joined.placeholder);
  const teams = useObservable(home.teams.state);
  const counts = useObservable(home.counts.state);
  const [tab, setTab] = useState<Tab>(0);
  const [userId, setUserId] = useState('0');
  const [session, setSession] = useState<SessionValues>({ totalBalance: '0', privateContestsVisible: '', walletVisible: 0, teamLimit: 0 });
  const [privateSheetOpen, setPrivateSheetOpen] = useState(false);
  const content = useRef<HTMLIonContentElement | null>(null);
  const pages = useRef<HTMLDivElement | null>(null);
  // What the callbacks handed to cards and other screens read when they run, not when they were made.
  const latest = useRef({ tab, userId });
  latest.current = { tab, userId };
  // The team the categories reply named; a new team being made sets it back to 0.
  const teamId = useRef(0);

  const loads = useMemo(() => {
    const request = () => contestsHomeRequest(args, latest.current.userId, home.scope);
    const onCounts = (next: MatchCounts) => home.counts.set(next);
    return {
      categories: (quiet = false) =>
        void home.categories.refresh(args, request(), onCounts, quiet).then((status) => {
          if (status === 'ok') teamId.current = home.categories.current.value.teamId;
        }),
      joined: (quiet = false) => void home.joined.refresh(args, request(), onCounts, quiet),
      teams: () => void home.teams.refresh(args, request(), onCounts),
    };
  }, [args, home]);

  const loadTab = useCallback(
    (index: Tab) => {
      if (index === 0) loads.categories();
      else if (index === 1) loads.joined();
      else loads.teams();
    },
    [loads],
  );

  /** A quiet reload of the selected tab, for the pages and cards that return to this screen. */
  const refreshTab = useCallback(() => {
    const current = latest.current.tab;
    if (current === 0) loads.categories(true);
    else if (current === 1) loads.joined(true);
    else loads.teams();
  }, [loads]);

  const onJoined = useCallback(
    (status: number) => {
      const current = latest.current.tab;
      if (current === 0 && status === 1) loads.categories(true);
      else if (current === 1) loads.joined();
    },
    [loads],
  );

  // A join whose reply came after the page that sent it had gone: the lists show it all the same.
  useEffect(
    () =>
      TransportEvents.on('moneyMoved', () => {
        if (latest.current.tab !== 2) refreshTab();
      }),
    [refreshTab],
  );

  useEffect(() => {
    let gone = false;
    const keep = (values: Partial<SessionValues>) => !gone && setSession((last) => ({ ...last, ...values }));
    void Prefs.getString('key_user_total_balance').then((totalBalance) => keep({ totalBalance }));
    void Prefs.getString('is_visible_private_contest').then((privateContestsVisible) => keep({ privateContestsVisible }));
    void Prefs.getInt('is_visible_wallet_account').then((walletVisible) => keep({ walletVisible }));
    // The first load waits for the user it is for.
    void Prefs.getString('user_id').then((id) => {
      if (gone) return;
      latest.current.userId = id;
      setUserId(id);
      loads.categories();
    });
    void Prefs.getInt('MAX_TEAM_LIMIT').then((teamLimit) => keep({ teamLimit }));
    return () => {
      gone = true;
    };
  }, [loads]);

  const showTab = (index: Tab) => {
    latest.current.tab = index;
    setTab(index);
    void content.current?.scrollToTop(0);
  };

  /** A swipe, or "Join A Contest": the tab and its load; the chosen contest stays. */
  const switchTab = (index: Tab) => {
    showTab(index);
    loadTab(index);
  };

  /** A tap on a tab's label; only the tap on My Teams forgets the contest being joined. */
  const selectTab = (index: Tab) => {
    showTab(index);
    if (index === 2) forgetChosenContest(args);
    loadTab(index);
  };

  const loading = tab === 0 ? categoriesLoading : tab === 1 ? joinedLoading : false;
  useTabSwipe(pages, !loading, (step) => {
    const next = latest.current.tab + step;
    if (next >= 0 && next <= 2) switchTab(next as Tab);
  });

  const actions = useMemo<CardActions>(
    () => ({
      args,
      userId,
      tabIndex: tab,
      onJoined,
      onWinners: (contestId, prizeAmount) =>
        void showWinnersBreakup(args, latest.current.userId, contestId, prizeAmount).catch(() => log('contests: the prize breakup did not load')),
      onRefresh: refreshTab,
    }),
    [args, userId, tab, onJoined, refreshTab],
  );

  const openContestList = async (categoryId: number, withFilters = false) => {
    handOnToContestList(args, { userTeams: home.counts.state.get().userTeams, teamId: teamId.current, categoryId, scope: home.scope });
    if (withFilters) filterPanelOpen.set(true);
    await AppNavigation.openContestList(args, latest.current.tab);
    refreshTab();
  };
  const showList = (categoryId: number, withFilters = false) =>
    void openContestList(categoryId, withFilters).catch(() => log('contests: the contest list did not open'));

  const startNewTeam = () => {
    prepareNewTeam(args, refreshTab);
    teamId.current = 0;
  };

  const openCreateTeam = () => {
    startNewTeam();
    const opened = AppNavigation.openCreateTeam(args);
    // A live-fantasy team is made for the slot on show; nothing reloads when it returns.
    const done = home.scope.fantasyType === 1 ? opened : opened.then(() => refreshTab());
    void done.catch(() => log('contests: team creation did not open'));
  };

  const createFirstTeam = () => {
    startNewTeam();
    void AppNavigation.openCreateTeam(args, refreshTab).catch(() => log('contests: team creation did not open'));
  };

  // The sheet leaves first: a page opened under it would stay covered.
  const openCreateContest = () => {
    setPrivateSheetOpen(false);
    const hints = home.categories.current.value.hints;
    void AppNavigation.openCreateContest(latest.current.tab, args, refreshTab, hints)
      .then(() => refreshTab())
      .catch(() => log('contests: private contest creation did not open'));
  };

  const openContestCode = () => {
    setPrivateSheetOpen(false);
    joinFromCode(args, onJoined);
    void AppNavigation.openContestCode(args, latest.current.tab)
      .then(() => refreshTab())
      .catch(() => log('contests: the contest code page did not open'));
  };

  const pullToRefresh = () => {
    if (tab === 0) loads.categories();
    else if (tab === 1) loads.joined();
    else loads.teams();
  };

  const walletShown = session.walletVisible === 1;
  const liveFantasy = home.scope.fantasyType === 1;
  const hasCategories = categories.value.categories.length > 0;
  const showCreateTeam = tab === 0 && counts.userTeams !== session.teamLimit && (!liveFantasy || hasCategories);

  return (
    <>
      <IonHeader className="contests-header ion-no-border">
        <div className="contests-header__bar">
          <BackButton />
          <h1 className="visually-hidden" data-testid="match-page-title">
            {args.title ?? ''}
          </h1>
          <div className="contests-header__match">
            <MatchHeaderBar
              title={args.title ?? ''}
              startTime={args.startTime ?? ''}
              live={args.isLive === true}
              started={args.pointsView === true}
              mode="contest"
              nameColor="#FFFFFF"
              countdownColor="#AAAAAA"
            />
          </div>
          {walletShown && (
            <div className="contests-header__actions">
              {session.privateContestsVisible === '1' && (
                <button type="button" className="contests-header__private" aria-label="Private contest" onClick={() => setPrivateSheetOpen(true)}>
                  <ContestIcon name="privateContest" size={24} />
                </button>
              )}
              <WalletChip text={session.totalBalance} testId="contests-balance" />
            </div>
          )}
        </div>
        <div className="contests-header__panel">
          <TabBar tab={tab} counts={counts} onSelect={selectTab} />
          {tab === 0 && (
            <div className="contests-strip">
              <button type="button" className="contests-strip__all" onClick={() => showList(0)}>
                All Contest
              </button>
              {walletShown && (
                <button type="button" className="contests-strip__filter" aria-label="Filter contests" onClick={() => showList(0, true)}>
                  <ContestIcon name="filterDark" size={22} />
                </button>
              )}
            </div>
          )}
        </div>
      </IonHeader>
      <IonContent ref={content} className="contests-home" data-testid="match-contests">
        <PullToRefresh onPull={() => pullToRefresh()} />
        <div ref={pages} className="contests-pages">
          {tab === 0 ? (
            <ContestsTab
              categories={categories.value.categories}
              totalContests={categories.value.totalContests}
              loading={categoriesLoading}
              failed={categories.failed}
              onRetry={() => loads.categories()}
              secondInning={args.secondInning === 1}
              actions={actions}
              onOpenList={(categoryId) => showList(categoryId)}
            />
          ) : tab === 1 ? (
            <MyContestsTab contests={joined.value} loading={joinedLoading} actions={actions} onJoinAContest={() => switchTab(0)} />
          ) : (
            <MyTeamsPage
              args={args}
              teams={teams.value}
              canCreate={!liveFantasy || hasCategories}
              onRefresh={refreshTab}
              onCreateFirst={createFirstTeam}
            />
          )}
        </div>
        {showCreateTeam && (
          <div slot="fixed" className={liveFantasy ? 'create-team-float create-team-float--live' : 'create-team-float'}>
            <button type="button" className="create-team-float__button" onClick={openCreateTeam}>
              {!liveFantasy && <ContestIcon name="createTeamPlus" size={16} />}
              Create Team
            </button>
          </div>
        )}
      </IonContent>
      <PrivateContestSheet
        isOpen={privateSheetOpen}
        canCreate={session.privateContestsVisible === '1'}
        onCreate={openCreateContest}
        onEnterCode={openContestCode}
        onDismiss={() => setPrivateSheetOpen(false)}
      />
    </>
  );
}
