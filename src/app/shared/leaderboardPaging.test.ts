/*
 * Drives the leaderboard paging through scripted sequences of asks, replies, failures and reloads,
 * and compares the state it ends in. Each ask records the ticket it was given, so a later step can
 * answer an old ticket and play out a reply that arrives late. No network or timer is involved:
 * the order of the steps is the order of events.
 */
import { describe, expect, it } from 'vitest';
import { ContestLeaderboardReply } from '@/records/leaderboard';
import { LeaderboardPaging, type PageTicket } from '@/app/shared/leaderboardPaging';

/**
 * The join id doubles as user id and name, so a list of numbers is enough to tell which rows were
 * kept and in what order.
 */
const rowsOf = (...joinIds: number[]) => joinIds.map((join_id) => ({ join_id, userid: join_id, name: `T${join_id}` }));

/**
 * `status` is whether the server accepted the request, while `pagesStatus` is the marker for more
 * pages. They are separate: a refused reply can still carry the marker "1", and the paging must
 * ignore it.
 */
const reply = (pagesStatus: unknown, joinIds: number[], status = 1, totaljoin: unknown = 31) =>
  ContestLeaderboardReply.fromJson({ status, message: '', pages_status: pagesStatus, result: { contest: rowsOf(...joinIds), totaljoin } });

/**
 * `ask` holds the page number expected from `next()`, with null meaning that no request may go
 * out.
 */
type Step = { ask: string | null } | { reply: ReturnType<typeof reply>; to?: number } | { fail: number } | { reset: true };

const ask = (page: string | null): Step => ({ ask: page });
const answer = (r: ReturnType<typeof reply>, to?: number): Step => ({ reply: r, to });

/** Runs the steps; `to` answers an earlier ticket (by its index among those handed out). */
function run(steps: Step[]) {
  const paging = new LeaderboardPaging();
  const tickets: PageTicket[] = [];
  for (const step of steps) {
    if ('ask' in step) {
      const ticket = paging.next();
      // The check happens at the moment of asking, so a wrong page fails at its own step and not
      // just in the final state.
      expect(ticket?.page ?? null).toBe(step.ask);
      // Refused asks leave no entry, so the indexes used by `to` and `fail` count the tickets
      // really handed out.
      if (ticket) tickets.push(ticket);
    } else if ('reply' in step) {
      // Without `to`, the reply belongs to the latest ticket.
      paging.take(tickets[step.to ?? tickets.length - 1], step.reply);
    } else if ('fail' in step) {
      paging.fail(tickets[step.fail]);
    } else {
      paging.reset();
    }
  }
  const { rows, page, pagesStatus, loading } = paging.current;
  return { joinIds: rows.map((r) => r.join_id), page, pagesStatus, loading, more: paging.hasMore() };
}

describe('LeaderboardPaging', () => {
  // The last two cases turn on the generation: a reload raises it from 0 to 1, so ticket 0 no
  // longer matches. Its reply adds no rows, and its failure leaves `loading` set, so the request
  // of the reload still blocks another ask.
  it.each<[string, Step[], { joinIds: number[]; page: number; more: boolean; loading?: boolean }]>([
    ['asks for page 1 first', [ask('1')], { joinIds: [], page: 0, more: true, loading: true }],
    [
      'appends every page, the last one too',
      [ask('1'), answer(reply('1', [1, 2])), ask('2'), answer(reply('0', [3]))],
      { joinIds: [1, 2, 3], page: 2, more: false },
    ],
    ['the number 0 ends the paging like the text "0"', [ask('1'), answer(reply(0, [1])), ask(null)], { joinIds: [1], page: 1, more: false }],
    [
      'a first page that is also the last asks for nothing more',
      [ask('1'), answer(reply('0', [1, 2])), ask(null), ask(null)],
      { joinIds: [1, 2], page: 1, more: false },
    ],
    ['one page request at a time', [ask('1'), ask(null), answer(reply('1', [1])), ask('2')], { joinIds: [1], page: 1, more: true, loading: true }],
    [
      'a refused page keeps the rows and asks for the same page again',
      [ask('1'), answer(reply('1', [1])), ask('2'), answer(reply('1', [9], 0)), ask('2')],
      { joinIds: [1], page: 1, more: true, loading: true },
    ],
    ['a failed request frees the next ask for the same page', [ask('1'), { fail: 0 }, ask('1')], { joinIds: [], page: 0, more: true, loading: true }],
    [
      'a reload clears rows, counter and marker together',
      [ask('1'), answer(reply('0', [1, 2])), { reset: true }, ask('1'), answer(reply('1', [5]))],
      { joinIds: [5], page: 1, more: true },
    ],
    [
      'a reply asked for before a reload is dropped',
      [ask('1'), { reset: true }, ask('1'), answer(reply('1', [7]), 0), answer(reply('1', [8]), 1)],
      { joinIds: [8], page: 1, more: true },
    ],
    [
      'a stale failure does not free the request of the reload',
      [ask('1'), { reset: true }, ask('1'), { fail: 0 }, ask(null)],
      { joinIds: [], page: 0, more: true, loading: true },
    ],
  ])('%s', (_name, steps, expected) => {
    // `loading` is taken as false unless the case says otherwise, which holds for sequences that
    // end on an answer.
    expect(run(steps)).toMatchObject({ loading: false, ...expected });
  });

  it('keeps the total joined of the last page and ends on an absent marker too', () => {
    const paging = new LeaderboardPaging();
    // Null is not the last-page marker, yet it ends the paging as well: `hasMore()` needs a marker
    // that is present and not 0.
    paging.take(paging.next()!, reply(null, [1], 1, 40));
    expect(paging.current.totalJoined).toBe(40);
    expect(paging.hasMore()).toBe(false);
    expect(paging.next()).toBeNull();
  });
});
