import { PageScopes } from '@/core/pageScopes';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { DetailsHeader, DetailsTabs } from '@/contests/DetailsHeader';
import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { AppNavigation, type ContestSource } from '@/app/navigation';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { useObservable } from '@/core/store';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { useBusyGuard } from '@/app/useBusyGuard';
import { AppStyles, GradientProgressBar } from '@/app/widgets';
import { ContestPrize, ContestSpots } from '@/contests/ContestCardParts';
import { GuaranteedBadge } from '@/contests/ContestCard';
import { contestJoinArgs, cardParts, computeButtonText, computeEntryLabel, joinButtonLabel, progressValue } from '@/contests/contestCardRules';
import { ContestIcon, ContestIconLabel } from '@/contests/ContestIcon';
import { ContestLeaderboardView } from '@/match_centre/ContestLeaderboardView';
import { JoinFlow } from '@/contests/joinFlow';
import { LeaderboardPaging } from '@/app/shared/leaderboardPaging';
import { OfferSheet } from '@/contests/OfferSheet';
import { PrizeTilesGrid } from '@/app/shared/PrizeTilesGrid';
import { endTeamSwitch } from '@/contests/selectTeams';
import { markJoined, spotsLeft, type ContestRecord } from '@/records/contest';
import type { FreeTeamOfferRecord, PrizeRankRecord } from '@/records/join';
import { argsText, fantasyTypeIdOf, matchRequestParams, startTeamSwitch, type MatchArgs } from '@/records/matchRequest';
import { textOrEmpty } from '@/records/values';
import { Prefs } from '@/session/prefs';
import '@/contests/contestCard.css';
import '@/contests/contestDetails.css';

export interface ContestDetailsScreenProps {
  /** Handed on to the team choice unread. */
  tabIndex: number;
  args: MatchArgs;
  /** Changed in place by a join, so the list that opened it shows the join too. */
  contest: ContestRecord;
  /** Runs before the system back closes the screen. */
  onResume?: (() => void) | null;
  source: ContestSource;
  /** The contest's is_join_similar_contest as the card read it. */
  joinSimilar: number | null;
}

/** The entry chip of the header card; the same rule as the card's entry button. */
export const entryChipLabel = computeButtonText;

type Tab = 0 | 1;

// The contest and the match state are shared with the screens around this one and changed in place.

function settleContest(contest: ContestRecord): void {
  if (contest.isjoined === null) contest.isjoined = false;
  if (contest.pdf === null) contest.pdf = '';
}

function storeLeaderboardCallbacks(args: MatchArgs, onSwitchTeam: (joinId: number) => void, onTeamSwitched: () => void): void {
  args.onSwitchTeam = onSwitchTeam;
  args.onTeamSwitched = onTeamSwitched;
}

/** The contest waits in the match state for the join that team creation, or the flow, makes. */
function awaitJoin(args: MatchArgs, contest: ContestRecord, onJoined: (joined: number, referCode: string) => void, onTeamSaved?: () => void): void {
  args.onJoined = onJoined;
  args.contest = contest;
  if (onTeamSaved) args.onTeamSaved = onTeamSaved;
}

function countNewTeam(args: MatchArgs): void {
  args.userTeamCount = (args.userTeamCount ?? 0) + 1;
}

/** A load whose failure the transport has already told the player about. */
const run = (what: string, task: () => Promise<unknown>) =>
  void task().catch((error: unknown) => log(`contest details: ${what} ${error instanceof Error ? error.message : 'failed'}`));

type Press = 'button' | 'chip';

/**
 * One contest of a match in full: its prize pool and spots, the way in, and under two tabs the
 * winning breakup and the teams that joined, page by page.
 */
export function ContestDetailsScreen({ tabIndex, args, contest, onResume, source, joinSimilar }: ContestDetailsScreenProps) {
  const page = usePage();
  const pop = useRef(page.pop);
  pop.current = page.pop;
  const [tab, setTab] = useState<Tab>(0);
  const [walletText, setWalletText] = useState('0');
  const [userId, setUserId] = useState('0');
  const [prizeRows, setPrizeRows] = useState<readonly PrizeRankRecord[]>([]);
  const [offerRows, setOfferRows] = useState<readonly FreeTeamOfferRecord[]>([]);
  const [offerOpen, setOfferOpen] = useState(false);
  const [paging] = useState(() => new LeaderboardPaging());
  const board = useObservable(paging.state);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const gone = useRef(false);
  // One way in at a time: a second tap while a join or a page it opened is under way does nothing.
  const { run: once } = useBusyGuard('contest details');
  const breakupTicket = useRef(0);
  // The user id is "0" until the session store has given it.
  const latest = useRef({ userId: '0', onResume, joinSimilar, tabIndex, source });
  Object.assign(latest.current, { onResume, joinSimilar, tabIndex, source });

  const loadWinningBreakup = useCallback(async () => {
    const ticket = ++breakupTicket.current;
    const loader = Loader.show();
    const reply = await ApiClient.under(loader).getscorecards(
      matchRequestParams(args.matchKey, {
        user_id: latest.current.userId,
        challenge_id: argsText(contest.id),
        fantasy_type_id: fantasyTypeIdOf(args),
      }),
    );
    if (ticket === breakupTicket.current && reply.status === 1) setPrizeRows(reply.result ?? []);
    loader.hide();
  }, [args, contest]);

  /** The next page of the leaderboard, unless one is out or the last has come. */
  const loadLeaderboardPage = useCallback(async () => {
    if (gone.current) return;
    const ticket = paging.next();
    if (!ticket) return;
    const loader = Loader.show();
    let reply;
    try {
      reply = await ApiClient.under(loader).leaderboard(
        matchRequestParams(args.matchKey, {
          user_id: latest.current.userId,
          challenge_id: argsText(contest.id),
          page: ticket.page,
          sport_key: args.sportKey,
          fantasy_type_id: fantasyTypeIdOf(args),
        }),
      );
    } catch (error) {
      // The transport has told the player and closed the loader.
      paging.fail(ticket);
      throw error;
    }
    paging.take(ticket, reply);
    loader.hide();
  }, [args, contest, paging]);

  /** After a join or a switch: the leaderboard again from its first page. */
  const reloadLeaderboard = useCallback(() => {
    paging.reset();
    return loadLeaderboardPage();
  }, [loadLeaderboardPage, paging]);

  const onJoined = useCallback(
    (joined: number, referCode: string) => {
      // A refused join (the flow has shown the server's word) leaves the contest as it was.
      if (joined !== 1) return;
      markJoined(contest, referCode);
      redraw();
      // The team choice or the team builder may still be on top: the reload waits for this page.
      PageScopes.whenOnTop(
        page.id,
        () =>
          void reloadLeaderboard()
            .catch(() => log('contest details: the leaderboard did not reload'))
            .finally(() => {
              // A multi-entry contest's details close once the reload is done; the team choice closed itself first.
              if (contest.multi_entry === 1) void pop.current();
            }),
      );
    },
    [contest, page.id, reloadLeaderboard],
  );

  const onTeamCreated = useCallback(() => {
    countNewTeam(args);
    redraw();
  }, [args]);

  const switchTeam = useCallback(
    (joinId: number) => {
      if (gone.current) return;
      once('the team switch', async () => {
        startTeamSwitch(args, joinId);
        try {
          await AppNavigation.openSelectTeamToJoin(latest.current.tabIndex, args, contest, onJoined);
        } finally {
          endTeamSwitch(args);
          if (!gone.current) redraw();
        }
      });
    },
    [args, contest, onJoined, once],
  );

  // The callbacks left in `args` call the newest of this screen's steps, and nothing once it has closed.
  const steps = useRef({ switchTeam, reloadLeaderboard, loadWinningBreakup });
  steps.current = { switchTeam, reloadLeaderboard, loadWinningBreakup };

  // Once per screen: reading the session store, the first load and the callbacks in `args`.
  useEffect(() => {
    gone.current = false;
    void Prefs.getString('key_user_total_balance').then((total) => !gone.current && setWalletText(total === '' ? '0' : total));
    void Prefs.getString('user_id').then((id) => {
      if (gone.current) return;
      latest.current.userId = id;
      setUserId(id);
      run('the winning breakup', steps.current.loadWinningBreakup);
    });
    settleContest(contest);
    storeLeaderboardCallbacks(
      args,
      (joinId) => steps.current.switchTeam(joinId),
      () => {
        // Called by the team choice as it closes: the reload is this page's, once it is on top.
        if (!gone.current) PageScopes.whenOnTop(page.id, () => run('the leaderboard', steps.current.reloadLeaderboard));
      },
    );
    return () => {
      gone.current = true;
    };
  }, [args, contest, page.id]);

  useBackHandler(() => {
    latest.current.onResume?.();
    void page.pop();
  });

  const selectTab = (index: Tab) => {
    setTab(index);
    if (index === 0) run('the winning breakup', loadWinningBreakup);
    else run('the leaderboard', loadLeaderboardPage);
  };

  const onPressed = (press: Press) =>
    once('the join', async () => {
      const { userId, joinSimilar: similar, tabIndex: tabs, source: from } = latest.current;
      if (entryChipLabel(contest) === 'INVITE') return JoinFlow.shareInvite(contest, args);
      if (computeEntryLabel(contest) === 'JOIN+') {
        if (press === 'chip') {
          void AppNavigation.openSelectTeamToJoin(tabs, args, contest, onJoined, similar);
          return;
        }
        await AppNavigation.openSelectTeamToJoin(tabs, args, contest, onJoined);
        redraw();
        return;
      }
      const teams = args.userTeamCount ?? 0;
      if (teams === 1) {
        awaitJoin(args, contest, onJoined);
        return JoinFlow.start(contestJoinArgs(contest, args, userId, argsText(args.teamId), onJoined), similar);
      }
      if (teams < 1) {
        awaitJoin(args, contest, onJoined, onTeamCreated);
        await AppNavigation.openCreateTeam(args, null, from, similar);
        if (press === 'chip') await reloadLeaderboard();
        else redraw();
        return;
      }
      void AppNavigation.openSelectTeamToJoin(tabs, args, contest, onJoined, similar);
    });

  const fetchFreeTeams = () =>
    once('the team offer', async () => {
      const loader = Loader.show();
      const reply = await ApiClient.under(loader).getFreeTeamsByChallenge(
        RequestParams.create({ user_id: latest.current.userId, challenge_id: argsText(contest.id) }),
      );
      loader.hide();
      if (reply.status === 1) {
        setOfferRows(reply.result ?? []);
        setOfferOpen(true);
      } else if (reply.message) {
        Toasts.show(reply.message);
      }
    });

  const started = args.pointsView === true;
  const live = args.isLive === true;
  const parts = cardParts(contest);
  const showJoinButton = spotsLeft(contest) >= 1 && !started && !live;

  return (
    <>
      <DetailsHeader args={args} source={source} walletText={walletText} />
      <IonContent className="contest-details" data-testid="contest-details">
        <article className="contest-card details-card" data-contest-id={contest.id ?? ''}>
          <div className="contest-card__upper">
            <div className="contest-card__left">
              <div className="contest-card__caption-row">
                {parts.guaranteedBadge ? <GuaranteedBadge /> : <span className="contest-card__caption">Current Prize Pool</span>}
                {!parts.guaranteedBadge && parts.offerIcon && (
                  <button type="button" className="contest-card__offer" aria-label="Free team offer" onClick={fetchFreeTeams}>
                    <ContestIcon name="offer" size={20} />
                  </button>
                )}
              </div>
              <ContestPrize contest={contest} className="details-card__prize" testId="details-prize" />
            </div>
            <div className="contest-card__right">
              {parts.struckFee !== null && <s className="contest-card__struck">{parts.struckFee}</s>}
              <button
                type="button"
                className="contest-card__entry details-card__chip"
                data-testid="details-entry-chip"
                onClick={() => onPressed('chip')}
              >
                {AppStyles.greenBadge(entryChipLabel(contest))}
              </button>
            </div>
            {parts.bonus !== null && (
              <span className="contest-card__bonus">
                <ContestIcon name="bonus" size={17} />
                {parts.bonus}
              </span>
            )}
          </div>
          {!started && <ContestSpots contest={contest} testId="details-spots" />}
          <div className="contest-card__bar">
            <GradientProgressBar value={progressValue(contest)} />
          </div>
          {parts.prizeBox && (
            <div className="contest-card__strip" data-testid="details-strip">
              <ContestIconLabel icon="firstPrize" style={AppStyles.greyLabel} text={` ₹${textOrEmpty(contest.first_rank_prize)}`} />
              <ContestIconLabel icon="winners" style={AppStyles.greyLabel} text={`${textOrEmpty(contest.totalwinners)} Winner`} />
              {parts.uptoTeams !== null && <ContestIconLabel icon="uptoTeams" style={AppStyles.greyLabel} text={parts.uptoTeams} />}
              <span className="contest-card__space" />
              {parts.guaranteed && <ContestIconLabel icon="guaranteed" style={AppStyles.greyLabel} text="Guaranteed" />}
              {parts.flexible && <ContestIconLabel icon="flexible" style={AppStyles.greyLabel} text="Flexible" />}
            </div>
          )}
        </article>
        {showJoinButton && (
          <button type="button" className="details-join" data-testid="details-join" onClick={() => onPressed('button')}>
            {joinButtonLabel(contest)}
          </button>
        )}
        <DetailsTabs tab={tab} onSelect={(index) => selectTab(index)} />
        {tab === 0 ? (
          <PrizeTilesGrid rows={prizeRows} />
        ) : (
          <ContestLeaderboardView
            rows={board.rows}
            userId={userId}
            preStart
            pdf={contest.pdf ?? ''}
            args={args}
            onNextPage={() => run('the leaderboard', loadLeaderboardPage)}
            pagesStatus={board.pagesStatus}
            totalJoined={board.totalJoined}
          />
        )}
      </IonContent>
      <OfferSheet isOpen={offerOpen} rows={offerRows} onClose={() => setOfferOpen(false)} />
    </>
  );
}
