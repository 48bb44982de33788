import type { LoginReply, UserSessionRecord } from '@/records/auth';
import { isSuccess } from '@/records/conventions';
import { Prefs } from '@/session/prefs';

/** One session-store write, in the form the sign-in flows issue them. */
export type SessionWrite =
  { kind: 'string'; key: string; value: string } | { kind: 'int'; key: string; value: number } | { kind: 'bool'; key: string; value: boolean };

type Pending = { kind: 'string'; key: string; value: string | null } | { kind: 'int'; key: string; value: number | null } | SessionWrite;

// A value the user record leaves out is not written: its key keeps what it held.
function present(writes: Pending[]): SessionWrite[] {
  return writes.filter((w): w is SessionWrite => w.value !== null);
}

const str = (key: string, value: string | null): Pending => ({ kind: 'string', key, value });
const num = (key: string, value: number | null): Pending => ({ kind: 'int', key, value });

/**
 * Identity values that the next screen sends back to the server. A missing one is stored as ""
 * rather than left at an earlier user's value or written as the text "null".
 */
const identity = (value: string | null) => value ?? '';

/** Issues the writes in order without waiting; the store applies them in that order. */
export function applyWrites(writes: readonly SessionWrite[]): void {
  for (const w of writes) {
    if (w.kind === 'string') void Prefs.setString(w.key, w.value);
    else if (w.kind === 'int') void Prefs.setInt(w.key, w.value);
    else void Prefs.setBool(w.key, w.value);
  }
}

/**
 * The log-in reply asked for a code: who is signing in, for the code screen. The token is not
 * stored here; only a verified code hands one out.
 */
export function codePathWrites(user: UserSessionRecord): SessionWrite[] {
  return present([
    str('user_email', identity(user.email)),
    str('user_mobile', identity(user.mobile)),
    str('user_id', identity(user.user_id)),
    str('from', 'login'),
    str('ismobilelogin', 'mobilelogin'),
  ]);
}

/** The profile and token of a signed-in user, shared by both ways a sign-in completes. */
function profileWrites(user: UserSessionRecord): Pending[] {
  return [
    str('user_id', identity(user.user_id)),
    str('user_name', user.username),
    str('user_mobile', identity(user.mobile)),
    str('user_email', user.email),
    str('user_refer_code', user.refercode),
    str('user_team_name', user.team),
    str('user_state_name', user.state),
    str('user_pic_url', user.user_profile_image),
    num('user_bank_verify_status', user.bank_verify),
    num('user_pan_verify_status', user.pan_verify),
    num('user_mobile_verify_status', user.mobile_verify),
    num('user_email_verify_status', user.email_verify),
    str('AUTHTOKEN', user.custom_user_token),
  ];
}

/** The log-in reply carried a whole session (no code needed). */
export function fullSessionWrites(user: UserSessionRecord): SessionWrite[] {
  return present([str('login_register_type', 'manual_login'), { kind: 'bool', key: 'is_logged_in', value: true }, ...profileWrites(user)]);
}

/** A verified code: the session, and only then the signed-in flag. */
export function verifiedSessionWrites(user: UserSessionRecord): SessionWrite[] {
  return present([str('login_register_type', 'manual_login'), ...profileWrites(user), { kind: 'bool', key: 'is_logged_in', value: true }]);
}

/** A registration the server accepted: who to verify, for the code screen. */
export function registrationWrites(user: UserSessionRecord): SessionWrite[] {
  return present([
    str('login_register_type', 'manual_register'),
    str('from', 'register'),
    str('user_id', identity(user.user_id)),
    str('user_mobile', identity(user.mobile)),
    str('user_email', user.email),
  ]);
}

/** The team name and state the server accepted. */
export function teamNameWrites(teamName: string, state: string): SessionWrite[] {
  return [
    { kind: 'string', key: 'user_team_name', value: teamName },
    { kind: 'string', key: 'user_state_name', value: state },
  ];
}

/** What the log-in screen does with a reply. */
export type LogInOutcome =
  | { kind: 'code'; writes: SessionWrite[] }
  | { kind: 'signedIn'; writes: SessionWrite[]; message: string | null }
  | { kind: 'stay'; message: string | null };

export function logInOutcome(reply: LoginReply): LogInOutcome {
  if (reply.status !== 1) return { kind: 'stay', message: reply.message };
  const user = reply.result;
  // A success without a user has nothing to sign in with; say what the server said.
  if (!user) return { kind: 'stay', message: reply.message };
  if (user.mobile_verify === 1) return { kind: 'code', writes: codePathWrites(user) };
  return { kind: 'signedIn', writes: fullSessionWrites(user), message: reply.message };
}

/** What the code screen does with a verification reply. */
export type VerifyOutcome =
  { kind: 'signedIn'; writes: SessionWrite[]; mobileVerified: boolean; emailVerified: boolean } | { kind: 'stay'; message: string | null };

export function verifyOutcome(reply: LoginReply): VerifyOutcome {
  if (reply.status !== 1) return { kind: 'stay', message: reply.message };
  const user = reply.result;
  const mobileVerified = user?.mobile_verify === 1;
  const emailVerified = user?.email_verify === 1;
  // Neither check passed: not a sign-in, so nothing is stored and the player is told why.
  if (!user || (!mobileVerified && !emailVerified)) return { kind: 'stay', message: reply.message };
  return { kind: 'signedIn', writes: verifiedSessionWrites(user), mobileVerified, emailVerified };
}

/** What the registration screen does with a reply; the message is shown in every case. */
export type RegisterOutcome = { kind: 'code'; writes: SessionWrite[]; message: string } | { kind: 'stay'; message: string };

export function registerOutcome(reply: LoginReply): RegisterOutcome {
  const message = reply.message ?? '';
  // Without a user record there is nobody to send a code for.
  if (reply.status !== 1 || !reply.result) return { kind: 'stay', message };
  return { kind: 'code', writes: registrationWrites(reply.result), message };
}

/** Whether an "updateteamname_new" reply accepted the update: the JSON number 1 only. */
export function teamNameAccepted(status: unknown): boolean {
  return isSuccess(status);
}
