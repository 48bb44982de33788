import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The tests run from the project's folder.
const root = process.cwd();
const at = (path: string) => JSON.stringify(join(root, path));

// The engine's own view of an object's layout is only open to a process started with natives
// syntax, so the records are read in a child process of their own.
const probe = `
import { matchRecord, SIDES } from ${at('devserver/fixtures/matches.ts')};
import { manyContestsReply } from ${at('devserver/fixtures/contests.ts')};
import { boardPage, INVESTMENT_SERIES } from ${at('devserver/fixtures/leaderboards.ts')};
import { MatchListReply } from ${at('src/records/match.ts')};
import { ContestListReply } from ${at('src/records/contest.ts')};
import { SeriesLeaderboardReply } from ${at('src/records/leaderboard.ts')};

const now = Date.now();
const sides = Object.values(SIDES);
const matches = { status: 1, message: '', result: Array.from({ length: 3000 }, (_, i) => matchRecord({
  id: 20000 + i, matchkey: 'm' + i, sport: 'CRICKET', series: { id: 9, name: 'Cup' },
  team1: sides[i % sides.length], team2: sides[(i + 3) % sides.length], startsIn: 60 + i * 90,
  status: 'upcoming', lineup: i % 4 === 0, megaPrize: i % 3 ? 'Mega' : null,
}, now)) };
const kinds = {
  matches: [MatchListReply, matches, (r) => r.result],
  contests: [ContestListReply, manyContestsReply(3000), (r) => r.result.contest],
  board: [SeriesLeaderboardReply, boardPage(INVESTMENT_SERIES.CRICKET[0], 0, 'http://127.0.0.1/p'), (r) => r.result.leaderboard],
};
// The engine's own checks, compiled at run time: the loader in between does not know the syntax.
const isFast = new Function('r', 'return %HasFastProperties(r)');
const sameLayout = new Function('a', 'b', 'return %HaveSameMap(a, b)');
const out = {};
for (const [kind, [codec, reply, rows]] of Object.entries(kinds)) {
  const text = JSON.stringify(reply);
  const list = rows(codec.fromJson(JSON.parse(text)));
  const last = list[list.length - 1];
  out[kind] = {
    count: list.length,
    fast: list.filter((r) => isFast(r)).length,
    shared: list.filter((r) => sameLayout(r, last)).length,
  };
}
console.log(JSON.stringify(out));
`;

describe('records read from a reply', () => {
  it('share one fast layout per kind: matches, contests and leaderboard rows', () => {
    const dir = mkdtempSync(join(tmpdir(), 'record-shapes-'));
    try {
      const file = join(dir, 'probe.ts');
      writeFileSync(file, probe);
      const run = spawnSync(process.execPath, ['--allow-natives-syntax', '--import', 'tsx', file], { cwd: root, encoding: 'utf8' });
      expect(run.stderr).toBe('');
      const figures = JSON.parse(run.stdout.trim()) as Record<string, { count: number; fast: number; shared: number }>;
      for (const [kind, { count, fast, shared }] of Object.entries(figures)) {
        expect(count, kind).toBeGreaterThan(10);
        // The very first record of a kind may keep the layout it was built in until one of its
        // fields is next written: the engine settles each field's kind on the records after it.
        expect({ kind, fast }).toEqual({ kind, fast: count });
        expect(shared, kind).toBeGreaterThanOrEqual(count - 1);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30_000);
});
