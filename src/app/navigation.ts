import { openExternalLink } from '@/app/links';
import { Routes, type RouteParams } from '@/app/routes';
import { isAllowedPageAddress, opensInApp } from '@/app/webPages';
import type { ContestRecord } from '@/records/contest';
import type { CreateContestRequest } from '@/records/join';
import type { JoinedContestRecord } from '@/records/joinedContest';
import type { MatchArgs } from '@/records/matchRequest';
import type { PromoterContestRecord } from '@/records/referral';
import type { PlayerInfoArgs, PlayerPointsRecord } from '@/records/teamBuilding';

/** Where a contest was opened from: the contests home (and its My Contests list), or the contest list. */
export type ContestSource = 'detailsContest' | 'fromallcontest';

/** Who opens a team preview; absent for a saved team's card and the leaderboards. */
export type TeamPreviewSource = 'Create Team' | 'CandVc' | 'isFromLive';

/**
 * The app's named ways to a screen, each one move of the route table. Screens call these, so a
 * screen's chunk is loaded only when it is first opened.
 */
export const AppNavigation = {
  openHome: () => Routes.push('home'),
  openLogIn: () => Routes.push('logIn'),
  openRegister: () => Routes.push('register'),
  openOtp: () => Routes.push('otp'),
  openSetTeamName: () => Routes.push('setTeamName'),
  /**
   * One of the service's web pages in the app; a page on a host the frame policy keeps out opens
   * in the phone's browser instead, rather than as a frame the browser refuses to fill.
   */
  openWebPage: async (title: string, address: string): Promise<unknown> => {
    if (!opensInApp(address) && isAllowedPageAddress(address) && openExternalLink(address)) return undefined;
    return Routes.push('webPage', { title, address });
  },
  openNotifications: () => Routes.push('notifications'),
  /**
   * The contests of an upcoming match; resolves when that page closes. The sport key, when given,
   * replaces the match's own for the contests asked for.
   */
  openMatchContests: (args: MatchArgs, sportKey?: string | null) => Routes.push('matchContests', { args, sportKey }),
  /** The match centre of a started match, with its status text ("Live", "Completed" …). */
  openJoinedMatch: (args: MatchArgs, status: string, sportKey?: string | null) => Routes.push('joinedMatch', { args, status, sportKey }),
  /** How one player of a started match earned his points. */
  openPointsBreakup: (player: PlayerPointsRecord) => Routes.push('pointsBreakup', { player }),
  /** One joined contest of a started match, with its prizes and leaderboard. */
  openLiveContest: (args: MatchArgs, contest: JoinedContestRecord, status?: string | null) => Routes.push('liveContest', { args, contest, status }),
  openContactUs: () => Routes.push('contactUs'),
  // The referral and affiliate programmes.
  openInviteFriends: () => Routes.push('inviteFriends'),
  openReferList: () => Routes.push('referList'),
  openAffiliateDashboard: () => Routes.push('affiliateDashboard'),
  /** The affiliate's matches of a range ("yyyy-MM-dd"); resolves when the list closes. */
  openAffiliateMatches: (startDate: string, endDate: string) => Routes.push('affiliateMatches', { startDate, endDate }),
  openAffiliateMatchContests: (matchKey: string, shortName: string) => Routes.push('affiliateMatchContests', { matchKey, shortName }),
  openAffiliateContestTeams: (contest: PromoterContestRecord, title: string) => Routes.push('affiliateContestTeams', { contest, title }),
  openPromoteApp: () => Routes.push('promoteApp'),
  openPromoteAppForm: () => Routes.push('promoteAppForm'),
  /** The promoters' ranking per promoter series; resolves when it closes. */
  openPromoterLeaderboard: () => Routes.push('promoterLeaderboard'),
  /** One promoter's stats in a promoter series; resolves when it closes. */
  openPromoterUserStats: (seriesId: string, userId: string) => Routes.push('promoterUserStats', { seriesId, userId }),
  /** Every contest of the match, or of its category; resolves when the list closes. */
  openContestList: (args: MatchArgs, tabIndex: number) => Routes.push('contestList', { args, tabIndex }),
  /** Private contest creation, with the contests home's size and winnings hints; resolves when it closes. */
  openCreateContest: (tabIndex: number, args: MatchArgs, onRefresh: () => void, hints: readonly string[]) =>
    Routes.push('createContest', { tabIndex, args, onRefresh, hints }),
  /** The winners of a private contest, then its creation; resolves when that page closes. */
  openCreateContestWinners: (tabIndex: number, args: MatchArgs, request: CreateContestRequest, onRefresh: () => void, selectedTab: number) =>
    Routes.push('createContestWinners', { tabIndex, args, request, onRefresh, selectedTab }),
  /**
   * Back to the match's contests on the stack, closing every page above them; with none on the
   * stack, back to the home dashboard.
   */
  backToMatchContests: async (): Promise<void> => {
    if (!(await Routes.popTo('matchContests'))) await AppNavigation.backToHome();
  },
  /** Joining a contest by its invite code; resolves when that page closes. */
  openContestCode: (args: MatchArgs, tabIndex: number) => Routes.push('contestCode', { args, tabIndex }),
  /**
   * The choice of teams to enter a contest with; resolves when that page closes. The tab index is
   * handed on unread, as the contests home gives it.
   */
  openSelectTeamToJoin: (
    tabIndex: number,
    args: MatchArgs,
    contest: ContestRecord,
    onJoined: (joined: number, referCode: string) => void,
    joinSimilar?: number | null,
  ) => Routes.push('selectTeams', { tabIndex, args, contest, onJoined, joinSimilar }),
  /**
   * Team creation for the match; `onTeamSaved` runs after a team is saved, and `source` is "flxible"
   * when a flexible contest's details open it. Resolves when the page closes.
   */
  openCreateTeam: (args: MatchArgs, onTeamSaved?: (() => void) | null, source?: ContestSource | 'flxible' | null, joinSimilar?: number | null) =>
    Routes.push('createTeam', { args, onTeamSaved, source, joinSimilar }),
  /** The lineup page of a create-team screen, picking into that screen's own team. */
  openLineupPicks: (model: RouteParams['lineupPicks']['model']) => Routes.push('lineupPicks', { model }),
  /**
   * The captain choice of the picked team, which saves it; `onSaved` runs after every reply of the
   * save. Resolves when the page closes.
   */
  openCaptainSelection: (
    args: MatchArgs,
    joinSimilar?: number | null,
    onSaved?: (() => void) | null,
    named: { contestKind?: string | null; contestSource?: ContestSource | null; fromLineup?: string | null } = {},
  ) => Routes.push('captainSelection', { args, joinSimilar, onSaved, ...named }),
  /**
   * One fantasy team laid out on the sport's field, from the role rows of `args` or, for a team
   * named by id, from the server; `source` names the opener. Resolves when the preview closes.
   */
  openTeamPreview: (args: MatchArgs, source?: TeamPreviewSource | null) => Routes.push('teamPreview', { args, source }),
  /** The series leaderboard of the home's button, for the sport key of `args` (its mode); resolves when it closes. */
  openSeriesLeaderboard: (args: MatchArgs) => Routes.push('seriesLeaderboard', { args }),
  /** One entrant's stats in a series; the mode "promoterSeries" is the promoters' board. Resolves when it closes. */
  openUserStats: (seriesId: string, userId: string, mode: string) => Routes.push('userStats', { seriesId, userId, mode }),
  /** One player's profile and past matches, with the way to pick or drop him; resolves when it closes. */
  openPlayerInfo: (info: PlayerInfoArgs) => Routes.push('playerInfo', info),
  /** The details of a contest; resolves when that page closes. */
  openContestDetails: (
    tabIndex: number,
    args: MatchArgs,
    contest: ContestRecord,
    onResume: (() => void) | null | undefined,
    source: ContestSource,
    joinSimilar: number | null,
  ) => Routes.push('contestDetails', { tabIndex, args, contest, onResume, source, joinSimilar }),
  /** The details of a flexible contest; resolves when that page closes. */
  openFlexibleContestDetails: (
    tabIndex: number,
    args: MatchArgs,
    userId: string,
    contest: ContestRecord,
    onRefresh: () => void,
    source: ContestSource,
    joinSimilar: number | null,
  ) => Routes.push('flexibleContestDetails', { tabIndex, args, userId, contest, onRefresh, source, joinSimilar }),
  /**
   * Add cash with an offer code, an amount to preset (paise) and where it was opened from;
   * resolves when the page closes.
   */
  openAddCash: (offerCode: string, amountPaise?: number | null, source?: string | null) => Routes.push('addCash', { offerCode, amountPaise, source }),
  /** The wallet page; `onBalanceChanged` runs when the player leaves it. Resolves when it closes. */
  openMyBalance: (onBalanceChanged?: (() => void) | null) => Routes.push('myBalance', { onBalanceChanged }),
  /** The gateway's payment page of an opened order; resolves when it closes. */
  openPaymentGateway: (paymentUrl: string, returnBackUrl: string, checkBackMode: string, orderId: string) =>
    Routes.push('paymentGateway', { paymentUrl, returnBackUrl, checkBackMode, orderId }),
  /** A withdrawal or transfer with the chosen method's arguments; resolves when it closes. */
  openWithdraw: (args: RouteParams['withdraw']) => Routes.push('withdraw', args),
  /** The same page for a transfer between balances, opened under the name "account"; resolves when it closes. */
  openTransfer: (args: RouteParams['account']) => Routes.push('account', args),
  openTransactionHistory: () => Routes.push('transactionHistory'),
  openVerifyAccount: () => Routes.push('verifyAccount'),
  openPlayingHistory: (userId: string) => Routes.push('playingHistory', { userId }),
  /** The mobile number's verification; resolves when it closes. */
  openMobileVerification: (verifyStatus: number | null) => Routes.push('mobileVerification', { verifyStatus }),
  /** The e-mail address's verification; `onDone` runs on its system back action. Resolves when it closes. */
  openEmailVerification: (onDone: (() => void) | null, verifyStatus: number | null) => Routes.push('emailVerification', { onDone, verifyStatus }),
  /** The bank account or UPI ID form, or its review; resolves when it closes. */
  openBankVerification: (args: RouteParams['bankVerification']) => Routes.push('bankVerification', args),
  /** The crypto address form, or its review; resolves when it closes. */
  openCryptoVerification: (args: RouteParams['cryptoVerification']) => Routes.push('cryptoVerification', args),
  openEditProfile: () => Routes.push('editProfile'),
  /**
   * Back to the home dashboard already on the stack, closing every page above it; with none on
   * the stack, a home dashboard becomes the only page.
   */
  backToHome: async (): Promise<void> => {
    if (!(await Routes.popTo('home'))) await Routes.replaceAll('home');
  },

  // The replacing forms of the splash, sign-in and session-end flows.
  replaceWithHome: () => Routes.replace('home'),
  replaceWithWelcome: () => Routes.replace('welcome'),
  replaceAllWithHome: () => Routes.replaceAll('home'),
  replaceAllWithWelcome: () => Routes.replaceAll('welcome'),
  replaceWithLogIn: () => Routes.replace('logIn'),
  replaceWithRegister: () => Routes.replace('register'),
  replaceAllWithLogIn: () => Routes.replaceAll('logIn'),
};
