import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import type { LoaderHandle } from '@/api/loaderHandle';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { observable, type Readable } from '@/core/store';
import { MatchLeaderboardReply, type LeaderboardMatchRecord } from '@/records/leaderboard';
import { MatchArgs } from '@/records/matchRequest';
import { textForm } from '@/records/values';
import { Prefs } from '@/session/prefs';

/** What tells one entrant's stats from another's: the operation, its keys, the value's label and a row's tap. */
export interface StatsKind {
  load(api: ApiClient, request: RequestParams): Promise<MatchLeaderboardReply>;
  request(signedInUserId: string, seriesId: string, entrantId: string): RequestParams;
  valueLabel: 'Points' | 'Investment';
  /** A match row's value as shown. */
  rowValue(row: LeaderboardMatchRecord): string;
  /** A match row's tap; none leaves the rows inert. */
  openMatch: ((row: LeaderboardMatchRecord) => Promise<unknown>) | null;
}

export const PROMOTER_STATS_MODE = 'promoterSeries';

/** A user id in its JSON integer form; null when the text holds none. */
function idNumber(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

function seriesStatsRequest(signedInUserId: string, seriesId: string, entrantId: string): RequestParams {
  return RequestParams.create({ user_id: signedInUserId, series_id: seriesId, from_user_id: idNumber(entrantId) });
}

/** The stats of a series leaderboard's entrant: "promoterSeries" is the promoters' board, any other mode an investments board. */
export function statsForMode(mode: string): StatsKind {
  if (mode === PROMOTER_STATS_MODE) {
    return {
      load: (api, request) => api.getPromoterUserMatchLeaderboard(request),
      request: seriesStatsRequest,
      valueLabel: 'Points',
      rowValue: (row) => `${row.points ?? ''} Pts`,
      // The entrant's team of that match, in a match state of its own.
      openMatch: (row) => AppNavigation.openTeamPreview(MatchArgs.forLeaderboardMatch(row)),
    };
  }
  return {
    load: (api, request) => api.getInvestmentsMatchLeaderboard(request),
    request: seriesStatsRequest,
    valueLabel: 'Investment',
    rowValue: (row) => row.points ?? '',
    openMatch: null,
  };
}

/** A header value as text; "-" when the reply lacks it. */
export function valueOrDash(value: unknown): string {
  const text = textForm(value);
  return text === null || text === '' ? '-' : text;
}

/** "Week" straight before the week number, then the series dates in brackets. */
export function weekLine(stats: MatchLeaderboardReply): string {
  const week = textForm(stats.week_number);
  return `${week === null || week === '' ? 'Week -' : `Week${week}`} (${stats.series_date ?? ''})`;
}

export function rankText(stats: MatchLeaderboardReply): string {
  const rank = valueOrDash(stats.rank);
  return rank === '-' ? rank : `#${rank}`;
}

export function matchCountText(rows: readonly LeaderboardMatchRecord[]): string {
  return `Match (${rows.length})`;
}

export interface StatsState {
  /** A load is out: the body waits. */
  busy: boolean;
  stats: MatchLeaderboardReply;
  rows: readonly LeaderboardMatchRecord[];
}

/**
 * One entrant's stats in one series: one load per opening, judged by "success". A load that fails
 * without a reply ends the busy state as well, so the screen shows the empty record and stays
 * leavable.
 */
export class UserStatsController {
  private readonly value = observable<StatsState>({ busy: false, stats: MatchLeaderboardReply.create(), rows: [] });
  private started = false;
  private opening = false;
  private gone = false;

  constructor(
    readonly kind: StatsKind,
    private readonly seriesId: string,
    private readonly entrantId: string,
    /** A client for the load, under its spinner. */
    private readonly api: (loader: LoaderHandle) => ApiClient = (loader) => ApiClient.under(loader),
  ) {}

  get state(): Readable<StatsState> {
    return this.value;
  }

  get current(): StatsState {
    return this.value.get();
  }

  start(): Promise<void> {
    this.gone = false;
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.load().catch(() => log('user stats: the stats did not load'));
  }

  stop(): void {
    this.gone = true;
  }

  private async load(): Promise<void> {
    const userId = await Prefs.getString('user_id');
    this.value.set({ ...this.value.get(), busy: true });
    const loader = Loader.show();
    let reply: MatchLeaderboardReply;
    try {
      reply = await this.kind.load(this.api(loader), this.kind.request(userId, this.seriesId, this.entrantId));
    } catch (error) {
      this.value.set({ ...this.value.get(), busy: false });
      throw error;
    }
    loader.hide();
    const taken = reply.success === true ? { stats: reply, rows: reply.match_list ?? [] } : {};
    this.value.set({ ...this.value.get(), ...taken, busy: false });
  }

  /** A match row's tap: its team, once however often it is tapped; nothing where rows are inert. */
  openMatch(row: LeaderboardMatchRecord): void {
    const open = this.kind.openMatch;
    if (!open || this.opening || this.gone) return;
    this.opening = true;
    void open(row)
      .catch(() => log('user stats: the team preview did not open'))
      .finally(() => {
        this.opening = false;
      });
  }
}
