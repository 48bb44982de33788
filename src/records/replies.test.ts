/*
 * Runs the reply records against sample replies and against random JSON. The codecs exported by
 * the record modules are collected into a map by name, and that name links each one to its
 * fixture. The samples must come back unchanged after reading and writing; the random and damaged
 * inputs may be refused, but only with RecordReadError.
 */
import fc from 'fast-check';
import { operations } from '@/api/operations';
import { RecordReadError, type RecordCodec } from '@/records/conventions';
import * as balance from '@/records/balance';
import * as contest from '@/records/contest';
import * as join from '@/records/join';
import * as joinedContest from '@/records/joinedContest';
import * as leaderboard from '@/records/leaderboard';
import * as match from '@/records/match';
import * as matchRequest from '@/records/matchRequest';
import * as referral from '@/records/referral';
import * as settings from '@/records/settings';
import * as team from '@/records/team';
import * as teamBuilding from '@/records/teamBuilding';
import * as verification from '@/records/verification';
import * as wallet from '@/records/wallet';
import { operationFixtures, replyFixtures } from '../../devserver/fixtures/replies';

const modules = [
  balance,
  contest,
  join,
  joinedContest,
  leaderboard,
  match,
  matchRequest,
  referral,
  settings,
  team,
  teamBuilding,
  verification,
  wallet,
];

/**
 * Recognises a codec by its shape, since the modules also export plain functions and field types.
 * paiseAmount, for example, is an object with read and write but has no fromJson, so it is passed
 * over.
 */
function isCodec(value: unknown): value is RecordCodec<unknown> {
  return typeof value === 'object' && value !== null && 'fromJson' in value && 'keys' in value && 'toJson' in value;
}

/** Every record codec of the record modules, by its own name. */
const codecs = new Map<string, RecordCodec<unknown>>();
// Filled while the file loads, because the describe bodies below look codecs up as they build
// their cases. Two records with the same name would leave just the later one in the map.
for (const mod of modules) for (const value of Object.values(mod)) if (isCodec(value)) codecs.set(value.name, value);

/**
 * Months count from 0 in Date.UTC, so 2 is March. A fixed time is handed to the fixtures in place
 * of the current clock.
 */
const NOW = Date.UTC(2025, 2, 14, 8, 0, 0);
const encode = (value: unknown) => JSON.stringify(value);

describe('sample replies', () => {
  const cases = Object.entries(replyFixtures).map(([name, fixture]) => ({ name, codec: codecs.get(name), sample: fixture(NOW) }));

  // An operation whose reply name is not in the map is filtered out first, so the records of a new
  // module are checked here once the module is added to the list above.
  it('cover every reply record that an operation reads', () => {
    const replyNames = new Set(
      Object.values(operations)
        .map((o) => o.reply.name)
        .filter((n) => codecs.has(n)),
    );
    // Comparing the leftover names with an empty list makes a failure print which fixtures are
    // absent.
    expect([...replyNames].filter((n) => !(n in replyFixtures))).toEqual([]);
  });

  it.each(cases)('$name reads and writes back the same keys in the same order', ({ name, codec, sample }) => {
    expect(codec, `no record named ${name}`).toBeDefined();
    const rec = codec!.fromJson(sample);
    // Every key at every depth, in the server's order, with its value unchanged.
    expect(encode(codec!.toJson(rec))).toBe(encode(sample));
  });

  it.each(Object.entries(operationFixtures))('the %s sample reads as its operation reply', (opName, fixture) => {
    const op = operations[opName as keyof typeof operations];
    const sample = fixture(NOW);
    expect(encode(op.reply.toJson(op.reply.fromJson(sample) as never))).toBe(encode(sample));
  });
});

describe('reading arbitrary JSON', () => {
  const all = [...codecs.values()];

  // Returns false for any other error, such as a TypeError from reading a property of null, and a
  // false result fails the property.
  function readsOrFailsCleanly(codec: RecordCodec<unknown>, json: unknown): boolean {
    try {
      codec.fromJson(json);
      return true;
    } catch (error) {
      return error instanceof RecordReadError;
    }
  }

  it('reads or fails with RecordReadError only, for any JSON into any record', () => {
    fc.assert(
      fc.property(fc.constantFrom(...all), fc.jsonValue({ maxDepth: 4 }), (codec, json) => readsOrFailsCleanly(codec, json)),
      { numRuns: 2000 },
    );
  });

  it('reads or fails with RecordReadError only, for a sample with one value replaced anywhere', () => {
    type Path = (string | number)[];
    // Lists the path of each value in the sample, containers and the root included: { a: [1] }
    // gives [], ['a'] and ['a', 0]. The empty path means the whole reply gets replaced.
    const pathsOf = (value: unknown, prefix: Path = []): Path[] => {
      if (Array.isArray(value)) return [prefix, ...value.flatMap((v, i) => pathsOf(v, [...prefix, i]))];
      if (typeof value === 'object' && value !== null) return [prefix, ...Object.entries(value).flatMap(([k, v]) => pathsOf(v, [...prefix, k]))];
      return [prefix];
    };
    // Copies each container along the path instead of changing it in place. The samples are built
    // once and shared by all the runs, so a change in place would carry damage from one run into
    // the next.
    const replaced = (value: unknown, path: Path, by: unknown): unknown => {
      if (path.length === 0) return by;
      const [head, ...rest] = path;
      if (Array.isArray(value)) return (value as unknown[]).map((v, i) => (i === head ? replaced(v, rest, by) : v));
      const obj = value as Record<string, unknown>;
      return { ...obj, [head]: replaced(obj[head as string], rest, by) };
    };
    const samples = Object.entries(replyFixtures).map(([name, fixture]) => {
      const sample = fixture(NOW);
      return { codec: codecs.get(name)!, sample, paths: pathsOf(sample) };
    });
    // The path is drawn after the sample, through chain, so it always points to a value that this
    // sample has.
    fc.assert(
      fc.property(
        fc.constantFrom(...samples).chain((s) => fc.tuple(fc.constant(s), fc.constantFrom(...s.paths), fc.jsonValue({ maxDepth: 3 }))),
        ([s, path, by]) => readsOrFailsCleanly(s.codec, replaced(s.sample, path, by)),
      ),
      { numRuns: 3000 },
    );
  });

  it('fails the whole reply on one wrong kind deep inside', () => {
    const sample = replyFixtures.RefreshScoresReply() as { result: { live_score_by_ball: { oversummeries: unknown[] } } };
    // Puts a number where the list holds objects, three keys below the reply, to show that the
    // error is not swallowed at an inner level.
    sample.result.live_score_by_ball.oversummeries[2] = 4;
    expect(() => joinedContest.RefreshScoresReply.fromJson(sample)).toThrow(RecordReadError);
  });
});
