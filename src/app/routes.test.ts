/*
 * Checks the route table and the named navigation calls without opening a page in the navigator.
 * The three moves of the router are replaced by recorders that keep the screen builder they were
 * given; a test then calls that builder and compares the component and props of the element with
 * what it expects. One table holds a sample call for each route, a second one for each named
 * operation. The two bare imports at the end of the list bring in no names and run for their side
 * effects, so they have to stay although nothing refers to them.
 */
import { render } from '@testing-library/react';
import { createElement, type ComponentType, type ReactElement } from 'react';
import { BankVerificationScreen } from '@/account/BankVerificationScreen';
import { ContactUsScreen } from '@/account/ContactUsScreen';
import { PlayingHistoryScreen } from '@/account/PlayingHistoryScreen';
import { CryptoAddressVerificationScreen } from '@/account/CryptoAddressVerificationScreen';
import { EditProfileScreen } from '@/account/EditProfileScreen';
import { EmailVerificationScreen, MobileVerificationScreen } from '@/account/EmailMobileVerificationScreen';
import { VerifyAccountScreen } from '@/account/VerifyAccountScreen';
import { AppNavigation } from '@/app/navigation';
import { OverlayPage } from '@/app/overlayPage';
import { PageRouter, type ScreenBuilder } from '@/app/pageRouter';
import { prefetchRoute, routeNames, Routes, UnknownRouteError, type RouteName, type RouteParams } from '@/app/routes';
import { ServerDownSheet } from '@/app/serverDownSheet';
import { WebPageScreen } from '@/app/WebPageScreen';
import { WelcomeScreen } from '@/app/WelcomeScreen';
import { LogInScreen } from '@/auth/LogInScreen';
import { OtpScreen } from '@/auth/OtpScreen';
import { RegisterScreen } from '@/auth/RegisterScreen';
import { SetTeamNameScreen } from '@/auth/SetTeamNameScreen';
import { ContestDetailsScreen } from '@/contests/ContestDetailsScreen';
import { ContestListScreen } from '@/contests/ContestListScreen';
import { FlexibleContestDetailsScreen } from '@/contests/FlexibleContestDetailsScreen';
import { MatchContestsScreen } from '@/contests/MatchContestsScreen';
import { JoinedMatchScreen } from '@/match_centre/JoinedMatchScreen';
import { LiveContestScreen } from '@/match_centre/LiveContestScreen';
import { PointsBreakupScreen } from '@/match_centre/PointsBreakupScreen';
import { SeriesLeaderboardScreen } from '@/match_centre/SeriesLeaderboardScreen';
import { UserStatsScreen } from '@/match_centre/UserStatsScreen';
import { PromoterLeaderboardScreen } from '@/referral/PromoterLeaderboardScreen';
import { PromoterUserStatsScreen } from '@/referral/PromoterUserStatsScreen';
import { ContestCodeScreen } from '@/contests/ContestCodeScreen';
import { CreateContestScreen } from '@/contests/CreateContestScreen';
import { CreateContestWinnersScreen } from '@/contests/CreateContestWinnersScreen';
import { SelectTeamsScreen } from '@/contests/SelectTeamsScreen';
import { HomeScreen } from '@/home/HomeScreen';
import { NotificationsScreen } from '@/push/NotificationsScreen';
import { ContestRecord } from '@/records/contest';
import { CreateContestRequest } from '@/records/join';
import { JoinedContestRecord } from '@/records/joinedContest';
import { MatchArgs } from '@/records/matchRequest';
import { PromoterContestRecord } from '@/records/referral';
import { AffiliateContestTeamsScreen } from '@/referral/AffiliateContestTeamsScreen';
import { AffiliateDashboardScreen } from '@/referral/AffiliateDashboardScreen';
import { AffiliateMatchContestsScreen } from '@/referral/AffiliateMatchContestsScreen';
import { AffiliateMatchesScreen } from '@/referral/AffiliateMatchesScreen';
import { InviteFriendScreen } from '@/referral/InviteFriendScreen';
import { PromoteAppFormScreen } from '@/referral/PromoteAppFormScreen';
import { PromoteAppScreen } from '@/referral/PromoteAppScreen';
import { ReferListScreen } from '@/referral/ReferListScreen';
import { PlayerPointsRecord } from '@/records/teamBuilding';
import { CaptainSelectionScreen } from '@/team/CaptainSelectionScreen';
import { CreateTeamModel } from '@/team/createTeamModel';
import { CreateTeamScreen } from '@/team/CreateTeamScreen';
import { LineupPicksPage } from '@/team/LineupPickPanel';
import { PlayerInfoScreen } from '@/team/PlayerInfoScreen';
import { TeamPreviewScreen } from '@/team/TeamPreviewScreen';
import { AddCashScreen } from '@/wallet/AddCashScreen';
import { MyBalanceScreen } from '@/wallet/MyBalanceScreen';
import { PaymentGatewayScreen } from '@/wallet/PaymentGatewayScreen';
import { TransactionHistoryScreen } from '@/wallet/TransactionHistoryScreen';
import { WithdrawScreen } from '@/wallet/WithdrawScreen';
import '@/routes';
import '@/contests/cardRoutes';

/**
 * Assigned onto a real `MatchArgs`, so fields not named here keep what the class gives them. The
 * same object goes into the calls and into the expected props.
 */
const match = Object.assign(new MatchArgs(), { matchKey: 'm1', title: 'Mumbai vs Chennai' });
/**
 * `toEqual` takes two functions as equal only when they are the same function, so this constant
 * has to be used on both sides; an arrow written out in each place would not match.
 */
const onRefresh = () => undefined;
const contest = ContestRecord.create({ id: 55101 });
/**
 * A function apart from `onRefresh`, so props that carry the wrong one of the two do not compare
 * equal.
 */
const onJoined = () => undefined;
const promoterContest = PromoterContestRecord.create({ challenge_id: 55101 });
const joinedContest = JoinedContestRecord.create({ id: 55001 });
const points = PlayerPointsRecord.create({ player_name: 'Ravi Teja', points: 45 });
/**
 * `onPick` can be written inline because the whole object is shared between the call and the
 * expected props, which keeps the function identical.
 */
const playerInfo = { matchKey: 'm1', playerId: 7, index: 2, roleTab: 1, sportKey: 'CRICKET', roleText: 'BAT', onPick: () => undefined };
const teamModel = new CreateTeamModel({ args: match });
/**
 * Without `as const` the mode would widen to `string` and lose its literal type.
 */
const bankArgs = { onDone: onRefresh, bankVerifyStatus: 2, rejectComment: 'Blurred passbook', mode: 'isEdit' as const, bankOnFile: null };
const cryptoArgs = { onDone: onRefresh, cryptoVerifyStatus: 1, rejectComment: null, mode: 'isEdit' as const, addressOnFile: 'TQ4demoAddress' };
/**
 * This object and the next one lead to the same screen through two routes, `withdraw` and
 * `account`; only the parameters differ.
 */
const withdrawArgs = { paymentType: 'bank', affiliateFlag: true, affiliateBalanceText: '250', transferBenefitPercent: null, cryptoFlag: null };
const transferArgs = {
  paymentType: 'winning_transfer',
  affiliateFlag: false,
  affiliateBalanceText: null,
  transferBenefitPercent: '2.5',
  cryptoFlag: null,
};
/**
 * Builders are called but this screen is not rendered, so the amounts are only carried through as
 * text and never worked out.
 */
const request = CreateContestRequest.create({ name: 'Friends XI', win_amount: '100', maximum_user: '3', entryfee: '38.3' });

// Every route with parameters of its own type: the compiler refuses a route left out here.
const cases: { [K in RouteName]: { screen: ComponentType<never>; params: RouteParams[K] } } = {
  welcome: { screen: WelcomeScreen, params: undefined },
  webPage: { screen: WebPageScreen, params: { title: 'How to Play', address: 'https://example.org/how' } },
  matchContests: { screen: MatchContestsScreen, params: { args: match, sportKey: 'CRICKET' } },
  contestList: { screen: ContestListScreen, params: { args: match, tabIndex: 0 } },
  createContest: { screen: CreateContestScreen, params: { tabIndex: 0, args: match, onRefresh, hints: ['Size 2 to 500', 'Up to ₹10,000'] } },
  createContestWinners: { screen: CreateContestWinnersScreen, params: { tabIndex: 1, args: match, request, onRefresh, selectedTab: 1 } },
  contestCode: { screen: ContestCodeScreen, params: { args: match, tabIndex: 1 } },
  selectTeams: { screen: SelectTeamsScreen, params: { tabIndex: 0, args: match, contest, onJoined, joinSimilar: 1 } },
  createTeam: { screen: CreateTeamScreen, params: { args: match, onTeamSaved: onRefresh, source: 'detailsContest', joinSimilar: 0 } },
  lineupPicks: { screen: LineupPicksPage, params: { model: teamModel } },
  contestDetails: {
    screen: ContestDetailsScreen,
    params: { tabIndex: 0, args: match, contest, onResume: onRefresh, source: 'fromallcontest', joinSimilar: 1 },
  },
  flexibleContestDetails: {
    screen: FlexibleContestDetailsScreen,
    params: { tabIndex: 1, args: match, userId: '42', contest, onRefresh, source: 'detailsContest', joinSimilar: 0 },
  },
  joinedMatch: { screen: JoinedMatchScreen, params: { args: match, status: 'Live' } },
  pointsBreakup: { screen: PointsBreakupScreen, params: { player: points } },
  liveContest: { screen: LiveContestScreen, params: { args: match, contest: joinedContest, status: 'Live' } },
  logIn: { screen: LogInScreen, params: undefined },
  register: { screen: RegisterScreen, params: undefined },
  otp: { screen: OtpScreen, params: undefined },
  setTeamName: { screen: SetTeamNameScreen, params: undefined },
  home: { screen: HomeScreen, params: undefined },
  notifications: { screen: NotificationsScreen, params: undefined },
  contactUs: { screen: ContactUsScreen, params: undefined },
  inviteFriends: { screen: InviteFriendScreen, params: undefined },
  referList: { screen: ReferListScreen, params: undefined },
  affiliateDashboard: { screen: AffiliateDashboardScreen, params: undefined },
  affiliateMatches: { screen: AffiliateMatchesScreen, params: { startDate: '2024-03-05', endDate: '2024-03-09' } },
  affiliateMatchContests: { screen: AffiliateMatchContestsScreen, params: { matchKey: 'm1', shortName: 'MUM vs CHE' } },
  affiliateContestTeams: { screen: AffiliateContestTeamsScreen, params: { contest: promoterContest, title: 'MUM vs CHE' } },
  promoteApp: { screen: PromoteAppScreen, params: undefined },
  promoteAppForm: { screen: PromoteAppFormScreen, params: undefined },
  addCash: { screen: AddCashScreen, params: { offerCode: '', amountPaise: 1500, source: 'joinpopup' } },
  myBalance: { screen: MyBalanceScreen, params: { onBalanceChanged: onRefresh } },
  paymentGateway: {
    screen: PaymentGatewayScreen,
    params: { paymentUrl: 'https://pay.example.org/o/1', returnBackUrl: 'https://pay.example.org/back', checkBackMode: 'null', orderId: 'OD1' },
  },
  withdraw: { screen: WithdrawScreen, params: withdrawArgs },
  account: { screen: WithdrawScreen, params: transferArgs },
  transactionHistory: { screen: TransactionHistoryScreen, params: undefined },
  verifyAccount: { screen: VerifyAccountScreen, params: undefined },
  playingHistory: { screen: PlayingHistoryScreen, params: { userId: '42' } },
  mobileVerification: { screen: MobileVerificationScreen, params: { verifyStatus: 0 } },
  emailVerification: { screen: EmailVerificationScreen, params: { onDone: onRefresh, verifyStatus: 2 } },
  bankVerification: { screen: BankVerificationScreen, params: bankArgs },
  cryptoVerification: { screen: CryptoAddressVerificationScreen, params: cryptoArgs },
  editProfile: { screen: EditProfileScreen, params: undefined },
  captainSelection: {
    screen: CaptainSelectionScreen,
    params: { args: match, joinSimilar: 1, onSaved: onRefresh, contestKind: 'flxible', contestSource: 'fromallcontest', fromLineup: '1' },
  },
  teamPreview: { screen: TeamPreviewScreen, params: { args: match, source: 'CandVc' } },
  playerInfo: { screen: PlayerInfoScreen, params: playerInfo },
  seriesLeaderboard: { screen: SeriesLeaderboardScreen, params: { args: match } },
  userStats: { screen: UserStatsScreen, params: { seriesId: '41', userId: '7403', mode: 'promoterSeries' } },
  promoterLeaderboard: { screen: PromoterLeaderboardScreen, params: undefined },
  promoterUserStats: { screen: PromoterUserStatsScreen, params: { seriesId: '902', userId: '7405' } },
};

/**
 * The names are those of the router methods replaced below, so an expected move reads like the
 * call it stands for.
 */
type Move = 'push' | 'replace' | 'replaceAll';
/**
 * Filled in the order of the calls, which lets a test check both which moves were made and their
 * sequence.
 */
const built: { move: Move; builder: ScreenBuilder }[] = [];

beforeEach(() => {
  // Emptied in place because the recorders and the tests share this one array.
  built.length = 0;
  // The recorder resolves at once, whereas a real push settles when its page closes. That is why
  // the tests can await an opening call and look at `built` straight after it.
  vi.spyOn(PageRouter, 'push').mockImplementation((builder) => {
    built.push({ move: 'push', builder });
    return Promise.resolve(undefined);
  });
  // Each recorder tags its entry with its own move, so an operation that replaces where it should
  // push is told apart even when the screen is right.
  vi.spyOn(PageRouter, 'replace').mockImplementation((builder) => {
    built.push({ move: 'replace', builder });
    return Promise.resolve();
  });
  vi.spyOn(PageRouter, 'replaceAll').mockImplementation((builder) => {
    built.push({ move: 'replaceAll', builder });
    return Promise.resolve();
  });
});

afterEach(() => {
  // Puts the real methods back, including spies a single test added, such as the one on
  // `OverlayPage.open`. The recorders are installed anew before the next test.
  vi.restoreAllMocks();
  // Still shown only if a test ended between showing the sheet and dismissing it. Left up, it
  // would send the next contact screen to the overlay instead of the router.
  if (ServerDownSheet.isShown) ServerDownSheet.gone();
  // The sheet test spies on `open` without replacing it, so the contact screen really opens as an
  // overlay and has to be closed here.
  OverlayPage.close();
});

/**
 * Calls the builder without rendering the result. A React element already carries its component
 * and props, so both can be read while the code of the screen itself does not run.
 */
function element(builder: ScreenBuilder): ReactElement<object> {
  return builder() as ReactElement<object>;
}

describe('the route table', () => {
  it('declares exactly the routes the app opens', () => {
    // The mapped type makes `cases` complete at compile time; this compares it with the table as
    // declared at run time. It fails for a declared route without a case as well as for a case
    // whose route nobody declared. Sorting keeps the order of declaration out of it.
    expect(routeNames().sort()).toEqual(Object.keys(cases).sort());
  });

  // One test per route name. For `contestList` it makes three calls and expects three builders,
  // each giving `ContestListScreen` with the same `args` and a `tabIndex` of 0.
  it.each(Object.keys(cases) as RouteName[])('opens %s with its screen and its parameters, in each of the three moves', async (name) => {
    const { screen, params } = cases[name];
    // A route without parameters is called with its name alone, the others with one object. The
    // casts here and to 'home' below only satisfy the compiler, which cannot tie a name known at
    // run time to its parameter type; the values passed are unchanged.
    const args = (params === undefined ? [] : [params]) as [];
    await Routes.push(name as 'home', ...args);
    await Routes.replace(name as 'home', ...args);
    await Routes.replaceAll(name as 'home', ...args);
    // The calls are awaited one after the other, so the recorded order is fixed and can be
    // compared as a list.
    expect(built.map((b) => b.move)).toEqual(['push', 'replace', 'replaceAll']);
    for (const { builder } of built) {
      const shown = element(builder);
      // Compared by identity: another component that happens to look the same would not pass.
      expect(shown.type).toBe(screen);
      // A route without parameters must give its screen no props at all, hence the empty object.
      expect(shown.props).toEqual(params ?? {});
    }
  });

  it('refuses a route nobody declared, and opens nothing', async () => {
    // The double cast gets an undeclared name past the compiler, so that the check at run time is
    // reached. The refusal comes as a rejected promise, not as an exception thrown by the call.
    await expect(Routes.push('matchCentre' as RouteName as 'home')).rejects.toBeInstanceOf(UnknownRouteError);
    // Fetching ahead refuses an unknown name too, and the message quotes that name.
    await expect(prefetchRoute('matchCentre' as RouteName)).rejects.toThrow('unknown route "matchCentre"');
    // @ts-expect-error an undeclared name does not compile either
    await expect(Routes.replaceAll('wallet')).rejects.toBeInstanceOf(UnknownRouteError);
    // None of the refused calls got as far as a router move.
    expect(built).toEqual([]);
  });

  it('opens the contact screen above the server-down sheet instead of under it', async () => {
    // Only watched, not replaced: the overlay opens for real, and the spy keeps the builder it was
    // given.
    const opened = vi.spyOn(OverlayPage, 'open');
    // Not awaited, because the sheet has to be up while the contact screen is being opened.
    void ServerDownSheet.show();
    await AppNavigation.openContactUs();
    // With the sheet up, the router must not be asked at all, as its page would lie under the
    // sheet.
    expect(built).toEqual([]);
    // The first argument of the first `open` call is a builder like those given to the router, so
    // the same helper reads it.
    expect(element(opened.mock.calls[0][0]).type).toBe(ContactUsScreen);

    // With the sheet gone, the same call goes back to a plain push. `built` was empty until here,
    // so exactly one entry is expected.
    ServerDownSheet.gone();
    await AppNavigation.openContactUs();
    expect(built.map((b) => b.move)).toEqual(['push']);
  });
});

describe('the named ways to a screen', () => {
  // Each row holds the operation's name, the call, the expected move, the screen and its props.
  // The call is wrapped in an arrow because the table is built while tests are being collected,
  // before the recorders are in place. The rows mainly check how positional arguments become named
  // props: in `openContestDetails` the fourth argument, `onRefresh`, must arrive as `onResume`. A
  // prop listed as `undefined`, like `sportKey` in `openJoinedMatch`, counts for `toEqual` the
  // same as a missing one.
  const ways: [string, () => Promise<unknown>, Move, ComponentType<never>, object][] = [
    ['openHome', () => AppNavigation.openHome(), 'push', HomeScreen, {}],
    ['openLogIn', () => AppNavigation.openLogIn(), 'push', LogInScreen, {}],
    ['openRegister', () => AppNavigation.openRegister(), 'push', RegisterScreen, {}],
    ['openOtp', () => AppNavigation.openOtp(), 'push', OtpScreen, {}],
    ['openSetTeamName', () => AppNavigation.openSetTeamName(), 'push', SetTeamNameScreen, {}],
    [
      'openWebPage',
      () => AppNavigation.openWebPage('Terms', 'https://rest.test/app/terms'),
      'push',
      WebPageScreen,
      { title: 'Terms', address: 'https://rest.test/app/terms' },
    ],
    ['openNotifications', () => AppNavigation.openNotifications(), 'push', NotificationsScreen, {}],
    ['openMatchContests', () => AppNavigation.openMatchContests(match, 'KABADDI'), 'push', MatchContestsScreen, { args: match, sportKey: 'KABADDI' }],
    ['openContestList', () => AppNavigation.openContestList(match, 1), 'push', ContestListScreen, { args: match, tabIndex: 1 }],
    [
      'openCreateContest',
      () => AppNavigation.openCreateContest(0, match, onRefresh, ['Size 2 to 500']),
      'push',
      CreateContestScreen,
      { tabIndex: 0, args: match, onRefresh, hints: ['Size 2 to 500'] },
    ],
    [
      'openCreateContestWinners',
      () => AppNavigation.openCreateContestWinners(2, match, request, onRefresh, 2),
      'push',
      CreateContestWinnersScreen,
      { tabIndex: 2, args: match, request, onRefresh, selectedTab: 2 },
    ],
    ['openContestCode', () => AppNavigation.openContestCode(match, 2), 'push', ContestCodeScreen, { args: match, tabIndex: 2 }],
    [
      'openSelectTeamToJoin',
      () => AppNavigation.openSelectTeamToJoin(0, match, contest, onJoined, 1),
      'push',
      SelectTeamsScreen,
      { tabIndex: 0, args: match, contest, onJoined, joinSimilar: 1 },
    ],
    [
      'openCreateTeam',
      () => AppNavigation.openCreateTeam(match, onRefresh, 'fromallcontest', 0),
      'push',
      CreateTeamScreen,
      { args: match, onTeamSaved: onRefresh, source: 'fromallcontest', joinSimilar: 0 },
    ],
    ['openLineupPicks', () => AppNavigation.openLineupPicks(teamModel), 'push', LineupPicksPage, { model: teamModel }],
    [
      'openCaptainSelection',
      () => AppNavigation.openCaptainSelection(match, 0, onRefresh, { contestSource: 'detailsContest', fromLineup: '1' }),
      'push',
      CaptainSelectionScreen,
      { args: match, joinSimilar: 0, onSaved: onRefresh, contestSource: 'detailsContest', fromLineup: '1' },
    ],
    ['openPlayerInfo', () => AppNavigation.openPlayerInfo(playerInfo), 'push', PlayerInfoScreen, playerInfo],
    ['openTeamPreview', () => AppNavigation.openTeamPreview(match, 'isFromLive'), 'push', TeamPreviewScreen, { args: match, source: 'isFromLive' }],
    [
      'openContestDetails',
      () => AppNavigation.openContestDetails(1, match, contest, onRefresh, 'detailsContest', 1),
      'push',
      ContestDetailsScreen,
      { tabIndex: 1, args: match, contest, onResume: onRefresh, source: 'detailsContest', joinSimilar: 1 },
    ],
    [
      'openFlexibleContestDetails',
      () => AppNavigation.openFlexibleContestDetails(2, match, '42', contest, onRefresh, 'detailsContest', 0),
      'push',
      FlexibleContestDetailsScreen,
      { tabIndex: 2, args: match, userId: '42', contest, onRefresh, source: 'detailsContest', joinSimilar: 0 },
    ],
    // Without a home dashboard on the stack (none here), a new one becomes the only page.
    ['backToHome', () => AppNavigation.backToHome(), 'replaceAll', HomeScreen, {}],
    // Neither the contests of a match nor a home dashboard on the stack: a home dashboard becomes the only page.
    ['backToMatchContests', () => AppNavigation.backToMatchContests(), 'replaceAll', HomeScreen, {}],
    [
      'openJoinedMatch',
      () => AppNavigation.openJoinedMatch(match, 'Completed'),
      'push',
      JoinedMatchScreen,
      { args: match, status: 'Completed', sportKey: undefined },
    ],
    ['openPointsBreakup', () => AppNavigation.openPointsBreakup(points), 'push', PointsBreakupScreen, { player: points }],
    ['openSeriesLeaderboard', () => AppNavigation.openSeriesLeaderboard(match), 'push', SeriesLeaderboardScreen, { args: match }],
    ['openUserStats', () => AppNavigation.openUserStats('41', '7403', ''), 'push', UserStatsScreen, { seriesId: '41', userId: '7403', mode: '' }],
    ['openPromoterLeaderboard', () => AppNavigation.openPromoterLeaderboard(), 'push', PromoterLeaderboardScreen, {}],
    [
      'openPromoterUserStats',
      () => AppNavigation.openPromoterUserStats('902', '7405'),
      'push',
      PromoterUserStatsScreen,
      { seriesId: '902', userId: '7405' },
    ],
    [
      'openLiveContest',
      () => AppNavigation.openLiveContest(match, joinedContest, 'Live'),
      'push',
      LiveContestScreen,
      { args: match, contest: joinedContest, status: 'Live' },
    ],
    ['openContactUs', () => AppNavigation.openContactUs(), 'push', ContactUsScreen, {}],
    ['openInviteFriends', () => AppNavigation.openInviteFriends(), 'push', InviteFriendScreen, {}],
    ['openReferList', () => AppNavigation.openReferList(), 'push', ReferListScreen, {}],
    ['openAffiliateDashboard', () => AppNavigation.openAffiliateDashboard(), 'push', AffiliateDashboardScreen, {}],
    [
      'openAffiliateMatches',
      () => AppNavigation.openAffiliateMatches('2024-03-05', '2024-03-09'),
      'push',
      AffiliateMatchesScreen,
      { startDate: '2024-03-05', endDate: '2024-03-09' },
    ],
    [
      'openAffiliateMatchContests',
      () => AppNavigation.openAffiliateMatchContests('m1', 'MUM vs CHE'),
      'push',
      AffiliateMatchContestsScreen,
      { matchKey: 'm1', shortName: 'MUM vs CHE' },
    ],
    [
      'openAffiliateContestTeams',
      () => AppNavigation.openAffiliateContestTeams(promoterContest, 'MUM vs CHE'),
      'push',
      AffiliateContestTeamsScreen,
      { contest: promoterContest, title: 'MUM vs CHE' },
    ],
    ['openPromoteApp', () => AppNavigation.openPromoteApp(), 'push', PromoteAppScreen, {}],
    ['openPromoteAppForm', () => AppNavigation.openPromoteAppForm(), 'push', PromoteAppFormScreen, {}],
    [
      'openAddCash',
      () => AppNavigation.openAddCash('', 1510, 'joinpopup'),
      'push',
      AddCashScreen,
      { offerCode: '', amountPaise: 1510, source: 'joinpopup' },
    ],
    ['openMyBalance', () => AppNavigation.openMyBalance(onRefresh), 'push', MyBalanceScreen, { onBalanceChanged: onRefresh }],
    [
      'openPaymentGateway',
      () => AppNavigation.openPaymentGateway('https://pay.example.org/o/1', 'https://pay.example.org/back', 'funpay', 'OD1'),
      'push',
      PaymentGatewayScreen,
      { paymentUrl: 'https://pay.example.org/o/1', returnBackUrl: 'https://pay.example.org/back', checkBackMode: 'funpay', orderId: 'OD1' },
    ],
    ['openWithdraw', () => AppNavigation.openWithdraw(withdrawArgs), 'push', WithdrawScreen, withdrawArgs],
    ['openTransfer', () => AppNavigation.openTransfer(transferArgs), 'push', WithdrawScreen, transferArgs],
    ['openTransactionHistory', () => AppNavigation.openTransactionHistory(), 'push', TransactionHistoryScreen, {}],
    ['openVerifyAccount', () => AppNavigation.openVerifyAccount(), 'push', VerifyAccountScreen, {}],
    ['openPlayingHistory', () => AppNavigation.openPlayingHistory('42'), 'push', PlayingHistoryScreen, { userId: '42' }],
    ['openMobileVerification', () => AppNavigation.openMobileVerification(1), 'push', MobileVerificationScreen, { verifyStatus: 1 }],
    [
      'openEmailVerification',
      () => AppNavigation.openEmailVerification(onRefresh, 0),
      'push',
      EmailVerificationScreen,
      { onDone: onRefresh, verifyStatus: 0 },
    ],
    ['openBankVerification', () => AppNavigation.openBankVerification(bankArgs), 'push', BankVerificationScreen, bankArgs],
    ['openCryptoVerification', () => AppNavigation.openCryptoVerification(cryptoArgs), 'push', CryptoAddressVerificationScreen, cryptoArgs],
    ['openEditProfile', () => AppNavigation.openEditProfile(), 'push', EditProfileScreen, {}],
    ['replaceWithHome', () => AppNavigation.replaceWithHome(), 'replace', HomeScreen, {}],
    ['replaceWithWelcome', () => AppNavigation.replaceWithWelcome(), 'replace', WelcomeScreen, {}],
    ['replaceAllWithHome', () => AppNavigation.replaceAllWithHome(), 'replaceAll', HomeScreen, {}],
    ['replaceAllWithWelcome', () => AppNavigation.replaceAllWithWelcome(), 'replaceAll', WelcomeScreen, {}],
    ['replaceWithLogIn', () => AppNavigation.replaceWithLogIn(), 'replace', LogInScreen, {}],
    ['replaceWithRegister', () => AppNavigation.replaceWithRegister(), 'replace', RegisterScreen, {}],
    ['replaceAllWithLogIn', () => AppNavigation.replaceAllWithLogIn(), 'replaceAll', LogInScreen, {}],
  ];

  it('covers every operation', () => {
    // An operation added to `AppNavigation` without a row fails here, and so does a row listed
    // twice or under a name that no longer exists.
    expect(ways.map(([name]) => name).sort()).toEqual(Object.keys(AppNavigation).sort());
  });

  it('opens a web page on a host the frame policy keeps out in the browser, not as an empty frame', async () => {
    // Replaced so that the call is recorded and no window is opened.
    const browser = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      // The operation is the same as in the `openWebPage` row above, which pushes a page; here the
      // host differs, and that alone changes the way it opens.
      await AppNavigation.openWebPage('About', 'https://www.example.org/about');
      // Opening the browser takes the place of the page, so the router must not have moved as
      // well.
      expect(built).toHaveLength(0);
      // The features keep the new window from reaching back through `opener` and from being told
      // the referrer.
      expect(browser).toHaveBeenCalledWith('https://www.example.org/about', '_blank', 'noopener,noreferrer');
    } finally {
      browser.mockRestore();
    }
  });

  // Each row is spread into the parameters in order. The name is used only for the title, where it
  // fills the `%s`.
  it.each(ways)('%s makes its move with its screen', async (_name, open, move, screen, props) => {
    await open();
    // One operation makes one move. A replace followed by a push would leave two entries and fail
    // here, even if the first one matched.
    expect(built).toHaveLength(1);
    expect(built[0].move).toBe(move);
    const shown = element(built[0].builder);
    expect(shown.type).toBe(screen);
    // Compares the whole set of props, so one too many fails as surely as one that is missing,
    // unless its value is `undefined`.
    expect(shown.props).toEqual(props);
  });
});

describe('fetching a screen ahead of its opening', () => {
  // Addresses given to an image, in the order asked for. Like the list of fonts below, it is
  // emptied before each test, so the second route is not credited with what the first one fetched.
  const requested: string[] = [];
  const fontsLoaded: string[] = [];
  beforeEach(() => {
    requested.length = 0;
    fontsLoaded.length = 0;
    // The class has nothing but a setter for `src`, which is enough to catch a picture being
    // fetched ahead: creating an image and assigning its address lands in the list, and nothing is
    // loaded.
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          requested.push(value);
        }
      },
    );
    // `fonts` is a property of the document and not a global, so it is defined directly. It must
    // be configurable, since this runs before both tests and defining a fixed property again with
    // a new value would throw. The `load` given here resolves at once after noting the font it was
    // asked for.
    Object.defineProperty(document, 'fonts', { configurable: true, value: { load: async (font: string) => void fontsLoaded.push(font) } });
  });
  // Takes back the `Image` replacement only; the `fonts` property is not a stubbed global and is
  // simply defined again by the next setup.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['welcome', WelcomeScreen],
    ['home', HomeScreen],
  ] as const)('fetches the %s screen, its fonts and the pictures it shows first', async (route, screen) => {
    // Awaited to the end before the lists are read, so fonts and pictures asked for along the way
    // are already in them.
    await prefetchRoute(route);
    expect(fontsLoaded.length).toBeGreaterThan(0);
    // The welcome screen is rendered in full, so its pictures can be compared one by one. For the
    // home screen it is enough that some picture was asked for.
    if (route === 'welcome') {
      // Every picture of the welcome screen is asked for before it opens.
      const shown = [...render(createElement(screen)).container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      // `arrayContaining` accepts anything when given an empty list, so without this line the next
      // check would pass for a screen that drew no pictures.
      expect(shown.length).toBeGreaterThan(0);
      // The order does not matter, and more pictures may be requested than the first render shows;
      // a shown picture that was not requested fails.
      expect(requested).toEqual(expect.arrayContaining(shown));
    } else {
      expect(requested.length).toBeGreaterThan(0);
    }
  });
});
