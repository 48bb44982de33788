import { randomInt } from 'node:crypto';
import { CATEGORIES, contestFor, contestRecord, type ContestMatch, type ContestOffer, type ContestView } from '../fixtures/contests.ts';
import type { JsonObject } from '../fixtures/json.ts';
import { ok, refuse, textField, type JsonBody, type Json } from '../http.ts';
import { operation } from '../registry.ts';
import { onSeed } from '../state.ts';
import { addMadeContest, entriesOf, formatIdOf, liveScope, matchOf, playerOf } from './contests.ts';
import { pictureBase } from './home.ts';

/**
 * Private contests: a player makes one for friends ("create-challenge") and a friend opens it by
 * its invite code ("join-by-code"); joining then goes through "joinleague-v2" like any contest. The
 * server works out the entry fee and the winners' split itself and refuses figures that differ.
 */

/** The operator's share on top of the prize pool, in per cent: entries pay the pool plus this. */
export const COMMISSION_PERCENT = 15;
const MAX_PRIZE_RUPEES = 10_000;
const MIN_SIZE = 2;
const MAX_SIZE = 100;
const MAX_NAME_LENGTH = 15;
const FIRST_PRIVATE_ID = 970_001;
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

let nextId = FIRST_PRIVATE_ID;
/** Invite codes handed out since the reset. */
const codes = new Set<string>();

onSeed(() => {
  nextId = FIRST_PRIVATE_ID;
  codes.clear();
});

// ---- the figures ----

/** What one team pays, in paise, to the 10 paise: pool × (100 + commission) % ÷ size, a half going up. */
export function entryFeePaise(prizeRupees: number, size: number): number {
  const numerator = prizeRupees * (100 + COMMISSION_PERCENT);
  const denominator = size * 10;
  return Math.floor((2 * numerator + denominator) / (2 * denominator)) * 10;
}

/** Each rank's prize in paise: equal shares, the paise left over one each to the first ranks. */
export function splitPaise(poolPaise: number, winners: number): number[] {
  const base = Math.floor(poolPaise / winners);
  const leftOver = poolPaise - base * winners;
  return Array.from({ length: winners }, (_, i) => base + (i < leftOver ? 1 : 0));
}

/** Each rank's share in hundredths of a per cent: 100 ÷ winners, a half going up. */
const shareHundredths = (winners: number) => Math.floor((2 * 10_000 + winners) / (2 * winners));

/** A decimal text with at most two decimals, in hundredths; null for anything else. */
function hundredthsOf(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(value)) return null;
  const [whole, decimals = ''] = value.split('.');
  return Number(whole) * 100 + Number(decimals.padEnd(2, '0'));
}

const wholeNumber = (value: unknown) => (typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : null);

// ---- checks ----

/** The fixture view a request names by its fantasy type and slot. */
function viewOf(match: ContestMatch, body: JsonBody): ContestView | null {
  const fantasyType = textField(body, 'fantasy_type');
  if (fantasyType === '0') return match.views.find((v) => v.fantasyType === 0) ?? null;
  if (fantasyType === '1') return match.views.find((v) => v.fantasyType === 1 && String(v.slotId) === textField(body, 'slotes_id')) ?? null;
  return null;
}

interface Made {
  name: string;
  prizeRupees: number;
  size: number;
  feePaise: number;
  prizesPaise: number[];
}

/** The contest the request asks for, when every figure sent is the server's own; else why not. */
function madeContestOf(body: JsonBody): Made | { refusal: string } {
  const name = textField(body, 'name');
  if (name === null || name.trim() === '' || name.length > MAX_NAME_LENGTH) return { refusal: 'Invalid contest name' };
  if (textField(body, 'is_public') !== '0' || textField(body, 'multi_entry') !== '0') return { refusal: 'Invalid contest type' };
  const prizeRupees = wholeNumber(body.win_amount);
  if (prizeRupees === null || prizeRupees > MAX_PRIZE_RUPEES) return { refusal: 'Invalid prize amount' };
  const size = wholeNumber(body.maximum_user);
  if (size === null || size < MIN_SIZE || size > MAX_SIZE) return { refusal: 'Invalid contest size' };
  const feePaise = entryFeePaise(prizeRupees, size);
  if (hundredthsOf(body.entryfee) !== feePaise) return { refusal: 'Entry fee does not match the prize and size' };

  const cards = body.pricecards;
  if (!Array.isArray(cards) || cards.length < 1 || cards.length > size) return { refusal: 'Invalid number of winners' };
  const prizesPaise = splitPaise(prizeRupees * 100, cards.length);
  const share = shareHundredths(cards.length);
  const matches = cards.every((card: unknown, i) => {
    if (typeof card !== 'object' || card === null) return false;
    const { rank, winningPer, winningAmmount } = card as Record<string, unknown>;
    return rank === String(i + 1) && hundredthsOf(winningPer) === share && hundredthsOf(winningAmmount) === prizesPaise[i];
  });
  if (!matches) return { refusal: 'Prize breakup does not match the prize amount' };
  return { name, prizeRupees, size, feePaise, prizesPaise };
}

// ---- what is kept ----

function newCode(): string {
  for (;;) {
    const code = `PV${Array.from({ length: 6 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('')}`;
    if (!codes.has(code)) {
      codes.add(code);
      return code;
    }
  }
}

const categoryNamed = (name: string) => CATEGORIES.find((c) => c.name === name)?.id ?? CATEGORIES[0].id;

/** Rank bands of equal prizes, as "getscorecards" lists them. */
export function madePrizeRows(prizesPaise: readonly number[]): JsonObject[] {
  const rows: JsonObject[] = [];
  let from = 0;
  while (from < prizesPaise.length) {
    let to = from;
    while (to + 1 < prizesPaise.length && prizesPaise[to + 1] === prizesPaise[from]) to++;
    const count = to - from + 1;
    rows.push({
      winners: count,
      id: rows.length + 1,
      start_position: count === 1 ? String(from + 1) : `${from + 1} - ${to + 1}`,
      total: (prizesPaise[from] * count) / 100,
      price: prizesPaise[from] / 100,
      description: '',
      is_gadget: 0,
      gadget_image: '',
      gadget_name: '',
    });
    from = to + 1;
  }
  return rows;
}

function offerOf(made: Made, fantasyTypeId: number): ContestOffer {
  const winners = made.prizesPaise.length;
  const category = made.size === 2 ? 'Head To Head' : winners === 1 ? 'Winner Takes All' : 'More Winners';
  return {
    id: nextId++,
    category: categoryNamed(category),
    name: made.name,
    entryFee: made.feePaise / 100,
    prizePool: made.prizeRupees,
    spots: made.size,
    joined: 0,
    winners,
    firstPrize: made.prizesPaise[0] / 100,
    multiEntry: 1,
    referCode: newCode(),
    fantasyTypeId,
  };
}

// ---- operations ----

operation('create-challenge', true, ({ body, headers, tokenUserId }) => {
  const player = playerOf(body, tokenUserId);
  if (!player) return refuse('Invalid user');
  const match = matchOf(body);
  if ('refusal' in match) return refuse(match.refusal);
  if (textField(body, 'sport_key') !== match.sport) return refuse('Invalid sport');
  const view = viewOf(match, body);
  if (!view || textField(body, 'fantasy_type_id') !== formatIdOf(match, view)) return refuse('Invalid fantasy type');
  const made = madeContestOf(body);
  if ('refusal' in made) return refuse(made.refusal);

  const offer = offerOf(made, Number(formatIdOf(match, view)));
  addMadeContest(view, offer, madePrizeRows(made.prizesPaise));
  return ok({
    status: 1,
    message: 'Contest created',
    result: [{ challengeid: offer.id, status: 1, contest: contestFor(match, offer, player, pictureBase(headers)) }],
  });
});

operation('join-by-code', true, ({ body, headers, tokenUserId }) => {
  const player = playerOf(body, tokenUserId);
  if (!player) return refuse('Invalid user');
  const match = matchOf(body);
  if ('refusal' in match) return refuse(match.refusal);
  if (textField(body, 'sport_key') !== match.sport) return refuse('Invalid sport');
  const view = viewOf(match, body);
  if (!view) return refuse('Invalid fantasy type');
  const code = textField(body, 'getcode');
  if (code === null || code === '') return refuse('Please enter contest code');

  const answer = (message: string, contest: Json = null) => ok({ status: 1, message: 'Contest code', result: [{ message, contest }] });
  // Codes are handed out in capitals; a friend may type them in either case.
  const wanted = code.toUpperCase();
  const live = liveScope(match, view, player);
  const codeOf = (o: ContestOffer) => {
    const refercode = contestRecord({ ...o, matchkey: match.matchkey }).refercode;
    return typeof refercode === 'string' ? refercode.toUpperCase() : '';
  };
  const offer = live.view.offers.find((o) => codeOf(o) === wanted);
  if (!offer) return answer('invalid code');
  const entered = entriesOf(player).get(offer.id)?.length ?? 0;
  if (entered >= (offer.multiEntry ?? 1)) return answer('Already used');
  if (offer.joined >= offer.spots) return answer('Challenge closed');
  return answer('Challenge opened', contestFor(live.match, offer, player, pictureBase(headers)));
});
