import { RequestParams } from '@/api/requestParams';
import { balanceStore, type BalanceStore } from '@/app/balanceStore';
import type { CountdownBoard, CountdownRow } from '@/app/countdownBoard';
import { AppGlobals } from '@/app/globals';
import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { processValues } from '@/core/processValues';
import type { Resource } from '@/app/resourceStore';
import { observable, type Readable } from '@/core/store';
import { AppUpdate } from '@/home/appUpdate/appUpdate';
import { restHomeApi, type HomeApi } from '@/home/homeApi';
import { HomeValues } from '@/core/homeValues';
import { MyMatchesCountdownController } from '@/home/myMatchesCountdown';
import { canOpenTarget, openTarget } from '@/home/openTarget';
import { JoinedMatchesStore } from '@/home/stores/joinedMatches';
import { SettingsStore, type HomeSettings } from '@/home/stores/settingsStore';
import { UpcomingMatches, type SportList } from '@/home/stores/upcomingMatches';
import { bannerTarget, popupTarget, type TargetContext } from '@/home/targets';
import { AppLifecycle } from '@/platform/appLifecycle';
import { DeviceInfo, UNKNOWN_PACKAGE, type PackageInfo } from '@/platform/deviceInfo';
import { MediaPermission } from '@/platform/mediaPermission';
import type { MatchRecord } from '@/records/match';
import { MatchArgs } from '@/records/matchRequest';
import { offersUpdate, type AppSettingsRecord, type BannerRecord } from '@/records/settings';
import { Prefs } from '@/session/prefs';

export type { MyMatchesTab } from '@/home/stores/joinedMatches';
export { EMPTY_LIST, type SportList } from '@/home/stores/upcomingMatches';

/** 0 Home, 1 My Contest, 3 My Accounts, 4 More; the centre place (2) is the leaderboard button. */
export type BottomTab = 0 | 1 | 3 | 4;

export interface PopupOffer {
  image: string;
  address: string;
  type: string;
}

/** What the dashboard itself holds; the server's data is in the stores. */
export interface HomeUi {
  sportIndex: number;
  tab: BottomTab;
  /** "home" while the Home tab is the page, "" after another tab was chosen. */
  pageMarker: string;
  popup: PopupOffer | null;
  packageInfo: PackageInfo;
  /** A list load ended, or another tab was chosen, while the settings still load: their loader goes. */
  loaderLifted: boolean;
}

/**
 * The loader over the body: up from the start until the first settings load ends, and while any
 * later one runs, unless something lifted it meanwhile.
 */
export function settingsLoaderUp(settings: Resource<HomeSettings>, ui: HomeUi): boolean {
  const neverLoaded = settings.generation === 0 && !settings.failed;
  return (settings.loading || neverLoaded) && !ui.loaderLifted;
}

/** The key of the sport at the index; null while the settings offer none there. */
export function sportAt(sports: HomeSettings['sports'], index: number): string | null {
  return sports[index]?.sport_key ?? null;
}

const clampIndex = (index: number, count: number) => (count === 0 ? index : Math.min(Math.max(index, 0), count - 1));

/**
 * The home dashboard apart from its views: it starts the loads of its stores (settings, balance,
 * the match lists per sport, the joined matches) in the order the dashboard needs them, and keeps
 * the screen's own state: the chosen sport and tab, the page marker, the pop-up and the back rule.
 */
export class HomeController {
  private readonly uiState = observable<HomeUi>({
    sportIndex: 0,
    tab: 0,
    pageMarker: 'home',
    popup: null,
    packageInfo: UNKNOWN_PACKAGE,
    loaderLifted: false,
  });
  readonly ui: Readable<HomeUi> = this.uiState;
  readonly settings = new SettingsStore();
  readonly upcoming = new UpcomingMatches();
  readonly joined = new JoinedMatchesStore();
  readonly myMatchesCountdowns = new MyMatchesCountdownController();
  private disposed = false;
  /** The session the dashboard belongs to: once it ends, nothing of this dashboard acts any more. */
  private readonly sessionEpoch = Prefs.epoch;
  private userIdValue: string | null = null;
  /** Matches whose card already asked for a reload at zero (at most once each). */
  private readonly zeroReloads = new Set<string>();
  private backPresses = 0;

  constructor(
    private readonly api: HomeApi = restHomeApi(),
    readonly balance: BalanceStore = balanceStore,
  ) {}

  /** Gone from the screen, or its session ended (the log-in screen is already on its way). */
  private get gone(): boolean {
    return this.disposed || Prefs.epoch !== this.sessionEpoch;
  }

  private patch(change: Partial<HomeUi>): void {
    if (this.gone) return;
    const now = this.uiState.get();
    // Nothing changed, nothing to draw again.
    if ((Object.keys(change) as (keyof HomeUi)[]).every((key) => Object.is(now[key], change[key]))) return;
    this.uiState.set({ ...now, ...change });
  }

  /** Runs a step whose request may fail: the interceptor has dealt with the failure already. */
  private run(step: Promise<unknown>): void {
    step.catch((error: unknown) => log(`home: step stopped (${error instanceof Error ? error.name : 'failure'})`));
  }

  /** "user_id" of the session, read at start; every request of the dashboard sends it. */
  get userId(): string | null {
    return this.userIdValue;
  }

  get settingsLoading(): boolean {
    return settingsLoaderUp(this.settings.current, this.uiState.get());
  }

  /** The selected sport's key; null while the settings offer none. */
  get selectedSport(): string | null {
    return sportAt(this.settings.current.value.sports, this.uiState.get().sportIndex);
  }

  get selectedList(): SportList {
    return this.upcoming.list(this.selectedSport);
  }

  listOf(sport: string): SportList {
    return this.upcoming.list(sport);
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
        this.userIdValue = userId;
        this.run(this.loadSettings());
        this.run(this.refreshBalance());
      })(),
    );
    this.run(this.readProfilePrefs());
  }

  dispose(): void {
    this.disposed = true;
    this.settings.stop();
    this.upcoming.stop();
    this.joined.stop();
  }

  async loadPackageInfo(): Promise<void> {
    const info = await DeviceInfo.packageInfo();
    processValues.buildNumber = info.buildNumber;
    this.patch({ packageInfo: info });
  }

  async readProfilePrefs(): Promise<void> {
    const index = await Prefs.getInt('previous_spots_data');
    this.patch({ sportIndex: clampIndex(index, this.settings.current.value.sports.length) });
  }

  // ---- settings ----

  async loadSettings(): Promise<void> {
    if (this.gone) return;
    this.patch({ loaderLifted: false });
    const request = RequestParams.create({
      user_id: this.userId,
      sport_key: this.selectedSport ?? 'CRICKET',
      fcmToken: '',
      is_skiped_update: HomeValues.skippedUpdate,
      is_skiped_popup: 0,
      is_playstore_build: 0,
    });
    await this.settings.refresh(
      () => this.api.getBanners(request),
      async (settings, sports) => {
        const storedIndex = await Prefs.getInt('previous_spots_data');
        return () => this.afterSettings(settings, clampIndex(storedIndex, sports.length));
      },
    );
  }

  /** What a good settings reply starts, once its sports are in place. */
  private afterSettings(settings: AppSettingsRecord, sportIndex: number): void {
    if (this.gone) return;
    this.patch({ sportIndex });
    if (settings.show_popup === 1) {
      this.showPopup(settings.popup_image ?? '', settings.popup_url ?? '', settings.popup_type ?? '');
    }
    if (settings.team === '') this.run(this.promptTeamName());
    // The list does not wait for the player's answer to the permission question.
    this.run(this.offerUpdate(settings));
    this.run(this.loadMatchList());
  }

  private async promptTeamName(): Promise<void> {
    await AppNavigation.openSetTeamName();
    if (this.gone) return;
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
    const { changes, forced } = this.settings.current.value.update;
    return AppUpdate.showUpdateSheet({ versionChanges: changes, forcedUpdate: forced, downloadUrl: processValues.appDownloadAddress }, () =>
      this.skipUpdate(),
    );
  }

  private skipUpdate(): void {
    HomeValues.skippedUpdate = 1;
    this.run(this.loadSettings());
  }

  // ---- balance ----

  async refreshBalance(): Promise<void> {
    if (this.gone) return;
    await this.balance.refresh(this.userId, (request) => this.api.mybalance(request));
  }

  // ---- match lists ----

  /** Loads the selected sport's list; only the newest load of a sport may change that sport's list. */
  async loadMatchList(): Promise<void> {
    const sport = this.selectedSport;
    if (sport === null || this.gone) return;
    const request = RequestParams.create({ user_id: this.userId, sport_key: sport });
    const status = await this.upcoming.load(sport, () => this.api.getmatchlist(request));
    if (status !== 'dropped') this.patch({ loaderLifted: true });
  }

  /** The countdowns of the cards of the sport's current reply, one row per card in list order. */
  countdownsOf(sport: string): CountdownBoard | undefined {
    return this.upcoming.countdownsOf(sport);
  }

  /** The countdown of one card of the sport's current reply. */
  countdownFor(sport: string, key: string): CountdownRow | undefined {
    return this.upcoming.countdownFor(sport, key);
  }

  /** How many countdown controllers exist (all sports). */
  get countdownCount(): number {
    return this.upcoming.countdownCount;
  }

  /**
   * A card of the Home tab reached its start. Its countdown stops where it is, and the list is
   * reloaded once per match, however often the card redraws or the server keeps listing
   * the match: a started match that stays listed cannot start a reload loop.
   */
  onCountdownZero(sport: string, key: string, generation: number): void {
    const ui = this.uiState.get();
    if (this.gone || ui.pageMarker !== 'home' || ui.tab !== 0) return;
    if (this.upcoming.store(sport).current.generation !== generation) return;
    this.countdownFor(sport, key)?.pause();
    if (this.zeroReloads.has(key)) return;
    this.zeroReloads.add(key);
    setTimeout(() => this.run(this.loadMatchList()), 0);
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
    if (this.uiState.get().tab === 0) this.patch({ pageMarker: 'home' });
    this.run(this.refreshBalance());
  }

  /** The sport chips: another sport is chosen, remembered and loaded. */
  selectSport(index: number): void {
    const { sportIndex } = this.uiState.get();
    const { sports } = this.settings.current.value;
    if (index === sportIndex || index < 0 || index >= sports.length) return;
    this.patch({ sportIndex: index });
    void Prefs.setInt('previous_spots_data', index);
    this.run(this.loadMatchList());
  }

  /** Pull-to-refresh; before any sport is known, the settings are asked for again. */
  pullToRefresh(): void {
    if (this.settings.current.value.sports.length === 0) this.run(this.loadSettings());
    else this.run(this.loadMatchList());
  }

  // ---- my contests ----

  /** "myjoinedmatches_live" for the Upcoming tab (live 0) or the Live tab (any other value). */
  loadJoinedMatches(live: number): Promise<void> {
    this.myMatchesCountdowns.clear();
    const sport = this.selectedSport;
    const request = RequestParams.create({ user_id: this.userId, sport_key: sport });
    return this.joined.loadTab(live === 0 ? 0 : 1, sport === null ? null : () => this.api.myjoinedmatchesLive(request)).then(() => undefined);
  }

  /** The first page of "myjoinedmatches_finished" for the Completed tab; the tab argument is not read. */
  loadFinishedMatches(_tab?: number): Promise<void> {
    const sport = this.selectedSport;
    const request = RequestParams.create({ user_id: this.userId, sport_key: sport, page: '0' });
    return this.joined.loadFinished(sport === null ? null : () => this.api.myjoinedmatchesFinished(request)).then(() => undefined);
  }

  // ---- bottom tabs and back ----

  selectBottomTab(index: number): void {
    const { tab } = this.uiState.get();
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
      this.patch({ pageMarker: '', loaderLifted: true, tab: index });
    }
  }

  /** System back: never leaves the page; the second press (however late) closes the app. */
  onBackPressed(): void {
    // The pop-up and the update sheets refuse back.
    if (this.uiState.get().popup || AppUpdate.state.get().phase !== 'closed') return;
    this.backPresses += 1;
    if (this.backPresses >= 2) AppLifecycle.exit();
  }

  // ---- pop-up and banners ----

  private targetContext(): TargetContext {
    return { accountVerified: this.settings.current.value.accountVerified, upcoming: this.selectedList.upcoming, pages: AppGlobals.pages };
  }

  showPopup(image: string, address: string, type: string): void {
    this.patch({ popup: { image, address, type } });
  }

  closePopup(): void {
    this.patch({ popup: null });
  }

  /** A tap on the pop-up's picture; a target whose screen the app lacks leaves the pop-up up. */
  openPopupTarget(): void {
    const popup = this.uiState.get().popup;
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
