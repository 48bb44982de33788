import { randomBytes } from 'node:crypto';

/** One player of the stand-in. */
export interface User {
  user_id: string;
  mobile: string;
  email: string;
  username: string;
  team: string;
  state: string;
  refercode: string;
  token: string;
  mobile_verify: number;
  email_verify: number;
  bank_verify: number;
  pan_verify: number;
  user_profile_image: string;
  /** The refer code the player joined with, or "". */
  referred_by: string;
}

export interface StandInSettings {
  /** The one-time code every demo SMS carries; a setting of the stand-in, printed at start. */
  otp: string;
}

export const settings: StandInSettings = {
  otp: process.env.STANDIN_OTP ?? '246810',
};

export const users = new Map<string, User>();

/** A player's money in paise: unused deposits, winnings and cash bonus. */
export interface Wallet {
  depositPaise: number;
  winningPaise: number;
  bonusPaise: number;
}

/** Every player starts a reset with the demo balances. */
const START_WALLET: Wallet = { depositPaise: 40_000, winningPaise: 78_050, bonusPaise: 7_000 };
const wallets = new Map<string, Wallet>();

/** The player's wallet, which joins draw on and "mybalance" reports. */
export function walletOf(userId: string): Wallet {
  let wallet = wallets.get(userId);
  if (!wallet) {
    wallet = { ...START_WALLET };
    wallets.set(userId, wallet);
  }
  return wallet;
}
/** A team a player saved with "create-team": its players' ids in the order sent. */
export interface SavedTeam {
  teamid: number;
  teamnumber: number;
  playerIds: number[];
  captain: number;
  viceCaptain: number;
}

/** Teams saved since the reset by user id, then by match and fantasy type: new ones and the demo teams they replaced. */
export const savedTeams = new Map<string, Map<string, SavedTeam[]>>();

/** Users (by id) to whom a one-time code has been sent and not yet used. */
export const pendingCodes = new Set<string>();
/** Refer codes the stand-in links to a public address, as the real server's lookup does. */
export const referCodesByIp = new Map<string, string>();
let nextUserId = 1001;

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function addUser(fields: Partial<User> & Pick<User, 'mobile'>): User {
  // A seeded player may bring an id of its own; only a new sign-up takes the next number.
  const userId = fields.user_id ?? String(nextUserId++);
  const user: User = {
    email: '',
    username: '',
    team: '',
    state: '',
    refercode: `FC${randomBytes(3).toString('hex').toUpperCase()}`,
    token: newToken(),
    mobile_verify: 1,
    email_verify: 0,
    bank_verify: -1,
    pan_verify: -1,
    user_profile_image: '',
    referred_by: '',
    ...fields,
    user_id: userId,
  };
  users.set(user.user_id, user);
  return user;
}

export function userByMobile(mobile: string): User | undefined {
  return [...users.values()].find((u) => u.mobile === mobile);
}

export function userByToken(token: string | undefined): User | undefined {
  if (!token) return undefined;
  return [...users.values()].find((u) => u.token === token);
}

const seedHooks: Array<() => void> = [];

/** Extra seeding of an operation module, run after the base seed at start and at every reset. */
export function onSeed(hook: () => void): void {
  seedHooks.push(hook);
}

/** The seed players the tests sign in with. */
export function seed() {
  users.clear();
  wallets.clear();
  savedTeams.clear();
  pendingCodes.clear();
  referCodesByIp.clear();
  referCodesByIp.set('203.0.113.24', 'ARJUN25');
  nextUserId = 1001;
  addUser({
    mobile: '9876543210',
    email: 'arjun.mehta@example.in',
    username: 'Arjun Mehta',
    team: 'ArjunXI',
    state: 'Maharashtra',
    refercode: 'ARJUN25',
    email_verify: 1,
  });
  addUser({
    mobile: '9123456780',
    email: 'kavya.iyer@example.in',
    username: 'Kavya Iyer',
    team: '',
    state: '',
    refercode: 'KAVYA10',
  });
  for (const hook of seedHooks) hook();
}
