import type { LoaderHandle } from '@/api/loaderHandle';
import { Loader } from '@/app/loader';
import { ContestLeaderboardPaging } from '@/match_centre/leaderboardPaging';
import { JoinedContestRecord } from '@/records/joinedContest';
import { ContestLeaderboardEntryRecord, ContestLeaderboardReply } from '@/records/leaderboard';
import { MatchArgs, MatchRequestParams } from '@/records/matchRequest';

const sent: MatchRequestParams[] = [];
const loaders: LoaderHandle[] = [];
vi.mock('@/api/apiClient', () => ({
  ApiClient: class {
    static under(loader: LoaderHandle) {
      loaders.push(loader);
      return new this();
    }
    leaderboard(request: MatchRequestParams) {
      sent.push(request);
      return Promise.resolve(ContestLeaderboardReply.create({ status: 1, pages_status: 1, result: { contest: [], totaljoin: 3 } }));
    }
  },
}));

/** A server whose replies the test hands out one by one, in any order. */
function server() {
  const asked: { page: string; loader: LoaderHandle; answer: (reply: ContestLeaderboardReply) => void; fail: (error: Error) => void }[] = [];
  const request = (page: string, loader: LoaderHandle) =>
    new Promise<ContestLeaderboardReply>((answer, fail) => {
      asked.push({ page, loader, answer, fail });
    });
  return { asked, request, pages: () => asked.map((a) => a.page) };
}

const rowsOf = (...ids: number[]) => ids.map((join_id) => ContestLeaderboardEntryRecord.create({ join_id }));
const reply = (ids: number[], pagesStatus: unknown = 1, status = 1) =>
  ContestLeaderboardReply.create({ status, pages_status: pagesStatus as never, result: { contest: rowsOf(...ids), totaljoin: 120 } });
const joinIds = (paging: ContestLeaderboardPaging) => paging.current.rows.map((r) => r.join_id);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  Loader.closeAll();
  sent.length = 0;
  loaders.length = 0;
});

describe('the pages of a live contest’s leaderboard', () => {
  it('appends each page in turn, one request out at a time', async () => {
    const s = server();
    const paging = new ContestLeaderboardPaging(s.request);
    const first = paging.refresh();
    // Reaching the end again while page 1 is out asks for nothing more.
    void paging.loadMore();
    void paging.loadMore();
    expect(s.pages()).toEqual(['1']);
    s.asked[0].answer(reply([1, 2]));
    await first;
    const second = paging.loadMore();
    void paging.loadMore();
    expect(s.pages()).toEqual(['1', '2']);
    s.asked[1].answer(reply([3, 4]));
    await second;
    expect([joinIds(paging), paging.current.page, paging.current.totalJoined]).toEqual([[1, 2, 3, 4], 2, 120]);
  });

  it.each([
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['nothing', null, false],
    ['1', 1, true],
    ['the text "1"', '1', true],
  ])('after a page whose pages status is %s, more are asked for: %s', async (_what, pagesStatus, more) => {
    const s = server();
    const paging = new ContestLeaderboardPaging(s.request);
    const first = paging.refresh();
    s.asked[0].answer(reply([1], pagesStatus));
    await first;
    void paging.loadMore();
    expect([paging.hasMore(), s.pages()]).toEqual([more, more ? ['1', '2'] : ['1']]);
  });

  it.each([
    ['a refusal', (a: ReturnType<typeof server>['asked'][number]) => a.answer(reply([9], 1, 0))],
    ['a failed request', (a: ReturnType<typeof server>['asked'][number]) => a.fail(new Error('offline'))],
  ])('asks for the same page again after %s, keeping the rows it has', async (_what, end) => {
    const s = server();
    const paging = new ContestLeaderboardPaging(s.request);
    const first = paging.refresh();
    s.asked[0].answer(reply([1, 2]));
    await first;
    const second = paging.loadMore().catch(() => undefined);
    end(s.asked[1]);
    await second;
    expect([joinIds(paging), paging.current.page, paging.current.loading]).toEqual([[1, 2], 1, false]);
    void paging.loadMore();
    expect(s.pages()).toEqual(['1', '2', '2']);
  });

  it('a refresh asks for page 1 whatever is out, keeps the rows until it comes, then replaces them', async () => {
    const s = server();
    const paging = new ContestLeaderboardPaging(s.request);
    const first = paging.refresh();
    s.asked[0].answer(reply([1, 2]));
    await first;
    const stale = paging.loadMore();
    const fresh = paging.refresh();
    expect(s.pages()).toEqual(['1', '2', '1']);
    expect(joinIds(paging)).toEqual([1, 2]);
    s.asked[2].answer(reply([11, 12]));
    await fresh;
    // The page asked for before the refresh comes last and is dropped.
    s.asked[1].answer(reply([3, 4]));
    await stale;
    expect([joinIds(paging), paging.current.page]).toEqual([[11, 12], 1]);
    void paging.loadMore();
    expect(s.pages().at(-1)).toBe('2');
  });

  it('of two refreshes, only the later one’s page counts, whichever comes first', async () => {
    const s = server();
    const paging = new ContestLeaderboardPaging(s.request);
    const older = paging.refresh();
    const newer = paging.refresh();
    s.asked[1].answer(reply([21]));
    await newer;
    s.asked[0].answer(reply([11], 0));
    await older;
    expect([joinIds(paging), paging.hasMore()]).toEqual([[21], true]);
  });

  it('shows the loader for each page and closes it on every reply, a dropped one too', async () => {
    const s = server();
    const paging = new ContestLeaderboardPaging(s.request);
    const stale = paging.refresh();
    const fresh = paging.refresh();
    expect(Loader.isVisible).toBe(true);
    s.asked[1].answer(reply([1]));
    s.asked[0].answer(reply([2]));
    await Promise.all([stale, fresh]);
    await settle();
    expect(Loader.isVisible).toBe(false);
  });

  it('hands each page its own loader, so a failed page leaves the other page’s loader to its reply', async () => {
    const s = server();
    const paging = new ContestLeaderboardPaging(s.request);
    const failed = paging.refresh().catch(() => undefined);
    const fresh = paging.refresh();
    expect(s.asked[0].loader).not.toBe(s.asked[1].loader);
    // The transport closes a failed request's loader through the handle it was given.
    s.asked[0].fail(new Error('HTTP 500'));
    s.asked[0].loader.hide();
    await failed;
    expect([s.asked[0].loader.isOpen, s.asked[1].loader.isOpen]).toEqual([false, true]);
    s.asked[1].answer(reply([1]));
    await fresh;
    expect(s.asked[1].loader.isOpen).toBe(false);
  });
});

describe('the request of a live contest', () => {
  it.each([
    ['CRICKET', '0'],
    ['HOCKEY', '0'],
    ['FOOTBALL', '0'],
  ])('a %s contest asks with the format id %s, whatever fantasy type the match state holds, and the page as text', async (sportKey, formatId) => {
    const args = Object.assign(new MatchArgs(), { matchKey: 'cpl25_tet_kok_t20', sportKey, fantasyType: 1, slotId: 101 });
    const paging = ContestLeaderboardPaging.forLiveContest(args, JoinedContestRecord.create({ id: 55020 }), () => '7301');
    await paging.refresh();
    await paging.loadMore();
    // Each page goes out under the spinner its load opened.
    expect(loaders).toHaveLength(2);
    expect(sent.map((r) => MatchRequestParams.toJson(r))).toEqual(
      ['1', '2'].map((page) => ({
        matchkey: 'cpl25_tet_kok_t20',
        user_id: '7301',
        userid: null,
        challenge_id: '55020',
        page,
        category_id: null,
        entryfee: null,
        winning: null,
        contest_type: null,
        contest_size: null,
        sport_key: sportKey,
        fantasy_type: null,
        slotes_id: null,
        teamid: null,
        joinid: null,
        fantasy_type_id: formatId,
        credittype: null,
      })),
    );
    expect(Object.keys(MatchRequestParams.toJson(sent[0])).slice(0, 5)).toEqual(['matchkey', 'user_id', 'userid', 'challenge_id', 'page']);
  });
});
