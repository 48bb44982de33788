/*
 * Shows the player's saved teams and turns the picked ones into a join, or into a switch when an
 * entry's team is being replaced. The picks live in one mutable choice object that the selectTeams
 * helpers change in place, so a redraw has to follow each change. On mount the user id is read
 * first and only then are the teams loaded; later loads follow team creation and requests from the
 * cards. Joins, switches and team creation share one busy guard, so they exclude one another. The
 * match args are shared with the opener, and the switch flags on them are cleared on close and
 * again on unmount.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { BackButton } from '@/app/BackButton';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { useObservable } from '@/core/store';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { useBusyGuard } from '@/app/useBusyGuard';
import type { ContestRecord } from '@/records/contest';
import { argsText, matchRequestParams, matchScopeFields, prepareNewTeam, type MatchArgs } from '@/records/matchRequest';
import { Prefs } from '@/session/prefs';
import { MyTeamCard } from '@/team/MyTeamCard';
import { ContestIcon } from '@/contests/ContestIcon';
import { JoinFlow } from '@/contests/joinFlow';
import {
  allTeamsSelected,
  applyTeams,
  collectSelectedIds,
  countSelected,
  endTeamSwitch,
  isMultiEntry,
  joinRefusal,
  newTeamChoice,
  NO_TEAM_PICKED,
  resetForNewTeam,
  selectAllTicked,
  startTeamsLoad,
  switchTargetOf,
  takeTeamTaps,
  teamsJoinArgs,
  toggleSelectAll,
  toggleTeam,
} from '@/contests/selectTeams';
import './selectTeams.css';

export interface SelectTeamsScreenProps {
  /** Handed on by the contests home; not read here. */
  tabIndex: number;
  args: MatchArgs;
  contest: ContestRecord;
  /** The opener's after-join callback. */
  onJoined: (joined: number, referCode: string) => void;
  /** The contest's is_join_similar_contest as the opener read it; handed to the join. */
  joinSimilar?: number | null;
}

/**
 * The player's saved teams of the match, to pick the team or teams to join one contest with, or,
 * while an entry's team is being switched, the team that replaces it.
 */
export function SelectTeamsScreen({ args, contest, onJoined, joinSimilar }: SelectTeamsScreenProps) {
  const page = usePage();
  // Taken once: the flags in `args` are cleared as soon as this screen closes.
  const [switchTarget] = useState(() => switchTargetOf(args));
  // One object for the life of the screen. React does not see changes inside it, so code that
  // alters it must call `redraw`.
  const [choice] = useState(() => newTeamChoice(switchTarget.active));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const markTicked = useObservable(selectAllTicked);
  // Set on unmount and checked by callbacks that can still fire afterwards, such as card taps and
  // the user id arriving late.
  const gone = useRef(false);
  // One request or page at a time: a second tap while a join, a switch or team creation is under way does nothing.
  const { run: once } = useBusyGuard('select teams');
  // Only the newest list load applies.
  const loadTicket = useRef(0);
  // The user id is "0" until the session store has given it.
  const latest = useRef({ userId: '0', onJoined, joinSimilar });
  // Refreshed on each render so that slow callbacks reach the newest props. As effect dependencies
  // they would restart the effect, and with it the load, whenever the opener passes a new
  // function.
  latest.current.onJoined = onJoined;
  latest.current.joinSimilar = joinSimilar;

  const close = useCallback(() => {
    endTeamSwitch(args);
    void page.pop();
  }, [args, page]);

  // Returns early once the screen is gone, because the handler is handed out through `args`, which
  // outlives the screen. A refusal, such as a tick past the limit, comes back as text to show.
  const toggle = useCallback(
    (index: number) => {
      if (gone.current) return;
      const refusal = toggleTeam(choice, contest, index);
      if (refusal) Snackbars.showError(refusal);
      redraw();
    },
    [choice, contest],
  );

  const loadTeams = useCallback(async () => {
    if (gone.current) return;
    // Numbers the loads: if load 3 starts while load 2 is waiting, the reply to load 2 finds the
    // counter at 3 and is not applied.
    const ticket = ++loadTicket.current;
    startTeamsLoad(choice);
    redraw();
    const loader = Loader.show();
    const request = matchRequestParams(args.matchKey, { ...matchScopeFields(args, latest.current.userId), challenge_id: argsText(contest.id) });
    const reply = await ApiClient.under(loader).myjointeam(request);
    const result = reply.result;
    const current = ticket === loadTicket.current;
    // A refused or incomplete reply leaves the list as it was. A missing `teams` beside valid
    // counts is taken as an empty list.
    if (current && reply.status === 1 && result !== null && result.user_teams !== null && result.joined_leagues !== null) {
      applyTeams(choice, contest, result.teams ?? [], result.user_teams);
    }
    // Runs for each reply, applied or not, so the cards on show keep working taps after a refused
    // reload.
    takeTeamTaps(args, toggle);
    loader.hide();
    redraw();
  }, [args, choice, contest, toggle]);

  // Callers cannot await this, so a failed load is caught and logged here instead of becoming an
  // unhandled rejection.
  const reload = useCallback(() => void loadTeams().catch(() => log('select teams: the teams did not load')), [loadTeams]);

  useEffect(() => {
    // Must be reset, because React can run the effect again after its clean-up, and a flag left
    // true would block every load and tap.
    gone.current = false;
    void Prefs.getString('user_id').then((id) => {
      if (gone.current) return;
      latest.current.userId = id;
      reload();
    });
    return () => {
      gone.current = true;
      // Covers closings that bypass `close`, such as a move that replaces all pages. After a
      // normal close it runs a second time.
      endTeamSwitch(args);
    };
  }, [args, choice, reload]);

  const leave = () => {
    selectAllTicked.set(false);
    close();
  };
  useBackHandler(leave);

  const afterJoin = (joined: number, referCode: string) => {
    if (joined !== 1) return;
    // The opener hears of the join even if this screen has already gone; only the pop depends on
    // it still being mounted.
    latest.current.onJoined(joined, referCode);
    if (!gone.current) close();
  };

  // The entry id comes from the target copied at mount, not from `args`, whose flags may be
  // cleared by then.
  const switchTeam = (teamIds: string) =>
    once('the switch', async () => {
      const loader = Loader.show();
      const reply = await ApiClient.under(loader).updateteamleauge(
        matchRequestParams(args.matchKey, {
          userid: latest.current.userId,
          challenge_id: argsText(contest.id),
          sport_key: args.sportKey,
          teamid: teamIds,
          joinid: argsText(switchTarget.joinId),
        }),
      );
      // Whatever the status, the choice closes with the server's word and the opener's leaderboard reloads.
      loader.hide();
      close();
      if (reply.message) Toasts.show(reply.message);
      args.onTeamSwitched?.();
    });

  const joinSelected = () => {
    const teamIds = collectSelectedIds(choice, contest);
    // No ids means nothing was picked. This is checked before the switch branch, so neither a join
    // nor a switch is sent without a team.
    if (teamIds === '') {
      Snackbars.showError(NO_TEAM_PICKED);
      return;
    }
    if (switchTarget.active) {
      switchTeam(teamIds);
      return;
    }
    const join = teamsJoinArgs(contest, args, latest.current.userId, teamIds, afterJoin);
    const similar = latest.current.joinSimilar;
    // Only undefined drops the second argument; an explicit null is passed on to the flow.
    once('the join', () => (similar === undefined ? JoinFlow.start(join) : JoinFlow.start(join, similar)));
  };

  const onJoinPressed = () => {
    const refusal = joinRefusal(choice, contest);
    if (refusal) Toasts.show(refusal);
    else joinSelected();
  };

  const openCreateTeam = () =>
    once('team creation', async () => {
      // Must come before the page opens, since the builder works from these args and reports a
      // saved team through the reload given here.
      prepareNewTeam(args, reload);
      resetForNewTeam(choice);
      redraw();
      await AppNavigation.openCreateTeam(args);
      // Loads again even if nothing was saved, and the guard is held until this load ends.
      await loadTeams();
    });

  const onSelectAll = () => {
    toggleSelectAll(choice);
    redraw();
  };

  // A switch replaces a single team, so a multi-entry contest then drops the limit line and Select
  // All too.
  const multi = isMultiEntry(contest) && !switchTarget.active;
  const allMarked = allTeamsSelected(choice.teams) || markTicked;
  // The larger space applies only to a multi-entry join whose contest is not marked join-similar.
  const bottomSpace = !isMultiEntry(contest) || switchTarget.active || contest.is_join_similar_contest === 1 ? 65 : 80;

  return (
    <>
      <IonHeader className="select-teams-header ion-no-border">
        <div className="select-teams-header__bar">
          <BackButton onBack={leave} />
          <h1 className="select-teams-header__title" data-testid="select-teams-title">
            {multi ? 'Select Your Team' : 'My Teams'}
          </h1>
        </div>
        {multi && (
          <div className="select-teams-limit">
            <span className="select-teams-limit__text">{`You can enter upto ${argsText(contest.max_multi_entry_user)} teams in this contest`}</span>
            <span className="select-teams-limit__divider" aria-hidden="true" />
            <button type="button" className="select-teams-limit__all" aria-pressed={allMarked} data-testid="select-all" onClick={onSelectAll}>
              {`Select All (${countSelected(choice)})`}
              <ContestIcon name={allMarked ? 'checkMark' : 'uncheck'} size={22} />
            </button>
          </div>
        )}
      </IonHeader>
      <IonContent className="select-teams" data-testid="select-teams">
        <div className="select-teams__list" style={{ paddingBottom: bottomSpace }}>
          {choice.teams.map((team, index) => (
            <MyTeamCard key={team.teamid ?? `#${index}`} args={args} team={team} selectMode index={index} onReload={reload} />
          ))}
        </div>
        <div slot="fixed" className="action-bar select-teams__actions">
          <button type="button" className="action-bar__button select-teams__create" onClick={openCreateTeam}>
            {`Create Team ${choice.teams.length + 1}`}
          </button>
          <button type="button" className="action-bar__button select-teams__join" onClick={onJoinPressed}>
            Join Contest
          </button>
        </div>
      </IonContent>
    </>
  );
}
