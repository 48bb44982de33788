import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ESLint, type Linter } from 'eslint';
import { mkdirSync, mkdtempSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

const ROOT = dirname(import.meta.dirname);
// Inside src/ so the real tsconfig and the '@/' alias apply; the lint config ignores this folder.
const FIXTURES = join(ROOT, 'src', '__lint_fixture__');

type Case = { name: string; dir: string; files: Record<string, string>; cycle: boolean };

// Every import goes through the alias, so a resolver that misses '@/' finds no loop and fails the loop cases.
const cases: Case[] = [
  {
    name: 'two modules importing each other',
    dir: 'loop',
    files: {
      'a.ts': "import { b } from '@/__lint_fixture__/RUN/loop/b';\nexport const a = (): number => b() + 1;\n",
      'b.ts': "import { a } from '@/__lint_fixture__/RUN/loop/a';\nexport const b = (): number => (typeof a === 'function' ? 1 : 0);\n",
    },
    cycle: true,
  },
  {
    name: 'a loop closed by a lazy import()',
    dir: 'lazy',
    files: {
      'a.ts': "import { loadA } from '@/__lint_fixture__/RUN/lazy/b';\nexport const a = 1;\nexport const again = loadA;\n",
      'b.ts': "export const loadA = () => import('@/__lint_fixture__/RUN/lazy/a');\n",
    },
    cycle: true,
  },
  {
    name: 'a loop over three modules',
    dir: 'three',
    files: {
      'a.ts': "import { b } from '@/__lint_fixture__/RUN/three/b';\nexport const a = (): number => b + 1;\n",
      'b.ts': "import { c } from '@/__lint_fixture__/RUN/three/c';\nexport const b = c + 1;\n",
      'c.ts': "import { a } from '@/__lint_fixture__/RUN/three/a';\nexport const c = typeof a === 'function' ? 1 : 0;\n",
    },
    cycle: true,
  },
  {
    name: 'one-way imports',
    dir: 'oneway',
    files: {
      'a.ts': "import { b } from '@/__lint_fixture__/RUN/oneway/b';\nexport const a = (): number => b + 1;\n",
      'b.ts': "import { c } from '@/__lint_fixture__/RUN/oneway/c';\nexport const b = c + 1;\n",
      'c.ts': 'export const c = 1;\n',
    },
    cycle: false,
  },
];

let run = '';
const linted = new Map<string, Linter.LintMessage[]>();
const messagesOf = (dir: string) => linted.get(join(run, dir, 'a.ts'));

beforeAll(async () => {
  mkdirSync(FIXTURES, { recursive: true });
  run = mkdtempSync(join(FIXTURES, 'run-'));
  for (const { dir, files } of cases) {
    mkdirSync(join(run, dir));
    for (const [file, text] of Object.entries(files)) writeFileSync(join(run, dir, file), text.replaceAll('RUN', basename(run)));
  }
  // ignore: false lets the project's own config lint the otherwise ignored fixture folder.
  const eslint = new ESLint({ cwd: ROOT, ignore: false });
  for (const result of await eslint.lintFiles(cases.map(({ dir }) => join(run, dir, 'a.ts')))) linted.set(result.filePath, result.messages);
}, 120_000);

afterAll(() => {
  if (run) rmSync(run, { recursive: true, force: true });
  try {
    rmdirSync(FIXTURES);
  } catch {
    // another run still has its fixtures there
  }
});

describe('the lint run', () => {
  it.each(cases)('$name: cycle reported = $cycle', ({ dir, cycle }) => {
    const messages = messagesOf(dir);
    expect(messages).toBeDefined();
    const cycles = messages?.filter((m) => m.ruleId === 'import-x/no-cycle');
    expect(cycles?.map((m) => m.severity)).toEqual(cycle ? [2] : []);
    // Anything else (a parse failure, a file outside the tsconfig) would mean the file was not really checked.
    expect(messages?.filter((m) => m.ruleId !== 'import-x/no-cycle')).toEqual([]);
  });
});
