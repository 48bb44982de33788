import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ESLint, type Linter } from 'eslint';
import { mkdirSync, mkdtempSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

const ROOT = dirname(import.meta.dirname);
// Inside src/ so the real tsconfig, the '@/' alias and the folder order apply; the lint config
// ignores these folders, so a run cut short leaves nothing that fails the next lint.
const FIXTURE = '__lint_fixture__';

type Rule = 'import-x/no-cycle' | 'import-x/no-restricted-paths';
/** `folder` is where under src/ the files go: the fixture's own folder, or one of the ordered folders. */
type Case = { name: string; folder: string; files: Record<string, string>; reported: Rule[] };

const CYCLE: Rule = 'import-x/no-cycle';
const WRONG_WAY: Rule = 'import-x/no-restricted-paths';

// Every import goes through the alias, so a resolver that misses '@/' finds nothing and fails the reported cases.
const cases: Case[] = [
  {
    name: 'two modules importing each other',
    folder: FIXTURE,
    files: {
      'a.ts': "import { b } from '@/HERE/b';\nexport const a = (): number => b() + 1;\n",
      'b.ts': "import { a } from '@/HERE/a';\nexport const b = (): number => (typeof a === 'function' ? 1 : 0);\n",
    },
    reported: [CYCLE],
  },
  {
    name: 'a loop closed by a lazy import()',
    folder: FIXTURE,
    files: {
      'a.ts': "import { loadA } from '@/HERE/b';\nexport const a = 1;\nexport const again = loadA;\n",
      'b.ts': "export const loadA = () => import('@/HERE/a');\n",
    },
    reported: [CYCLE],
  },
  {
    name: 'a loop closed by a type import',
    folder: FIXTURE,
    files: {
      'a.ts': "import { b } from '@/HERE/b';\nexport interface A {\n  n: number;\n}\nexport const a = (): number => b({ n: 1 });\n",
      'b.ts': "import type { A } from '@/HERE/a';\nexport const b = (value: A): number => value.n;\n",
    },
    reported: [CYCLE],
  },
  {
    name: 'a loop over three modules',
    folder: FIXTURE,
    files: {
      'a.ts': "import { b } from '@/HERE/b';\nexport const a = (): number => b + 1;\n",
      'b.ts': "import { c } from '@/HERE/c';\nexport const b = c + 1;\n",
      'c.ts': "import { a } from '@/HERE/a';\nexport const c = typeof a === 'function' ? 1 : 0;\n",
    },
    reported: [CYCLE],
  },
  {
    name: 'one-way imports',
    folder: FIXTURE,
    files: {
      'a.ts': "import { b } from '@/HERE/b';\nexport const a = (): number => b + 1;\n",
      'b.ts': "import { c } from '@/HERE/c';\nexport const b = c + 1;\n",
      'c.ts': 'export const c = 1;\n',
    },
    reported: [],
  },
  {
    name: 'the core importing the app above it',
    folder: `core/${FIXTURE}`,
    files: { 'a.ts': "import { Loader } from '@/app/loader';\nexport const a = (): boolean => Loader.isVisible;\n" },
    reported: [WRONG_WAY],
  },
  {
    name: 'the transport importing only a type of the app',
    folder: `api/${FIXTURE}`,
    files: { 'a.ts': "import type { OpenLoader } from '@/app/loader';\nexport const a = (loader: OpenLoader): number => loader.id;\n" },
    reported: [WRONG_WAY],
  },
  {
    name: 'the team builder importing the contests above it',
    folder: `team/${FIXTURE}`,
    files: { 'a.ts': "import { JoinFlow } from '@/contests/joinFlow';\nexport const a = (): boolean => typeof JoinFlow.start === 'function';\n" },
    reported: [WRONG_WAY],
  },
  {
    name: 'a feature importing the route table that sits above every folder',
    folder: `push/${FIXTURE}`,
    files: { 'a.ts': "import '@/routes';\nexport const a = 1;\n" },
    reported: [WRONG_WAY],
  },
  {
    name: 'the contests importing the team builder below them',
    folder: `contests/${FIXTURE}`,
    files: {
      'a.ts': "import { JoinAfterSave } from '@/team/joinAfterSave';\nexport const a = (): boolean => typeof JoinAfterSave.start === 'function';\n",
    },
    reported: [],
  },
];

const runs = new Map<string, string>();
const linted = new Map<string, Linter.LintMessage[]>();
const fileOf = (index: number) => join(runs.get(cases[index].folder) ?? '', String(index), 'a.ts');

beforeAll(async () => {
  for (const folder of new Set(cases.map((c) => c.folder))) {
    mkdirSync(join(ROOT, 'src', folder), { recursive: true });
    runs.set(folder, mkdtempSync(join(ROOT, 'src', folder, 'run-')));
  }
  cases.forEach(({ folder, files }, index) => {
    const dir = join(runs.get(folder) ?? '', String(index));
    mkdirSync(dir);
    const here = `${folder}/${basename(runs.get(folder) ?? '')}/${index}`;
    for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text.replaceAll('HERE', here));
  });
  // ignore: false lets the project's own config lint the otherwise ignored fixture folders.
  const eslint = new ESLint({ cwd: ROOT, ignore: false });
  for (const result of await eslint.lintFiles(cases.map((_, index) => fileOf(index)))) linted.set(result.filePath, result.messages);
}, 120_000);

afterAll(() => {
  for (const [folder, run] of runs) {
    rmSync(run, { recursive: true, force: true });
    try {
      rmdirSync(join(ROOT, 'src', folder));
    } catch {
      // another run still has its fixtures there
    }
  }
});

describe('the lint run', () => {
  it.each(cases.map((c, index) => ({ ...c, index })))('$name: reports $reported', ({ index, reported }) => {
    const messages = linted.get(fileOf(index));
    expect(messages).toBeDefined();
    // Anything else (a parse failure, a file outside the tsconfig) would mean the file was not really checked.
    expect(messages?.map((m) => m.ruleId)).toEqual(reported);
    expect(messages?.map((m) => m.severity)).toEqual(reported.map(() => 2));
  });
});
