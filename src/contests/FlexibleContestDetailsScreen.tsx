/*
 * Draws the details of one flexible contest and offers the way into it. A
 * ContestDetailsController, created once per mounted page, holds the prize data, the selected tab
 * and the leaderboard pages, and the page redraws from its observables. The contest and args
 * objects are shared with the opener and changed in place, so part of what is drawn comes from
 * plain fields and not from state. A tap on the join button is turned into a road by joinRoadOf,
 * and the roads that can add an entry end in a leaderboard reload. The controller is started and
 * stopped by the page's effect.
 */
import { useEffect, useRef, useState } from 'react';
import { DetailsHeader, DetailsTabs } from '@/contests/DetailsHeader';
import { log } from '@/core/log';
import { AppNavigation, type ContestSource } from '@/app/navigation';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { PullToRefresh } from '@/app/PullToRefresh';
import { useObservable } from '@/core/store';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonSpinner } from '@/app/toolkit/IonSpinner';
import { useBusyGuard } from '@/app/useBusyGuard';
import { AppStyles, GradientProgressBar, GradientText, WhiteCard } from '@/app/widgets';
import { GuaranteedBadge } from '@/contests/ContestCard';
import { contestJoinArgs, groupedCount, joinButtonLabel, progressValue, type SpotsLine } from '@/contests/contestCardRules';
import { ContestDetailsController, poolText, type FillMode } from '@/contests/contestDetailsController';
import { ContestIcon, ContestIconLabel } from '@/contests/ContestIcon';
import { ContestLeaderboardView } from '@/match_centre/ContestLeaderboardView';
import { JoinFlow } from '@/contests/joinFlow';
import { isContestFull, isFreeEntry, spotsLeft, takesMoreTeams, type ContestRecord } from '@/records/contest';
import { flexibleRow } from '@/records/join';
import { argsText, type MatchArgs } from '@/records/matchRequest';
import { textOrEmpty } from '@/records/values';
import { Prefs } from '@/session/prefs';
import '@/contests/contestCard.css';
import '@/contests/contestDetails.css';
import '@/contests/flexibleDetails.css';

/**
 * args and contest are held by reference and written to during a join, so the opener has to pass
 * its own objects, not copies.
 */
export interface FlexibleContestDetailsScreenProps {
  /** Handed on to the team choice unread. */
  tabIndex: number;
  args: MatchArgs;
  /** The opener's stored user id. */
  userId: string;
  /** Changed in place, so the list that opened it shows the new figures. */
  contest: ContestRecord;
  /** The opener's step for a newly created team. */
  onRefresh: () => void;
  source: ContestSource;
  /** The contest's is_join_similar_contest as the card read it. */
  joinSimilar: number | null;
}

export const NO_DATA = 'No data Found';
/**
 * The const assertion keeps tone as the literal 'closed', which the page compares against when it
 * picks the style.
 */
const CLOSED = { text: 'Challenge Closed', tone: 'closed' } as const;

/**
 * The spots line. Before the start a full contest shows only "Challenge Closed"; once the match has
 * started the line stays, by the same rule as an open contest's.
 */
export function flexibleSpotsLine(contest: ContestRecord, started: boolean): SpotsLine {
  if (!started && isContestFull(contest)) return { left: CLOSED, right: null };
  const right = `${groupedCount(contest.maximum_user ?? 0)} Spots`;
  // Tested before the free spots are counted, so a percentage contest that has started never reads
  // as closed: with 1500 joined of 1500 it shows "1,500/" beside "1,500 Spots".
  if (contest.challenge_type === 'percentage') return { left: { text: `${groupedCount(contest.joinedusers ?? 0)}/`, tone: 'plain' }, right };
  // Missing counts are taken as 0. With 1500 places and 402 joined this gives 1098 and "1,098
  // Spots Left"; 0 or less, as in an overfilled contest, gives the closed text with the total
  // kept.
  const left = (contest.maximum_user ?? 0) - (contest.joinedusers ?? 0);
  if (left < 1) return { left: CLOSED, right };
  return { left: { text: `${groupedCount(left)} Spots Left`, tone: 'gradient' }, right };
}

/** Where a tap of the join button leads, by the contest and the player's saved teams. */
export type JoinRoad = 'invite' | 'chooseTeams' | 'join' | 'createTeam';

/**
 * An entry already made matters only while the contest is open and paid. In the other cases the
 * road goes by the number of saved teams, so a joined free contest with one team still leads to
 * 'join'.
 */
export function joinRoadOf(contest: ContestRecord, userTeamCount: number | null): JoinRoad {
  if (!isContestFull(contest) && !isFreeEntry(contest) && contest.isjoined === true) {
    // The number of saved teams plays no part here: a player with one team who may still enter
    // more is sent to the team choice, where another can be picked.
    return takesMoreTeams(contest) ? 'chooseTeams' : 'invite';
  }
  // An unknown count is treated as no team and leads to team creation.
  const teams = userTeamCount ?? 0;
  if (teams === 1) return 'join';
  if (teams < 1) return 'createTeam';
  return 'chooseTeams';
}

function TabSpinner() {
  return (
    <div className="flex-spinner" data-testid="flexible-spinner">
      <IonSpinner name="circular" color="danger" />
    </div>
  );
}

/** The two prize tables of a flexible contest, one at a time. */
export function FlexibleBreakupTab({ controller }: { controller: ContestDetailsController }) {
  const mode = useObservable(controller.fillMode);
  const prizes = useObservable(controller.prizeData);
  // Both tables arrive in one prize reply, so switching needs no wait. A table missing from the
  // reply becomes an empty list and shows the NO_DATA text.
  const rows = (mode === 0 ? prizes.MaxFill : prizes.CurrentFill) ?? [];
  // Choosing a fill goes through the controller, which can then fetch newer prizes as well; the
  // pressed look comes back by way of fillMode and not from the click.
  const toggle = (label: string, value: FillMode) => (
    <button
      type="button"
      aria-pressed={mode === value}
      className={mode === value ? 'flex-fill__button flex-fill__button--on' : 'flex-fill__button'}
      onClick={() => controller.selectFill(value)}
    >
      {label}
    </button>
  );
  return (
    <div className="flex-breakup" data-testid="flexible-breakup">
      <div className="flex-fill" role="group" aria-label="Prize table">
        {toggle('Max Fill', 0)}
        {toggle('Current Fill', 1)}
      </div>
      {rows.length === 0 ? (
        <p className="flex-breakup__empty">{NO_DATA}</p>
      ) : (
        <WhiteCard
          rowCount={rows.length}
          topMargin={12}
          row={(index) => {
            const { label, value } = flexibleRow(rows[index]);
            return WhiteCard.labelValueRow(value, label);
          }}
        />
      )}
    </div>
  );
}

/**
 * One flexible contest: the prize pool now and at its fullest, the way in, and under two tabs the
 * prize tables for both fills and the teams that joined.
 */
export function FlexibleContestDetailsScreen({ tabIndex, args, userId, contest, onRefresh, source, joinSimilar }: FlexibleContestDetailsScreenProps) {
  const page = usePage();
  // The initializer runs once per mount, so the controller keeps the userId, args, contest and
  // tabIndex of the first render. Props that change later do not reach it.
  const [controller] = useState(() => new ContestDetailsController({ userId, args, contest, tabIndex, pageId: page.id }));
  const tab = useObservable(controller.selectedTab);
  const prizeLoading = useObservable(controller.prizeLoading);
  const prizes = useObservable(controller.prizeData);
  const board = useObservable(controller.paging.state);
  // Subscribed for the redraw alone, with the value dropped. The contest's figures change in
  // place, which React cannot notice by itself, and the spots line, the bar and the button are
  // worked out from them during render.
  useObservable(controller.revision);
  const [walletText, setWalletText] = useState('0');
  // One way in at a time: a second tap while a join or a page it opened is under way does nothing.
  const { run: once } = useBusyGuard('flexible details');
  // Refreshed on each render, so a tap or a finished page uses the current props even if its
  // function was made in an earlier render.
  const latest = useRef({ onRefresh, joinSimilar, tabIndex });
  Object.assign(latest.current, { onRefresh, joinSimilar, tabIndex });

  // The live flag keeps a slow balance read from setting state after cleanup. An empty stored
  // total is shown as '0'. start and stop must stay paired, since a change of source runs the
  // cleanup and starts the same controller again.
  useEffect(() => {
    let live = true;
    log(`flexible details opened from ${source}`);
    void Prefs.getString('key_user_total_balance').then((total) => live && setWalletText(total === '' ? '0' : total));
    controller.start();
    return () => {
      live = false;
      controller.stop();
    };
  }, [controller, source]);

  useBackHandler(() => void page.pop());

  // The await lasts until the team choice has closed, so the leaderboard is reloaded afterwards
  // whether or not an entry was made. onJoined is passed along to report the entry itself.
  const chooseTeams = async () => {
    const { tabIndex: tabs, joinSimilar: similar } = latest.current;
    await AppNavigation.openSelectTeamToJoin(tabs, args, contest, controller.onJoined, similar);
    controller.run('the leaderboard', () => controller.reloadLeaderboard());
  };

  // Each road's promise is returned to the guard, which keeps it busy until the flow or the opened
  // page is done. Returning early without that promise would let a second tap start another join.
  const onJoinPressed = () =>
    once('the join', async () => {
      const road = joinRoadOf(contest, args.userTeamCount);
      // Leaves before args is written to: an invite makes no entry, so the match state must not be
      // left holding this contest.
      if (road === 'invite') return JoinFlow.shareInvite(contest, args);
      if (road === 'chooseTeams') return chooseTeams();
      // The contest waits in the match state for the join that the flow or team creation makes.
      args.onJoined = controller.onJoined;
      args.contest = contest;
      if (road === 'join') {
        // Exactly one saved team leads here, so the team id held in args is the one entered and no
        // choice is asked for. It is passed as text: 88213 becomes '88213'.
        const join = contestJoinArgs(contest, args, userId, argsText(args.teamId), controller.onJoined);
        // Set before start is called, so the flow has it from the beginning. onJoined updates the
        // figures for the entry, while this callback brings the leaderboard up to date.
        join.onSuccess = () => controller.run('the leaderboard', () => controller.reloadLeaderboard());
        return JoinFlow.start(join, latest.current.joinSimilar);
      }
      // Runs with args already holding the contest and onJoined, which the team page's join relies
      // on. The reload waits for the page's promise, so a team entered there can appear in the
      // list.
      await AppNavigation.openCreateTeam(args, latest.current.onRefresh, 'flxible', latest.current.joinSimilar);
      controller.run('the leaderboard', () => controller.reloadLeaderboard());
    });

  // Only a true value counts, so a flag that was never set means the match has neither started nor
  // gone live.
  const started = args.pointsView === true;
  const live = args.isLive === true;
  const spots = flexibleSpotsLine(contest, started);
  // All three conditions are needed: a contest with 1098 spots left still loses its button once
  // the match has started or is live, and one with 0 spots has none even before the start.
  const showJoin = spotsLeft(contest) >= 1 && !started && !live;
  // Percentage and gadget contests leave out the first-prize and winners chips; the rest of the
  // strip does not depend on this.
  const prizeBox = contest.challenge_type !== 'percentage' && contest.is_gadget !== 1;

  return (
    <>
      <DetailsHeader
        args={args}
        source={source}
        walletText={walletText}
        onWalletClosed={() => void Prefs.getString('key_user_total_balance').then((total) => setWalletText(total === '' ? '0' : total))}
      />
      <IonContent className="contest-details" data-testid="flexible-details">
        <PullToRefresh onPull={() => controller.refresh()} />
        <article className="contest-card details-card" data-contest-id={contest.id ?? ''}>
          <div className="flex-pools">
            <div className="flex-pools__side">
              {contest.confirmed_challenge === 1 ? <GuaranteedBadge /> : <span className="contest-card__caption">Current Prize Pool</span>}
              <span className="flex-pools__value" data-testid="flexible-current-pool">
                ₹{poolText(prizeLoading, prizes.current_price_pool)}
              </span>
            </div>
            {contest.is_bonus === 1 && (
              <span className="contest-card__bonus flex-pools__bonus">
                <ContestIcon name="bonus" size={17} />
                {`${textOrEmpty(contest.bonus_percent)} Bonus`}
              </span>
            )}
            <div className="flex-pools__side flex-pools__side--end">
              <span className="contest-card__caption">Max Prize Pool</span>
              <span className="flex-pools__value" data-testid="flexible-max-pool">
                ₹{poolText(prizeLoading, prizes.max_price_pool)}
              </span>
            </div>
          </div>
          <div className="contest-card__spots" data-testid="flexible-spots">
            {spots.left.tone === 'gradient' ? (
              <GradientText text={spots.left.text} style={{ fontSize: 13, fontWeight: 600 }} />
            ) : (
              <span className={spots.left.tone === 'closed' ? 'contest-card__closed' : 'contest-card__joined'}>{spots.left.text}</span>
            )}
            {spots.right !== null && <span className="contest-card__total">{spots.right}</span>}
          </div>
          <div className="contest-card__bar">
            <GradientProgressBar value={progressValue(contest)} />
          </div>
          <div className="contest-card__strip" data-testid="flexible-strip">
            {prizeBox && <ContestIconLabel icon="firstPrize" style={AppStyles.greyLabel} text={` ₹${controller.firstPrizeText()}`} />}
            {prizeBox && <ContestIconLabel icon="winners" style={AppStyles.greyLabel} text={controller.winnersText()} />}
            {contest.multi_entry === 1 && (
              <ContestIconLabel icon="uptoTeams" style={AppStyles.greyLabel} text={`Upto ${contest.max_multi_entry_user ?? 0}`} />
            )}
            <span className="contest-card__space" />
            {contest.confirmed_challenge === 1 && <ContestIconLabel icon="guaranteed" style={AppStyles.greyLabel} text="Guaranteed" />}
            {contest.is_flexible === 1 && <ContestIconLabel icon="flexible" style={AppStyles.greyLabel} text="Flexible" />}
          </div>
        </article>
        {showJoin && (
          <button type="button" className="details-join" data-testid="flexible-join" onClick={onJoinPressed}>
            {joinButtonLabel(contest)}
          </button>
        )}
        <DetailsTabs tab={tab} onSelect={(index) => controller.selectTab(index)} />
        {/* A page load replaces the body until rows are held; later pages load under the rows. */}
        {board.loading && board.rows.length === 0 ? (
          <TabSpinner />
        ) : tab === 0 ? (
          <FlexibleBreakupTab controller={controller} />
        ) : (
          <>
            <ContestLeaderboardView
              rows={board.rows}
              userId={userId}
              preStart
              pdf={contest.pdf ?? ''}
              args={args}
              onNextPage={() => controller.run('the leaderboard', () => controller.loadLeaderboardPage())}
              pagesStatus={board.pagesStatus}
              totalJoined={board.totalJoined}
            />
            {board.loading && <TabSpinner />}
          </>
        )}
      </IonContent>
    </>
  );
}
