/*
 * Lets a player fix the number of winners of a private contest, creates the contest on the server
 * and carries the player on into joining it. Typed text passes through editWinners, SET turns it
 * into price rows, and submit has both checked before a request goes out. create keeps the
 * returned record in a ref that later submits reuse, and join picks one of three roads for that
 * record. onJoined is handed to all three roads and does the closing and reloading once an entry
 * is reported.
 */
import { useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { dismissKeyboard } from '@/app/keyboard';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { usePage } from '@/app/pageRouter';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { useBusyGuard } from '@/app/useBusyGuard';
import type { ContestRecord } from '@/records/contest';
import type { CreateContestPriceCard, CreateContestRequest } from '@/records/join';
import type { MatchArgs } from '@/records/matchRequest';
import { JoinFlow } from '@/contests/joinFlow';
import { PrivateContestHeader } from '@/contests/PrivateContestHeader';
import {
  awaitFirstTeam,
  countNewTeam,
  createdContestJoinArgs,
  createRefusal,
  privateJoinRoute,
  winnersInput,
  winnersRefusal,
  winnersRows,
  withPriceCards,
  type PrivateJoinRoute,
} from '@/contests/privateContest';

export interface CreateContestWinnersScreenProps {
  /** The contests home's tab, handed on to the team choice. */
  tabIndex: number;
  args: MatchArgs;
  /** Name, prize, size and entry of the contest; the winners' rows are added here. */
  request: CreateContestRequest;
  /** Reloads the contests home's tab after a join. */
  onRefresh: () => void;
  /** The same tab: on My Teams (2) the team choice opens over the first step. */
  selectedTab: number;
}

/**
 * activeElement may be null or a plain Element, a type without blur, so the instanceof test covers
 * both before blur is called.
 */
const blurFocused = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * The second step of a private contest: the number of winners and their equal split; "Create
 * Contest" creates it and goes straight on to joining it with one of the player's teams.
 */
export function CreateContestWinnersScreen({ tabIndex, args, request, onRefresh, selectedTab }: CreateContestWinnersScreenProps) {
  const page = usePage();
  const [winners, setWinners] = useState('');
  // True only while the field holds the number the rows were built from. The rows stay on screen
  // after an edit, so this flag is what tells createRefusal that they are out of date.
  const [winnersSet, setWinnersSet] = useState(false);
  const [rows, setRows] = useState<readonly CreateContestPriceCard[]>([]);
  // A join can finish long after the render that started it, so callbacks read the newest
  // onRefresh from here instead of the one they closed over.
  const latest = useRef({ onRefresh });
  latest.current.onRefresh = onRefresh;
  // One creation however often the button is tapped; once made, the contest is joined, not made again.
  const { run: once } = useBusyGuard('private contest');
  const created = useRef<ContestRecord | null>(null);
  // Written by join before a road starts and read by onJoined when the entry is reported; that is
  // how the callback knows a team was made on the way.
  const route = useRef<PrivateJoinRoute | null>(null);

  const editWinners = (typed: string) => {
    const next = winnersInput(winners, typed);
    // winnersInput decides what the field may hold. When it gives back the old text the rows stay
    // set, so a keystroke that changes nothing does not call for another SET.
    if (next === winners) return;
    setWinners(next);
    setWinnersSet(false);
  };

  // The refusal check comes before the number is parsed, and a refused number leaves the earlier
  // rows and flag as they were.
  const setWinnersCount = () => {
    const refusal = winnersRefusal(winners, request.maximum_user);
    if (winners !== '') blurFocused();
    if (refusal) {
      Snackbars.showError(refusal);
      return;
    }
    setRows(winnersRows(request, Number.parseInt(winners, 10)));
    setWinnersSet(true);
  };

  /** The join reports back: only a made entry closes these pages and reloads the contests home. */
  const onJoined = (joined: number) => {
    if (joined !== 1) return;
    // Taken before countNewTeam runs, so the test below goes by the teams held before this join;
    // an unknown count is 0. The join and createTeam roads leave this page open, which is why
    // going back happens here, while the team choice road has already left it in join.
    const teams = args.userTeamCount ?? 0;
    if (route.current === 'createTeam') countNewTeam(args);
    if (teams <= 1) void AppNavigation.backToMatchContests().catch(() => log('private contest: the contests home is gone'));
    latest.current.onRefresh();
  };

  const join = async (contest: ContestRecord) => {
    const way = privateJoinRoute(args);
    route.current = way;
    if (way === 'join') {
      await JoinFlow.start(createdContestJoinArgs(request, contest, args, onJoined));
      return;
    }
    if (way === 'createTeam') {
      // awaitFirstTeam gets the contest and onJoined before the team page opens on the same args
      // object, because openCreateTeam itself is passed no callback here.
      awaitFirstTeam(args, contest, onJoined, false);
      await AppNavigation.openCreateTeam(args);
      return;
    }
    // The team choice opens over the first step from My Teams, over the contests home otherwise.
    if (selectedTab === 2) await page.pop();
    else await AppNavigation.backToMatchContests();
    await AppNavigation.openSelectTeamToJoin(tabIndex, args, contest, onJoined);
  };

  // Any status but 1 ends here, with the server's message if it sent one. created then stays
  // empty, so the next tap asks for a creation again.
  const create = async () => {
    const sent = withPriceCards(request, rows);
    const loader = Loader.show();
    const reply = await ApiClient.under(loader).createChallenge(sent);
    loader.hide();
    if (reply.status !== 1) {
      if (reply.message) Toasts.show(reply.message);
      return;
    }
    Toasts.show('Contest Created Successfully');
    // A missing result, an empty list and an entry without a contest all come out as null.
    const contest = reply.result?.[0]?.contest ?? null;
    if (!contest) {
      // Made, but not described: the contests home lists it.
      log('private contest: created without its contest record');
      await AppNavigation.backToMatchContests();
      latest.current.onRefresh();
      return;
    }
    // Stored before the join starts: if the player gives the join up, the next tap finds the
    // record and joins it instead of creating a second contest.
    created.current = contest;
    await join(contest);
  };

  // The checks run inside the guard, and the promise of create or join is returned to it, so the
  // guard covers the whole request and the join after it. A refusal returns nothing and leaves no
  // work under way.
  const submit = () =>
    once('the creation', () => {
      const refusal = createRefusal(winners, winnersSet, rows);
      if (refusal) {
        Snackbars.showError(refusal);
        return;
      }
      blurFocused();
      const made = created.current;
      return made ? join(made) : create();
    });

  return (
    <>
      <PrivateContestHeader title="Create Contest" args={args} />
      <IonContent className="private-page" data-testid="create-contest-winners">
        <div className="private-form private-form--winners" onClick={dismissKeyboard}>
          <section className="private-summary">
            <div className="private-summary__column">
              <span className="private-summary__label">Prize Pool</span>
              <span className="private-summary__value" data-testid="summary-prize">
                ₹{request.win_amount ?? ''}
              </span>
            </div>
            <div className="private-summary__column">
              <span className="private-summary__label">Contest Size</span>
              <span className="private-summary__value" data-testid="summary-size">
                {request.maximum_user ?? ''}
              </span>
            </div>
            <div className="private-summary__column">
              <span className="private-summary__label">Entry</span>
              <span className="private-summary__badge" data-testid="summary-entry">
                ₹{request.entryfee ?? ''}
              </span>
            </div>
          </section>

          <p className="private-winners__label">Choose total number of winners</p>
          <div className="private-winners__set">
            <input
              className="private-field__input private-winners__input"
              type="text"
              inputMode="numeric"
              placeholder="Number of winners"
              aria-label="Number of winners"
              value={winners}
              onChange={(event) => editWinners(event.target.value)}
            />
            <button type="button" className="private-winners__button" onClick={setWinnersCount}>
              SET
            </button>
          </div>

          <div className="private-rows__head">
            <span>Rank</span>
            <span>Winning%</span>
            <span>Winning Amount</span>
          </div>
          <ol className="private-rows" data-testid="prize-rows">
            {rows.map((row) => (
              <li key={row.rank} className="private-rows__row" data-testid="prize-row">
                <span className="private-rows__rank">#{row.rank}</span>
                <input className="private-rows__percent" value={row.winningPer ?? ''} disabled aria-label={`Rank ${row.rank ?? ''} share`} />
                <span className="private-rows__amount">₹{row.winningAmmount}</span>
              </li>
            ))}
          </ol>
        </div>
        <div slot="fixed" className="private-create">
          <button type="button" className="private-create__button" onClick={submit}>
            Create Contest
          </button>
        </div>
      </IonContent>
    </>
  );
}
