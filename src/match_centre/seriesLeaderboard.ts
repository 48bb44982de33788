import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import type { LoaderHandle } from '@/api/loaderHandle';
import { Loader } from '@/app/loader';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { observable, type Readable } from '@/core/store';
import { PrizeSheets } from '@/app/shared/prizeSheets';
import {
  SeriesLeaderboardPaging,
  type LeaderboardPrizeRecord,
  type SeriesLeaderboardEntryRecord,
  type SeriesLeaderboardReply,
  type SeriesListReply,
  type SeriesRecord,
} from '@/records/leaderboard';
import { textOrEmpty } from '@/records/values';
import { Prefs } from '@/session/prefs';

/**
 * What tells one series leaderboard from another: the operations it asks, the keys its requests
 * carry, the heading of its value column and where its taps lead.
 */
export interface LeaderboardKind {
  /** The series list of the board. */
  loadSeries(api: ApiClient, request: RequestParams): Promise<SeriesListReply>;
  /** One page of a series. */
  loadPage(api: ApiClient, request: RequestParams): Promise<SeriesLeaderboardReply>;
  seriesRequest(userId: string): RequestParams;
  pageRequest(userId: string, seriesId: number, page: number): RequestParams;
  valueHeading: 'Points' | 'Investment';
  /** Put after the points of a podium place. */
  podiumSuffix: string;
  /** The selector's text while no series is chosen and a series load has run. */
  noSeriesText: string;
  /** The table's photos are circles; else squares with rounded corners. */
  roundPhotos?: boolean;
  openStats(entry: SeriesLeaderboardEntryRecord): Promise<unknown>;
  showPrizes(rows: LeaderboardPrizeRecord[]): Promise<void>;
}

export const PROMOTER_MODE = 'PROMOTER';

/** The investments board of a sport: the sport key goes with both requests, the series as "series_id". */
export function investmentsBoard(sportKey: string | null): LeaderboardKind {
  return {
    loadSeries: (api, request) => api.getInvestments(request),
    loadPage: (api, request) => api.getInvestmentsLeaderboard(request),
    seriesRequest: (userId) => RequestParams.create({ user_id: userId, sport_key: sportKey }),
    pageRequest: (userId, seriesId, page) =>
      RequestParams.create({ user_id: userId, sport_key: sportKey, series_id: String(seriesId), page: String(page) }),
    valueHeading: 'Investment',
    podiumSuffix: '',
    noSeriesText: '',
    openStats: (entry) => AppNavigation.openUserStats(textOrEmpty(entry.series_id), textOrEmpty(entry.user_id), ''),
    showPrizes: (rows) => PrizeSheets.showLeaderboardPrizes(rows),
  };
}

/** The promoters' board of the home's leaderboard button: the series goes as "promoter_leaderboard_id", never "series_id". */
export function promoterSeriesBoard(): LeaderboardKind {
  return {
    loadSeries: (api, request) => api.getPromoterUserSeries(request),
    loadPage: (api, request) => api.getPromoterUserSeriesLeaderboard(request),
    seriesRequest: (userId) => RequestParams.create({ user_id: userId, sport_key: PROMOTER_MODE }),
    pageRequest: (userId, seriesId, page) =>
      RequestParams.create({ user_id: userId, sport_key: PROMOTER_MODE, page: String(page), promoter_leaderboard_id: String(seriesId) }),
    valueHeading: 'Points',
    podiumSuffix: '',
    noSeriesText: '',
    openStats: (entry) => AppNavigation.openUserStats(textOrEmpty(entry.series_id), textOrEmpty(entry.user_id), 'promoterSeries'),
    showPrizes: (rows) => PrizeSheets.showLeaderboardPrizes(rows),
  };
}

/** The board of the home's button: the sport key handed to it is its mode. */
export function boardForMode(mode: string | null): LeaderboardKind {
  return mode === PROMOTER_MODE ? promoterSeriesBoard() : investmentsBoard(mode);
}

export interface LeaderboardState {
  series: readonly SeriesRecord[];
  /** The selector's text: null before the series load starts ("Select Series"), "" while it runs. */
  seriesName: string | null;
  seriesId: number;
  /** The first page of the first series is on its way: podium, table and prize button wait. */
  loading: boolean;
  /** A later page is on its way. */
  loadingMore: boolean;
  hasMore: boolean;
  podium: readonly SeriesLeaderboardEntryRecord[];
  rows: readonly SeriesLeaderboardEntryRecord[];
  prizes: readonly LeaderboardPrizeRecord[];
}

/**
 * The state of one series leaderboard screen over `SeriesLeaderboardPaging`: the series list and
 * the one chosen, its pages as they come, and the taps that open the stats and the prizes. One
 * page request at a time; a series change starts afresh and drops what the old series still had
 * out. Lives as long as its screen.
 */
export class SeriesLeaderboardController {
  private readonly value = observable<LeaderboardState>({
    series: [],
    seriesName: null,
    seriesId: 0,
    loading: false,
    loadingMore: false,
    hasMore: false,
    podium: [],
    rows: [],
    prizes: [],
  });
  readonly paging = new SeriesLeaderboardPaging();
  private userId = '0';
  private started = false;
  private gone = false;
  private opening = false;

  constructor(
    readonly kind: LeaderboardKind,
    /** A client for one request, under the spinner it runs under when there is one. */
    private readonly api: (loader?: LoaderHandle) => ApiClient = (loader) => (loader ? ApiClient.under(loader) : new ApiClient()),
  ) {}

  get state(): Readable<LeaderboardState> {
    return this.value;
  }

  get current(): LeaderboardState {
    return this.value.get();
  }

  /** Once per screen: the signed-in user, then the series. */
  start(): Promise<void> {
    this.gone = false;
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.run('the series', async () => {
      this.userId = await Prefs.getString('user_id');
      await this.loadSeries();
    });
  }

  stop(): void {
    this.gone = true;
  }

  private patch(values: Partial<LeaderboardState>): void {
    const { paging } = this;
    this.value.set({
      ...this.value.get(),
      podium: paging.podium,
      rows: paging.rows,
      prizes: paging.prizes,
      hasMore: paging.hasMore(),
      ...values,
    });
  }

  /** A step whose transport failure the shared handler has already told the player about. */
  private run(what: string, task: () => Promise<void>): Promise<void> {
    return task().catch((error: unknown) => log(`series leaderboard: ${what} ${error instanceof Error ? error.message : 'failed'}`));
  }

  private async loadSeries(): Promise<void> {
    this.patch({ seriesName: '' });
    const loader = Loader.show();
    const reply = await this.kind.loadSeries(this.api(loader), this.kind.seriesRequest(this.userId));
    loader.hide();
    const list = reply.status === 1 ? (reply.result ?? []) : [];
    if (list.length === 0) return;
    const first = list[0];
    this.paging.select(first.id ?? 0);
    this.patch({ series: list, seriesName: first.name ?? '', seriesId: first.id ?? 0 });
    await this.loadPage(true);
  }

  /**
   * The next page of the chosen series. The first page of a series covers the screen with the
   * loader; later pages come under the table, so the selector stays usable meanwhile.
   */
  private async loadPage(firstLoad: boolean): Promise<void> {
    const ticket = this.paging.next();
    if (!ticket) return;
    const covered = ticket.page === 0;
    this.patch(firstLoad ? { loading: true } : { loadingMore: !covered });
    const loader = covered ? Loader.show() : undefined;
    let reply: SeriesLeaderboardReply;
    try {
      reply = await this.kind.loadPage(this.api(loader), this.kind.pageRequest(this.userId, ticket.seriesId, ticket.page));
    } catch (error) {
      // The board keeps its rows, and the page is asked again at the next reach of the end; the
      // shared handler closes the loader.
      if (this.paging.fail(ticket)) this.patch({ loading: false, loadingMore: false });
      throw error;
    }
    loader?.hide();
    if (!this.paging.take(ticket, reply)) return;
    log(`Series page ${this.paging.totalPages}`);
    this.patch({ loading: false, loadingMore: false });
  }

  /** The table's end came near the screen. */
  nearEnd(): void {
    if (this.gone || this.paging.rows.length === 0) return;
    void this.run('a page', () => this.loadPage(false));
  }

  /** A choice of the selector, also the one shown: that series afresh from its first page. */
  choose(series: SeriesRecord): void {
    if (this.gone) return;
    const id = series.id ?? 0;
    this.paging.select(id);
    this.patch({ seriesName: series.name ?? '', seriesId: id, loading: false, loadingMore: false });
    void this.run('a series', () => this.loadPage(false));
  }

  /** A podium place or a row: that entrant's stats, once however often it is tapped. */
  openStats(entry: SeriesLeaderboardEntryRecord): void {
    this.once(() => this.kind.openStats(entry));
  }

  showPrizes(): void {
    this.once(() => this.kind.showPrizes([...this.paging.prizes]));
  }

  private once(open: () => Promise<unknown>): void {
    if (this.opening || this.gone) return;
    this.opening = true;
    void open()
      .catch(() => log('series leaderboard: the page did not open'))
      .finally(() => {
        this.opening = false;
      });
  }
}
