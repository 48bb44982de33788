import { PageScopes } from '@/core/pageScopes';
import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { observable } from '@/core/store';
import { LeaderboardPaging } from '@/app/shared/leaderboardPaging';
import { endTeamSwitch } from '@/contests/selectTeams';
import { markJoined, type ContestRecord } from '@/records/contest';
import { FlexiblePrizeRecord } from '@/records/join';
import { argsText, fantasyTypeIdOf, matchRequestParams, startTeamSwitch, type MatchArgs } from '@/records/matchRequest';
import { textForm, textOrEmpty } from '@/records/values';

export type FillMode = 0 | 1;
export type DetailsTab = 0 | 1;

/** The first max-fill row's first prize, else its price. */
function maxFillFirstPrize(prizes: FlexiblePrizeRecord): string {
  const first = prizes.MaxFill?.[0];
  if (!first) return '';
  return first.first_rank_prize ?? first.price ?? '';
}

/** The flexible reply overwrites the contest's first prize and, when it is a whole number, its winners count. */
export function applyFlexibleScores(contest: ContestRecord, prizes: FlexiblePrizeRecord): void {
  const firstPrize = maxFillFirstPrize(prizes);
  if (firstPrize !== '') contest.first_rank_prize = firstPrize;
  const winners = (prizes.totalwinners ?? '').trim();
  if (/^[+-]?\d+$/.test(winners)) contest.totalwinners = Number.parseInt(winners, 10);
}

/** The first-prize chip: the current fill's top price, else the max fill's, else the contest's own. */
export function pickFirstPrizeText(contest: ContestRecord, prizes: FlexiblePrizeRecord): string {
  const current = textOrEmpty(prizes.CurrentFill?.[0]?.price);
  if (current !== '') return current;
  const max = maxFillFirstPrize(prizes);
  if (max !== '') return max;
  return textOrEmpty(contest.first_rank_prize);
}

const filled = (value: string | null | undefined) => (value === null || value === undefined || value === '' ? null : value);

/** "… % Win" for a percentage contest, "… Winner" otherwise; the reply's figure before the contest's. */
export function formatWinnersText(contest: ContestRecord, prizes: FlexiblePrizeRecord): string {
  if (contest.challenge_type === 'percentage') {
    return `${filled(prizes.totalwinners_percentage) ?? textOrEmpty(contest.winning_percentage)}% Win`;
  }
  return `${filled(prizes.totalwinners) ?? textOrEmpty(contest.totalwinners)} Winner`;
}

export interface ContestDetailsControllerInit {
  userId: string;
  args: MatchArgs;
  contest: ContestRecord;
  tabIndex: number;
  /** The screen's page: the steps other pages call run once it is on top again. */
  pageId?: number | null;
}

/**
 * The state of one flexible contest's details: the prize tables, the tab and fill shown and the
 * leaderboard pages. Lives as long as its screen; replies that come after `stop` change the state
 * but nothing is drawn.
 */
export class ContestDetailsController {
  readonly prizeLoading = observable(false);
  readonly prizeData = observable<FlexiblePrizeRecord>(FlexiblePrizeRecord.create());
  readonly selectedTab = observable<DetailsTab>(0);
  readonly fillMode = observable<FillMode>(0);
  readonly paging = new LeaderboardPaging();
  /** Bumped when the contest or the match state changed in place. */
  readonly revision = observable(0);

  private readonly userId: string;
  private readonly args: MatchArgs;
  private readonly contest: ContestRecord;
  private readonly tabIndex: number;
  private readonly pageId: number | null;
  private gone = false;
  private switching = false;

  constructor(init: ContestDetailsControllerInit) {
    this.userId = init.userId;
    this.args = init.args;
    this.contest = init.contest;
    this.tabIndex = init.tabIndex;
    this.pageId = init.pageId ?? null;
  }

  /** A step called from a page above this screen's (the team choice, the team builder) waits for this one. */
  private onOwnPage(task: () => void): void {
    if (this.pageId === null) task();
    else PageScopes.whenOnTop(this.pageId, task);
  }

  /** Leaves its steps in the match state for the leaderboard rows and the team choice, then loads the prizes. */
  start(): void {
    this.gone = false;
    this.args.onSwitchTeam = (joinId) => this.switchTeam(joinId);
    this.args.onTeamSwitched = () => this.onOwnPage(() => this.run('the leaderboard', () => this.reloadLeaderboard()));
    this.redraw();
    this.run('the prize tables', () => this.fetchFlexibleScores(true));
  }

  stop(): void {
    this.gone = true;
  }

  redraw(): void {
    if (!this.gone) this.revision.set(this.revision.get() + 1);
  }

  /** A step whose transport failure the REST client has already told the player about. */
  run(what: string, task: () => Promise<unknown>): void {
    void task().catch((error: unknown) => log(`flexible details: ${what} ${error instanceof Error ? error.message : 'failed'}`));
  }

  /** Replies are taken as they come, so the last one to arrive wins. */
  async fetchFlexibleScores(blank: boolean): Promise<void> {
    if (blank) this.prizeLoading.set(true);
    try {
      const reply = await new ApiClient().flaxibleGetscoreCards(
        RequestParams.create({
          user_id: this.userId,
          matchkey: this.args.matchKey,
          challenge_id: argsText(this.args.challengeId),
          fantasy_type_id: fantasyTypeIdOf(this.args),
        }),
      );
      if (reply.status === 1 && reply.result) {
        this.prizeData.set(reply.result);
        applyFlexibleScores(this.contest, reply.result);
        this.redraw();
      }
    } finally {
      this.prizeLoading.set(false);
    }
  }

  /** The next leaderboard page, unless one is out or the last has come. */
  async loadLeaderboardPage(): Promise<void> {
    const ticket = this.paging.next();
    if (!ticket) return;
    let reply;
    try {
      reply = await new ApiClient().leaderboard(
        matchRequestParams(this.args.matchKey, {
          user_id: this.userId,
          challenge_id: argsText(this.contest.id),
          page: ticket.page,
          sport_key: this.args.sportKey,
          fantasy_type_id: fantasyTypeIdOf(this.args),
        }),
      );
    } catch (error) {
      this.paging.fail(ticket);
      throw error;
    }
    this.paging.take(ticket, reply);
  }

  /** After a join or a switch: the leaderboard again from its first page. */
  reloadLeaderboard(): Promise<void> {
    this.paging.reset();
    return this.loadLeaderboardPage();
  }

  selectTab(index: DetailsTab): void {
    this.selectedTab.set(index);
    if (index === 1) this.run('the leaderboard', () => this.loadLeaderboardPage());
    else this.run('the prize tables', () => this.fetchFlexibleScores(false));
  }

  /** The chosen table shows at once from the data held, and again when the fresh reply comes. */
  selectFill(mode: FillMode): void {
    this.fillMode.set(mode);
    this.run('the prize tables', () => this.fetchFlexibleScores(false));
  }

  refresh(): void {
    this.run('the prize tables', () => this.fetchFlexibleScores(false));
  }

  /** The after-join step of every join made from this screen. */
  readonly onJoined = (joined: number, referCode: string): void => {
    // A refused join (the flow has shown the server's word) leaves the contest as it was.
    if (joined !== 1) return;
    markJoined(this.contest, referCode);
    this.onOwnPage(() => this.run('the prize tables', () => this.fetchFlexibleScores(false)));
    this.redraw();
  };

  /** A joined team's switch from its leaderboard row; the flag and join id are cleared however the choice closes. */
  switchTeam(joinId: number): void {
    if (this.gone || this.switching) return;
    this.switching = true;
    startTeamSwitch(this.args, joinId);
    this.run('the team switch', async () => {
      try {
        await AppNavigation.openSelectTeamToJoin(this.tabIndex, this.args, this.contest, this.onJoined);
      } finally {
        endTeamSwitch(this.args);
        this.switching = false;
        this.redraw();
      }
    });
  }

  firstPrizeText(): string {
    return pickFirstPrizeText(this.contest, this.prizeData.get());
  }

  winnersText(): string {
    return formatWinnersText(this.contest, this.prizeData.get());
  }
}

/** The figure of a pool, or nothing while the first load is out. */
export function poolText(loading: boolean, value: string | null | undefined): string {
  return loading ? '' : (textForm(value) ?? '');
}
