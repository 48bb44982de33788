import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import { CountdownController } from '@/app/countdown';
import { AppGlobals } from '@/app/globals';
import { log } from '@/app/log';
import { AppNavigation } from '@/app/navigation';
import { processValues } from '@/app/processValues';
import { observable } from '@/app/store';
import { AppUpdate } from '@/home/appUpdate/appUpdate';
import { HomeValues } from '@/home/homeValues';
import { MyMatchesCountdownController } from '@/home/myMatchesCountdown';
import { cardKeys, orderMyMatches, pinFavouriteMatches } from '@/home/matchOrder';
import { canOpenTarget, openTarget } from '@/home/openTarget';
import { applySettingsReply } from '@/home/settingsApply';
import { bannerTarget, popupTarget, type TargetContext } from '@/home/targets';
import { AppLifecycle } from '@/platform/appLifecycle';
import { DeviceInfo, UNKNOWN_PACKAGE, type PackageInfo } from '@/platform/deviceInfo';
import { MediaPermission } from '@/platform/mediaPermission';
import { firstBalance, homeBalanceWrites, type BalanceReply } from '@/records/balance';
import { FinishedMatchesReply, joinedMatchesTab, MatchListReply, type MatchRecord } from '@/records/match';
import {
  AppSettingsRecord,
  missingRequiredSettings,
  offersUpdate,
  type BannerRecord,
  type ExternalPagesRecord,
  type VisibleSportRecord,
} from '@/records/settings';
import { applySessionWrites, textForm } from '@/records/values';
import { MatchArgs } from '@/records/matchRequest';
import { Prefs } from '@/session/prefs';

/** The requests of the home dashboard; the screen uses the REST client, tests a fake. */
export interface HomeApi {
  getBanners(request: RequestParams): Promise<AppSettingsRecord>;
  mybalance(request: RequestParams): Promise<BalanceReply>;
  /** `silent`: the reload a card starts at zero, which shows no loader of its own. */
  getmatchlist(request: RequestParams, silent: boolean): Promise<MatchListReply>;
  myjoinedmatchesLive(request: RequestParams): Promise<MatchListReply>;
  myjoinedmatchesFinished(request: RequestParams): Promise<FinishedMatchesReply>;
}

export const restHomeApi: HomeApi = {
  getBanners: (request) => new ApiClient().getBanners(request),
  mybalance: (request) => new ApiClient().mybalance(request),
  getmatchlist: (request, silent) => (silent ? new ApiClient(undefined, undefined, { silent: true }) : new ApiClient()).getmatchlist(request),
  myjoinedmatchesLive: (request) => new ApiClient().myjoinedmatchesLive(request),
  myjoinedmatchesFinished: (request) => new ApiClient().myjoinedmatchesFinished(request),
};

/** 0 Home, 1 My Contest, 3 My Accounts, 4 More; the centre place (2) is the leaderboard button. */
export type BottomTab = 0 | 1 | 3 | 4;

/** The My Matches tabs: 0 Upcoming, 1 Live, 2 Completed. */
export type MyMatchesTab = 0 | 1 | 2;

/** The match list of one sport; each sport keeps its own, so one never shows another's matches. */
export interface SportList {
  /** Counts the replies applied; the cards of one reply share it. */
  generation: number;
  loading: boolean;
  /** The latest load failed (no reply, an unreadable one, or a refusal); the last list is kept. */
  failed: boolean;
  upcoming: readonly MatchRecord[];
  /** Keys of the upcoming cards, one per card, in list order. */
  keys: readonly string[];
  /** "matches" of "result_series": kept, not shown. */
  series: readonly MatchRecord[];
  myMatches: readonly MatchRecord[];
}

export interface PopupOffer {
  image: string;
  address: string;
  type: string;
}

export interface HomeState {
  userId: string | null;
  settings: AppSettingsRecord;
  banners: readonly BannerRecord[];
  sports: readonly VisibleSportRecord[];
  sportIndex: number;
  tab: BottomTab;
  settingsLoading: boolean;
  /** The latest settings load failed: there are no sports to list until one succeeds. */
  settingsFailed: boolean;
  accountVerified: boolean;
  totalBalance: string | null;
  /** "home" while the Home tab is the page, "" after another tab was chosen. */
  pageMarker: string;
  lists: Readonly<Record<string, SportList>>;
  /** True while the latest My Matches load runs. */
  joinedLoading: boolean;
  /** Each My Matches tab's own list, indexed by tab; a tab only ever shows its own matches. */
  joinedMatches: readonly [MatchListReply, MatchListReply, MatchListReply];
  /** Each My Matches tab's latest load failed. */
  joinedFailed: readonly [boolean, boolean, boolean];
  finishedMatches: FinishedMatchesReply;
  popup: PopupOffer | null;
  packageInfo: PackageInfo;
  update: { changes: string; forced: number; show: number };
}

export const EMPTY_LIST: SportList = { generation: 0, loading: false, failed: false, upcoming: [], keys: [], series: [], myMatches: [] };

function initialState(): HomeState {
  return {
    userId: null,
    settings: AppSettingsRecord.create(),
    banners: [],
    sports: [],
    sportIndex: 0,
    tab: 0,
    settingsLoading: true,
    settingsFailed: false,
    accountVerified: false,
    totalBalance: null,
    pageMarker: 'home',
    lists: {},
    joinedLoading: false,
    joinedMatches: [MatchListReply.create(), MatchListReply.create(), MatchListReply.create()],
    joinedFailed: [false, false, false],
    finishedMatches: FinishedMatchesReply.create(),
    popup: null,
    packageInfo: UNKNOWN_PACKAGE,
    update: { changes: '', forced: 0, show: 0 },
  };
}

// The silent reloads under way, over every home instance: the loader guard leaves them alone
// while any runs.
let silentReloads = 0;

function beginSilentReload() {
  silentReloads += 1;
  processValues.homeRefreshInProgress = true;
}

function endSilentReload() {
  silentReloads = Math.max(0, silentReloads - 1);
  processValues.homeRefreshInProgress = silentReloads > 0;
}

const clampIndex = (index: number, count: number) => (count === 0 ? index : Math.min(Math.max(index, 0), count - 1));

/**
 * The state and operations of the home dashboard, apart from its views: the settings and balance
 * loads with their copies, the match lists per sport, the countdown controllers of the cards, the
 * pop-up, the bottom tabs and the back rule.
 */
export class HomeController {
  readonly state = observable<HomeState>(initialState());
  private disposed = false;
  /** The session the dashboard belongs to: once it ends, nothing of this dashboard acts any more. */
  private readonly sessionEpoch = Prefs.epoch;
  private externalPages: ExternalPagesRecord | null = null;
  private requestSeq = 0;
  private readonly latestRequest = new Map<string, number>();
  /** The countdown of each upcoming card, per sport, made when a reply is applied. */
  private readonly countdowns = new Map<string, Map<string, CountdownController>>();
  /** Matches whose card already asked for a reload at zero (at most once each). */
  private readonly zeroReloads = new Set<string>();
  private backPresses = 0;
  /** The latest My Matches load; only its reply is applied and only its end clears the loading flag. */
  private joinedSeq = 0;
  readonly myMatchesCountdowns = new MyMatchesCountdownController();

  constructor(private readonly api: HomeApi = restHomeApi) {}

  /** Gone from the screen, or its session ended (the log-in screen is already on its way). */
  private get gone(): boolean {
    return this.disposed || Prefs.epoch !== this.sessionEpoch;
  }

  get current(): HomeState {
    return this.state.get();
  }

  private patch(change: Partial<HomeState>): void {
    if (this.gone) return;
    this.state.set({ ...this.state.get(), ...change });
  }

  private patchList(sport: string, change: Partial<SportList>): void {
    const lists = this.current.lists;
    this.patch({ lists: { ...lists, [sport]: { ...(lists[sport] ?? EMPTY_LIST), ...change } } });
  }

  /** Runs a step whose request may fail: the interceptor has dealt with the failure already. */
  private run(step: Promise<unknown>): void {
    step.catch((error: unknown) => log(`home: step stopped (${error instanceof Error ? error.name : 'failure'})`));
  }

  /** The selected sport's key; null while the settings offer none. */
  get selectedSport(): string | null {
    const { sports, sportIndex } = this.current;
    return sports[sportIndex]?.sport_key ?? null;
  }

  get selectedList(): SportList {
    const sport = this.selectedSport;
    return (sport !== null && this.current.lists[sport]) || EMPTY_LIST;
  }

  // ---- start and end ----

  start(): void {
    performance.mark('home:start');
    AppGlobals.homeContext = { startedAt: Date.now() };
    this.run(this.loadPackageInfo());
    this.run(
      (async () => {
        // The store answers in the order asked, so the token is in place before any request.
        processValues.authToken = await Prefs.getString('AUTHTOKEN');
        const userId = await Prefs.getString('user_id');
        if (this.gone) return;
        this.patch({ userId });
        this.run(this.loadSettings());
        this.run(this.refreshBalance());
      })(),
    );
    this.run(this.readProfilePrefs());
  }

  dispose(): void {
    this.disposed = true;
    for (const controllers of this.countdowns.values()) for (const controller of controllers.values()) controller.dispose();
    this.countdowns.clear();
  }

  async loadPackageInfo(): Promise<void> {
    const info = await DeviceInfo.packageInfo();
    processValues.buildNumber = info.buildNumber;
    this.patch({ packageInfo: info });
  }

  async readProfilePrefs(): Promise<void> {
    const index = await Prefs.getInt('previous_spots_data');
    this.patch({ sportIndex: clampIndex(index, this.current.sports.length) });
  }

  // ---- settings ----

  async loadSettings(): Promise<void> {
    this.patch({ settingsLoading: true });
    let failed = true;
    try {
      const request = RequestParams.create({
        user_id: this.current.userId,
        sport_key: this.selectedSport ?? 'CRICKET',
        fcmToken: '',
        is_skiped_update: HomeValues.skippedUpdate,
        is_skiped_popup: 0,
        is_playstore_build: 0,
      });
      const settings = await this.api.getBanners(request);
      if (this.gone) return;
      this.patch({ settings });
      if (settings.status !== 1) return;
      failed = false;
      const missing = missingRequiredSettings(settings);
      if (missing.length > 0) log(`settings reply without ${missing.join(', ')}`);
      const kept = await applySettingsReply(settings, this.externalPages);
      if (this.gone) return;
      this.externalPages = kept.externalPages;
      const storedIndex = await Prefs.getInt('previous_spots_data');
      if (this.gone) return;
      this.patch({
        banners: kept.banners,
        sports: kept.sports,
        sportIndex: clampIndex(storedIndex, kept.sports.length),
        update: { changes: kept.update.changes, forced: kept.update.forced, show: kept.update.show },
        accountVerified: this.current.accountVerified || settings.mobile_verify === 1,
      });
      if (settings.show_popup === 1) {
        this.showPopup(settings.popup_image ?? '', settings.popup_url ?? '', settings.popup_type ?? '');
      }
      if (settings.team === '') this.run(this.promptTeamName());
      // The list does not wait for the player's answer to the permission question.
      this.run(this.offerUpdate(settings));
      this.run(this.loadMatchList());
    } finally {
      this.patch({ settingsLoading: false, settingsFailed: failed });
    }
  }

  private async promptTeamName(): Promise<void> {
    await AppNavigation.openSetTeamName();
    if (this.gone) return;
    this.patch({});
    await this.refreshBalance();
  }

  /** The update offer: a newer build on offer, switched on, and the media permission granted. */
  private async offerUpdate(settings: AppSettingsRecord): Promise<void> {
    const build = Number.parseInt(processValues.buildNumber ?? '', 10);
    if (!offersUpdate(settings, Number.isNaN(build) ? null : build)) return;
    if (!(await MediaPermission.request()) || this.gone) return;
    void this.showUpdateSheet();
  }

  showUpdateSheet(): Promise<void> {
    const { changes, forced } = this.current.update;
    return AppUpdate.showUpdateSheet({ versionChanges: changes, forcedUpdate: forced, downloadUrl: HomeValues.appDownloadAddress }, () =>
      this.skipUpdate(),
    );
  }

  private skipUpdate(): void {
    HomeValues.skippedUpdate = 1;
    this.run(this.loadSettings());
  }

  // ---- balance ----

  async refreshBalance(): Promise<void> {
    const reply = await this.api.mybalance(RequestParams.create({ user_id: this.current.userId, fcmToken: '' }));
    if (this.gone) return;
    const record = firstBalance(reply);
    if (record) {
      await applySessionWrites(homeBalanceWrites(reply), Prefs);
      this.patch({ totalBalance: textForm(record.total) ?? '0' });
    } else {
      this.patch({});
    }
  }

  // ---- match lists ----

  /**
   * Loads the selected sport's list. Only the latest request of a sport may change that sport's
   * list; an earlier reply arriving late is dropped.
   */
  async loadMatchList(options: { silent?: boolean } = {}): Promise<void> {
    const silent = options.silent === true;
    const sport = this.selectedSport;
    if (sport === null || this.gone) {
      if (silent) endSilentReload();
      return;
    }
    const seq = ++this.requestSeq;
    this.latestRequest.set(sport, seq);
    const isLatest = () => !this.gone && this.latestRequest.get(sport) === seq;
    this.patchList(sport, { loading: true });
    let failed = true;
    try {
      const reply = await this.api.getmatchlist(RequestParams.create({ user_id: this.current.userId, sport_key: sport }), silent);
      if (!isLatest() || reply.status !== 1) return;
      failed = false;
      this.applyMatchList(sport, reply);
    } finally {
      if (silent) endSilentReload();
      if (isLatest()) {
        this.patchList(sport, { loading: false, failed });
        this.patch({ settingsLoading: false });
      }
    }
  }

  private applyMatchList(sport: string, reply: MatchListReply): void {
    const upcoming = pinFavouriteMatches(reply.result ?? []);
    const keys = cardKeys(upcoming);
    const old = this.countdowns.get(sport);
    if (old) for (const controller of old.values()) controller.dispose();
    this.countdowns.set(sport, new Map(keys.map((key) => [key, new CountdownController()])));
    const previous = this.current.lists[sport] ?? EMPTY_LIST;
    this.patchList(sport, {
      generation: previous.generation + 1,
      upcoming,
      keys,
      series: reply.result_series?.matches ?? [],
      myMatches: orderMyMatches(reply.users_matches ?? []),
    });
  }

  /** The countdown of one card of the sport's current reply. */
  countdownFor(sport: string, key: string): CountdownController | undefined {
    return this.countdowns.get(sport)?.get(key);
  }

  /** How many countdown controllers exist (all sports). */
  get countdownCount(): number {
    let count = 0;
    for (const controllers of this.countdowns.values()) count += controllers.size;
    return count;
  }

  /**
   * A card of the Home tab reached its start. Its countdown stops where it is, and the list is
   * reloaded silently, once per match, however often the card redraws or the server keeps listing
   * the match: a started match that stays listed cannot start a reload loop.
   */
  onCountdownZero(sport: string, key: string, generation: number): void {
    const state = this.current;
    if (this.gone || state.pageMarker !== 'home' || state.tab !== 0) return;
    if ((state.lists[sport]?.generation ?? -1) !== generation) return;
    this.countdownFor(sport, key)?.pause();
    if (this.zeroReloads.has(key)) return;
    this.zeroReloads.add(key);
    beginSilentReload();
    setTimeout(() => this.run(this.loadMatchList({ silent: true })), 0);
  }

  /**
   * A tap on an upcoming match: its contests open with the home no longer marked as shown, so its
   * countdowns neither stop nor reload meanwhile; coming back refreshes the balance.
   */
  async openContests(match: MatchRecord): Promise<void> {
    if (this.gone) return;
    this.patch({ pageMarker: '' });
    processValues.countdownEndHandled = 0;
    await AppNavigation.openMatchContests(MatchArgs.fromMatch(match));
    if (this.gone) return;
    if (this.current.tab === 0) this.patch({ pageMarker: 'home' });
    this.run(this.refreshBalance());
  }

  /** The sport chips: another sport is chosen, remembered and loaded. */
  selectSport(index: number): void {
    const { sports, sportIndex } = this.current;
    if (index === sportIndex || index < 0 || index >= sports.length) return;
    this.patch({ sportIndex: index });
    void Prefs.setInt('previous_spots_data', index);
    this.run(this.loadMatchList());
  }

  /** Pull-to-refresh; before any sport is known, the settings are asked for again. */
  pullToRefresh(): void {
    if (this.current.sports.length === 0) this.run(this.loadSettings());
    else this.run(this.loadMatchList());
  }

  // ---- my contests ----

  /**
   * Runs one My Matches load for a tab. Loads are not held back by each other (pull-to-refresh, the
   * reload after a match page), so replies can cross: only the latest load's reply is kept, in its
   * own tab's list, and the loading flag stays up until that load ends.
   */
  private async loadJoinedTab(tab: MyMatchesTab, load: (sport: string) => Promise<{ list: MatchListReply; also?: Partial<HomeState> }>): Promise<void> {
    const seq = ++this.joinedSeq;
    const isLatest = () => !this.gone && seq === this.joinedSeq;
    const sport = this.selectedSport;
    this.patch({ joinedLoading: true });
    let failed = true;
    try {
      if (sport === null) return;
      const { list, also } = await load(sport);
      if (!isLatest()) {
        log(`my matches: a late reply for tab ${tab} dropped`);
        return;
      }
      if (list.status !== 1) return;
      failed = false;
      const lists = [...this.current.joinedMatches] as [MatchListReply, MatchListReply, MatchListReply];
      lists[tab] = list;
      this.patch({ ...also, joinedMatches: lists });
    } finally {
      if (isLatest()) {
        const joinedFailed = [...this.current.joinedFailed] as [boolean, boolean, boolean];
        joinedFailed[tab] = failed;
        this.patch({ joinedLoading: false, joinedFailed });
      }
    }
  }

  /** "myjoinedmatches_live" for the Upcoming tab (live 0) or the Live tab (any other value). */
  loadJoinedMatches(live: number): Promise<void> {
    this.myMatchesCountdowns.clear();
    const tab: MyMatchesTab = live === 0 ? 0 : 1;
    return this.loadJoinedTab(tab, async (sport) => {
      const reply = await this.api.myjoinedmatchesLive(RequestParams.create({ user_id: this.current.userId, sport_key: sport }));
      return { list: joinedMatchesTab(reply, tab === 0 ? 'upcoming' : 'live') };
    });
  }

  /** The first page of "myjoinedmatches_finished" for the Completed tab; the tab argument is not read. */
  loadFinishedMatches(_tab?: number): Promise<void> {
    return this.loadJoinedTab(2, async (sport) => {
      const reply = await this.api.myjoinedmatchesFinished(RequestParams.create({ user_id: this.current.userId, sport_key: sport, page: '0' }));
      const list = MatchListReply.create({ status: reply.status, message: reply.message, total_live_match: reply.total_live_match, result: reply.result?.data ?? [] });
      return { list, also: { finishedMatches: reply } };
    });
  }

  // ---- bottom tabs and back ----

  selectBottomTab(index: number): void {
    const { tab } = this.current;
    if (index === 2 || index === tab) return;
    if (index === 0) {
      this.patch({ pageMarker: 'home', tab: 0 });
      this.run(
        (async () => {
          await this.readProfilePrefs();
          this.run(this.refreshBalance());
          await this.loadMatchList();
        })(),
      );
    } else if (index === 1) {
      this.patch({ pageMarker: '', tab: 1 });
      this.run(this.loadJoinedMatches(0));
    } else if (index === 3 || index === 4) {
      this.patch({ pageMarker: '', settingsLoading: false, tab: index });
    }
  }

  /** System back: never leaves the page; the second press (however late) closes the app. */
  onBackPressed(): void {
    // The pop-up and the update sheets refuse back.
    if (this.current.popup || AppUpdate.state.get().phase !== 'closed') return;
    this.backPresses += 1;
    if (this.backPresses >= 2) AppLifecycle.exit();
  }

  // ---- pop-up and banners ----

  private targetContext(): TargetContext {
    const sport = this.selectedSport;
    const upcoming = sport === null ? [] : (this.current.lists[sport]?.upcoming ?? []);
    return { accountVerified: this.current.accountVerified, upcoming, pages: AppGlobals.pages };
  }

  showPopup(image: string, address: string, type: string): void {
    this.patch({ popup: { image, address, type } });
  }

  closePopup(): void {
    this.patch({ popup: null });
  }

  /** A tap on the pop-up's picture; a target whose screen the app lacks leaves the pop-up up. */
  openPopupTarget(): void {
    const popup = this.current.popup;
    if (!popup) return;
    const { target, close } = popupTarget(popup.type, popup.address, this.targetContext());
    // A match opens its contests with the pop-up left under them; it goes once they close.
    if (target.kind === 'match') {
      this.run(this.openContests(target.match).then(() => this.closePopup()));
      return;
    }
    if (!canOpenTarget(target) || close === 'never') return;
    if (close === 'now') this.closePopup();
    this.run(openTarget(target));
  }

  openBannerTarget(banner: BannerRecord): void {
    const target = bannerTarget(banner, this.targetContext());
    if (target.kind === 'match') this.run(this.openContests(target.match));
    else if (canOpenTarget(target)) this.run(openTarget(target));
  }
}
