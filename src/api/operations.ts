/*
 * Ties each REST operation to its URL name, the writer that turns a typed request into a JSON
 * body, and the codec that turns the reply into a typed record. The API client loops over the
 * table at load time and defines one method per key, while its types are inferred from the same
 * entries, so a new entry becomes callable without further wiring. A call passes its entry to the
 * client, which writes the body, posts it and reads the reply. The entries are also compared by
 * reference, to tell which calls may move money, so they must be passed around as they are and not
 * copied.
 */
import type { JsonObject, RecordCodec } from '@/records/conventions';
import { RequestParams } from '@/api/requestParams';
import { StatusReply } from '@/api/statusReply';
import { BalanceReply } from '@/records/balance';
import { ContestCategoriesReply, ContestListReply } from '@/records/contest';
import {
  CreateContestReply,
  CreateContestRequest,
  FlexiblePrizeReply,
  FreeTeamsReply,
  JoinByCodeReply,
  JoinByCodeRequest,
  JoinLeagueReply,
  JoinLeagueRequest,
  PrizeBreakupReply,
  UsableBalanceReply,
} from '@/records/join';
import { RefreshScoresReply } from '@/records/joinedContest';
import { ContestLeaderboardReply, MatchLeaderboardReply, SeriesLeaderboardReply, SeriesListReply } from '@/records/leaderboard';
import { FinishedMatchesReply, MatchListReply } from '@/records/match';
import { MatchRequestParams } from '@/records/matchRequest';
import {
  PromoteDetailsRequest,
  PromoterContestsReply,
  PromoterTeamsReply,
  PromoterTotalReply,
  ReferBonusListReply,
  ReferralLinkReply,
} from '@/records/referral';
import { AppSettingsRecord } from '@/records/settings';
import { MyTeamsReply, PlayerListReply } from '@/records/team';
import { CreateTeamReply, CreateTeamRequest, PlayerInfoReply, PlayerPointsReply, TeamPreviewReply, TeamPreviewRequest } from '@/records/teamBuilding';
import {
  AllVerifyReply,
  BankVerifyReply,
  BankVerifyRequest,
  CryptoAddressVerifyReply,
  UserDetailsReply,
  UserProfileRecord,
} from '@/records/verification';
import {
  BankDetailsReply,
  PromoCodeListReply,
  TransactionsReply,
  TransactionsRequest,
  WithdrawReply,
  WithdrawTdsReply,
  WithdrawTdsRequest,
} from '@/records/wallet';
import { LoginReply, LoginRequest, OtpVerifyRequest, ReferCodeReply, RegisterRequest, TeamNameRequest } from '@/records/auth';
import { NotificationsReply } from '@/records/notifications';

/** How one operation's body is written: a record writer, or the caller's own object. */
export interface RequestWriter<Q> {
  /**
   * Runs synchronously at the start of the client's send, before the request goes out. An error
   * thrown here therefore rejects the call without any HTTP request, and the interceptor never
   * sees it.
   */
  toJson(request: Q): JsonObject;
}

/** A plain-map body: exactly the caller's keys, in the caller's order. */
export function plainMap<K extends string>(): RequestWriter<Record<K, unknown>> {
  // The key list K exists at compile time only: nothing is checked or filtered here, so an extra
  // property on the object is sent too. The type asks for each key but accepts any value. With {
  // user_id: '7', mobile: undefined } the JSON body becomes {"user_id":"7"}, since JSON drops
  // undefined, whereas a null value is sent as null.
  return { toJson: (request) => ({ ...request }) };
}

/** The reply handed back unread (the decoded body itself). */
export const unreadReply: RecordCodec<unknown> = {
  name: 'unread',
  keys: [],
  // A new object on each call, so callers never share one.
  create: () => ({}),
  // Hands back the same reference, with no check and no copy, so a change made by the receiver
  // changes the decoded body itself.
  read: (json) => json,
  // The client does not reach this for its own calls: it recognises this codec by identity and
  // returns the body before its check for a JSON object. That is why an array or null can come
  // through here, while under another codec the same body is rejected with a RecordReadError. A
  // lookalike codec would lose that exemption.
  fromJson: (json) => json,
  // The cast is for the compiler only; a value that is not an object passes through unchanged.
  toJson: (value) => value as JsonObject,
};

/**
 * Q and R are what the client's method types are inferred from: an entry of type Operation<Q, R>
 * becomes a method taking Q and returning a Promise of R.
 */
export interface Operation<Q, R> {
  /**
   * Appended as it stands to "api/auth/", so case, hyphens and underscores all count. It is
   * independent of the table key: the client method updateteamnameNew posts to
   * api/auth/updateteamname_new.
   */
  readonly name: string;
  /**
   * Many entries share one writer object, so a writer does not identify its operation.
   */
  readonly request: RequestWriter<Q>;
  /**
   * A RecordReadError thrown by its fromJson closes the call's loader as a failed request would,
   * and then rejects the call. Other errors reject it without touching the loader.
   */
  readonly reply: RecordCodec<R>;
}

/**
 * Infers Q and R from the writer and the codec, so each table entry keeps its own exact types; one
 * common annotation on the table would flatten them all. The key an entry is stored under must not
 * be call, send or owner, because the client defines its methods on the prototype that already
 * holds those.
 */
function op<Q, R>(name: string, request: RequestWriter<Q>, reply: RecordCodec<R>): Operation<Q, R> {
  return { name, request, reply };
}

/**
 * Every REST operation: the name after "api/auth/" exactly as the server spells it, the request
 * writer and the reply reader. Grows with the record families.
 */
export const operations = {
  addMatchAlerts: op('add-match-alerts', RequestParams, StatusReply),
  editEmail: op('edit-email', RequestParams, StatusReply),
  editMobile: op('edit-mobile', plainMap<'user_id' | 'mobile'>(), StatusReply),
  getReferCode: op('get-refer-code', RequestParams, ReferCodeReply),
  loginNew: op('login-new', LoginRequest, LoginReply),
  registerNew: op('register_new', RegisterRequest, LoginReply),
  removeProfileImage: op('remove-profile-image', RequestParams, StatusReply),
  sendNewOtpNew: op('send_new_otp_new', plainMap<'mobile' | 'email' | 'user_id' | 'verification_type' | 'type' | 'fcmToken'>(), StatusReply),
  updateteamnameNew: op('updateteamname_new', TeamNameRequest, StatusReply),
  usernotifications: op('usernotifications', RequestParams, NotificationsReply),
  userPlayingHistory: op('user-playing-history', RequestParams, unreadReply),
  verifyOtpRegisterNew: op('verify-otp-register_new', OtpVerifyRequest, LoginReply),
  verifyPromoCode: op('verify-promo-code', RequestParams, StatusReply),
  verifyEmailOtp: op('verify_email_otp', RequestParams, LoginReply),
  verifyMobileOtp: op('verify_mobile_otp', plainMap<'user_id' | 'mobile' | 'otp'>(), LoginReply),
  // Server records: matches, contests, teams, joins, scores, leaderboards, money, account, referral.
  getmatchlist: op('getmatchlist', RequestParams, MatchListReply),
  myjoinedmatchesLive: op('myjoinedmatches_live', RequestParams, MatchListReply),
  myjoinedmatchesFinished: op('myjoinedmatches_finished', RequestParams, FinishedMatchesReply),
  promoterMatches: op('promoterMatches', RequestParams, MatchListReply),
  getBanners: op('get-banners', RequestParams, AppSettingsRecord),
  getChallengesNew: op('get-challenges-new', MatchRequestParams, ContestListReply),
  myjoinedleauges: op('myjoinedleauges', MatchRequestParams, ContestListReply),
  getChallengesByCategory: op('get-challenges-by-category', MatchRequestParams, ContestCategoriesReply),
  myjointeam: op('myjointeam', MatchRequestParams, MyTeamsReply),
  getplayerlist: op('getplayerlist', MatchRequestParams, PlayerListReply),
  updateteamleauge: op('updateteamleauge', MatchRequestParams, StatusReply),
  createTeam: op('create-team', CreateTeamRequest, CreateTeamReply),
  getteamtoshow: op('getteamtoshow', TeamPreviewRequest, TeamPreviewReply),
  playerfullinfo: op('playerfullinfo', RequestParams, PlayerInfoReply),
  matchplayerspoints: op('matchplayerspoints', MatchRequestParams, PlayerPointsReply),
  myusablebalance: op('myusablebalance', JoinLeagueRequest, UsableBalanceReply),
  joinleagueV2: op('joinleague-v2', JoinLeagueRequest, JoinLeagueReply),
  joinByCode: op('join-by-code', JoinByCodeRequest, JoinByCodeReply),
  getFreeTeamsByChallenge: op('get-free-teams-by-Challenge', RequestParams, FreeTeamsReply),
  createChallenge: op('create-challenge', CreateContestRequest, CreateContestReply),
  getscorecards: op('getscorecards', MatchRequestParams, PrizeBreakupReply),
  flaxibleGetscoreCards: op('flaxible-getscore-cards', RequestParams, FlexiblePrizeReply),
  refreshScoresNew: op('refresh-scores-new', MatchRequestParams, RefreshScoresReply),
  leaderboard: op('leaderboard', MatchRequestParams, ContestLeaderboardReply),
  getInvestments: op('get-investments', RequestParams, SeriesListReply),
  getPromoterSeries: op('get-promoter-series', RequestParams, SeriesListReply),
  getPromoterUserSeries: op('get-promoter-user-series', RequestParams, SeriesListReply),
  getInvestmentsLeaderboard: op('get-investments-leaderboard', RequestParams, SeriesLeaderboardReply),
  getPromoterSeriesLeaderboardNew: op('get-promoter-series-leaderboard-new', RequestParams, SeriesLeaderboardReply),
  getPromoterUserSeriesLeaderboard: op('get-promoter-user-series-leaderboard', RequestParams, SeriesLeaderboardReply),
  getMatchLeaderboard: op('get-match-leaderboard', RequestParams, MatchLeaderboardReply),
  getInvestmentsMatchLeaderboard: op('get-investments-match-leaderboard', RequestParams, MatchLeaderboardReply),
  getPromoterMatchLeaderboard: op('get-promoter-match-leaderboard', RequestParams, MatchLeaderboardReply),
  getPromoterUserMatchLeaderboard: op('get-promoter-user-match-leaderboard', RequestParams, MatchLeaderboardReply),
  mybalance: op('mybalance', RequestParams, BalanceReply),
  mytransaction: op('mytransaction', TransactionsRequest, TransactionsReply),
  getpromocode: op('getpromocode', RequestParams, PromoCodeListReply),
  withdrwalTdsPopup: op('withdrwal-tds-popup', WithdrawTdsRequest, WithdrawTdsReply),
  requestWithdraw: op(
    'request-withdraw',
    plainMap<'user_id' | 'amount' | 'myIp' | 'payment_type' | 'affiliate_commission' | 'crypto_address' | 'confirm_crypto_address'>(),
    WithdrawReply,
  ),
  winningToDeposit: op('winning-to-deposit', RequestParams, WithdrawReply),
  affiliationToWinning: op('affiliation-to-winning', RequestParams, WithdrawReply),
  seebankdetails: op('seebankdetails', RequestParams, BankDetailsReply),
  allVerify: op('all-verify', RequestParams, AllVerifyReply),
  bankVerify: op('bank-verify', BankVerifyRequest, BankVerifyReply),
  verifyCryptoAddress: op('verify-crypto-address', BankVerifyRequest, CryptoAddressVerifyReply),
  userFullDetails: op('user-full-details', RequestParams, UserDetailsReply),
  editProfile: op('edit-profile', UserProfileRecord, StatusReply),
  promoterTotal: op('promoterTotal', plainMap<'user_id' | 'start_date' | 'end_date'>(), PromoterTotalReply),
  promoterContests: op('promoterContests', RequestParams, PromoterContestsReply),
  promoterTeams: op('promoterTeams', RequestParams, PromoterTeamsReply),
  referBonusListNew: op('refer-bonus-list-new', RequestParams, ReferBonusListReply),
  createDynamicDeepLinkForReferral: op('createDynamicDeepLinkForReferral', RequestParams, ReferralLinkReply),
  addPromoteBasicDetails: op('addPromoteBasicDetails', PromoteDetailsRequest, StatusReply),
};

/** The operations whose reply may mean money moved: a join, a new contest, a withdrawal, a transfer. */
const MONEY_OPERATIONS: ReadonlySet<Operation<never, unknown>> = new Set<Operation<never, unknown>>([
  operations.joinleagueV2,
  operations.joinByCode,
  operations.createChallenge,
  operations.requestWithdraw,
  operations.winningToDeposit,
  operations.affiliationToWinning,
]);

/**
 * The client asks this in the callback it gives to the page delivery, to decide whether to emit
 * moneyMoved. Form uploads do not pass through here; they carry a movesMoney flag of their own.
 * With never as the request type, operations of differing request types are accepted, which is
 * fine because no body is written here.
 */
export function movesMoney(operation: Operation<never, unknown>): boolean {
  // Matches by object identity, not by name: operations.winningToDeposit gives true and
  // operations.mybalance false, but a spread copy of winningToDeposit would give false. A new
  // operation that moves money has to be added to the set as well as to the table, or its callback
  // emits nothing.
  return MONEY_OPERATIONS.has(operation);
}
