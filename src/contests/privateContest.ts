import { contestJoinArgs } from '@/contests/contestCardRules';
import type { JoinContestArgs } from '@/contests/joinRequests';
import { readPaise } from '@/records/amounts';
import type { ContestRecord } from '@/records/contest';
import { CreateContestRequest, equalPriceCards, paiseText, type CreateContestPriceCard } from '@/records/join';
import { argsText, fantasyTypeIdOf, type MatchArgs } from '@/records/matchRequest';

/**
 * The figures and checks of a private contest: the entry per team that follows from the prize and
 * the size, the winners' equal split and the invite code a friend types. Money is integer paise.
 */

/** What all entries together pay, in per cent of the prize pool: the pool plus 15 %. */
export const ENTRY_TOTAL_PERCENT = 115;
export const MAX_WIN_AMOUNT = 10_000;
export const MIN_CONTEST_SIZE = 2;
export const MAX_CONTEST_SIZE = 100;
export const NAME_MAX_LENGTH = 15;
const AMOUNT_MAX_DIGITS = 5;
const SIZE_MAX_DIGITS = 3;
const WINNERS_MAX_DIGITS = 2;

// ---- typing ----

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/** A longer text than the field takes is not taken: the field keeps what it had. */
const limited = (previous: string, next: string, max: number) => (next.length > max ? previous : next);

/**
 * The amount field after an edit: digits only; a leading zero is dropped unless the text is a lone
 * "0", and an edit that would leave only zeros is refused ("0" then "00" stays "0").
 */
export function amountInput(previous: string, typed: string): string {
  const digits = digitsOf(typed);
  if (digits.length > 1 && digits.startsWith('0')) {
    const stripped = digits.replace(/^0+/, '');
    if (stripped === '') return previous;
    return limited(previous, stripped, AMOUNT_MAX_DIGITS);
  }
  return limited(previous, digits, AMOUNT_MAX_DIGITS);
}

/** The size field after an edit: digits only, never starting with "0". */
export function sizeInput(previous: string, typed: string): string {
  return limited(previous, digitsOf(typed).replace(/^0+/, ''), SIZE_MAX_DIGITS);
}

/** The winners field after an edit: digits only, two at most. */
export function winnersInput(previous: string, typed: string): string {
  return limited(previous, digitsOf(typed), WINNERS_MAX_DIGITS);
}

// ---- the entry per team ----

/**
 * What one team pays to enter, in paise, to the 10 paise it is shown with: prize × 1.15 ÷ size,
 * a half going up. Null while either field is empty (or the size is 0).
 */
export function entryPerTeamPaise(amountText: string, sizeText: string): number | null {
  if (!/^\d+$/.test(amountText) || !/^\d+$/.test(sizeText)) return null;
  const amount = Number(amountText);
  const size = Number(sizeText);
  if (size === 0) return null;
  // Tenths of a rupee: amount × 100 × 115 % ÷ size ÷ 10, rounded half up in whole numbers.
  const numerator = amount * ENTRY_TOTAL_PERCENT;
  const denominator = size * 10;
  return Math.floor((2 * numerator + denominator) / (2 * denominator)) * 10;
}

/** The entry per team as shown after "₹": at most one decimal, none when it is zero (38.3, 115, 0.6). */
export function entryPerTeamText(amountText: string, sizeText: string): string {
  const paise = entryPerTeamPaise(amountText, sizeText);
  if (paise === null) return '0';
  const tenths = paise / 10;
  const whole = Math.floor(tenths / 10);
  const decimal = tenths % 10;
  return decimal === 0 ? String(whole) : `${whole}.${decimal}`;
}

// ---- step 1: name, prize and size ----

export interface ContestFields {
  name: string;
  amount: string;
  size: string;
}

/** The first check that fails, in the order the player reads the form; null when all pass. */
export function contestFieldsRefusal({ name, amount, size }: ContestFields): string | null {
  if (name === '') return 'Please Enter Challenge Name';
  if (amount === '') return 'Please Enter Winning Amount';
  if (Number.parseInt(amount, 10) > MAX_WIN_AMOUNT) return 'Please enter a valid amount';
  if (size === '') return 'Please Enter Challenge Size';
  const players = Number.parseInt(size, 10);
  if (players < MIN_CONTEST_SIZE) return 'You need to choose minimum 2 Challenges size';
  if (players > MAX_CONTEST_SIZE) return 'You can choose upto 100 Challenges size';
  return null;
}

/** The contest to create, still without its winners' rows. */
export function newContestRequest(fields: ContestFields, userId: string, args: MatchArgs): CreateContestRequest {
  return CreateContestRequest.create({
    entryfee: entryPerTeamText(fields.amount, fields.size),
    matchkey: args.matchKey,
    name: fields.name,
    is_public: '0',
    multi_entry: '0',
    win_amount: fields.amount,
    user_id: userId,
    maximum_user: fields.size,
    sport_key: args.sportKey,
    fantasy_type: argsText(args.fantasyType),
    slotes_id: argsText(args.slotId),
    fantasy_type_id: fantasyTypeIdOf(args),
  });
}

// ---- step 2: the winners ----

/** Why "SET" refuses the winners typed; null when it takes them. */
export function winnersRefusal(winners: string, maximumUser: string | null): string | null {
  if (winners === '') return 'Please enter challenges count';
  if (winners.startsWith('0')) return 'Please enter valid challenges count';
  if (Number.parseInt(winners, 10) > Number.parseInt(maximumUser ?? '', 10)) return "Number of winners can't be more than number of participants.";
  return null;
}

/**
 * Why "Create Contest" refuses; null when the contest can be sent. The winners count as set only
 * when the last "SET" passed and its rows are still those of the number in the field.
 */
export function createRefusal(winners: string, winnersSet: boolean, rows: readonly CreateContestPriceCard[]): string | null {
  if (winners === '') return "Number of winners can't be empty";
  if (!winnersSet || rows.length !== Number.parseInt(winners, 10)) return 'Set number of teams';
  if (winners.startsWith('0')) return 'Please enter valid challenges count';
  return null;
}

/** The winners' rows of a contest: its prize pool split equally among `winners`, to the paisa. */
export function winnersRows(request: CreateContestRequest, winners: number): CreateContestPriceCard[] {
  const amount = request.win_amount ?? '';
  return /^\d+$/.test(amount) ? equalPriceCards(Number(amount) * 100, winners) : [];
}

/** The request with the rows as its price cards, ready to send. */
export function withPriceCards(request: CreateContestRequest, rows: readonly CreateContestPriceCard[]): CreateContestRequest {
  return { ...request, pricecards: rows.map((row) => ({ ...row })) };
}

// ---- joining the contest ----

export type PrivateJoinRoute = 'join' | 'createTeam' | 'chooseTeams';

/** With one saved team the contest is joined at once; with none a team is made first; with more the player picks. */
export function privateJoinRoute(args: MatchArgs): PrivateJoinRoute {
  const teams = args.userTeamCount ?? 0;
  if (teams === 1) return 'join';
  return teams <= 0 ? 'createTeam' : 'chooseTeams';
}

// What the private-contest pages write into the visit's shared match state.

/** The contest waits in the match state while a first team is made; team creation joins it and reports to `onJoined`. */
export function awaitFirstTeam(
  args: MatchArgs,
  contest: ContestRecord,
  onJoined: (joined: number, referCode: string) => void,
  clearTeam: boolean,
): void {
  args.onJoined = onJoined;
  args.contest = contest;
  if (clearTeam) args.teamId = 0;
}

/** A team was made on the way into the contest: the match has one more. */
export function countNewTeam(args: MatchArgs): void {
  args.userTeamCount = (args.userTeamCount ?? 0) + 1;
}

/** The join of a contest just created, with the player's one team: the fee as sent, to two decimals. */
export function createdContestJoinArgs(
  request: CreateContestRequest,
  contest: ContestRecord,
  args: MatchArgs,
  onJoined: (joined: number, referCode: string) => void,
): JoinContestArgs {
  const join = contestJoinArgs(contest, args, request.user_id ?? '', argsText(args.teamId), onJoined);
  const fee = readPaise(request.entryfee);
  join.entryFee = fee === null ? (request.entryfee ?? '') : paiseText(fee);
  return join;
}

/** The join of a contest opened by its code, with the player's one team: the contest's own fee and match. */
export function codeContestJoinArgs(
  contest: ContestRecord,
  args: MatchArgs,
  userId: string,
  onJoined: (joined: number, referCode: string) => void,
): JoinContestArgs {
  const join = contestJoinArgs(contest, args, userId, argsText(args.teamId), onJoined);
  join.matchKey = contest.matchkey;
  return join;
}

/** The code as it is sent: without surrounding blanks, and letters and digits only. */
export function inviteCodeOf(typed: string): string {
  return typed.trim().replace(/[^A-Za-z0-9]/g, '');
}
