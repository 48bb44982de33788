/**
 * `npm test`: lint, the type checks, the Android sync and the unit tests, then the browser tests.
 * Lanes of checks run side by side; each check's output is printed whole when it ends, so the log
 * reads as if they had run one after another. The unit tests wait for the type checks: they write
 * (and remove) lint fixtures under src/, which the type checker would read.
 */
import { spawn } from 'node:child_process';

/** A check: an npm script, or one command of one (lint's two halves run apart). */
type Step = { name: string; command: string[] };

const npmRun = (script: string): string[] => ['npm', 'run', '--silent', script];

const lanes: Step[][] = [
  [{ name: 'lint: eslint', command: ['npx', 'eslint', '.'] }],
  [
    { name: 'lint: prettier', command: ['npx', 'prettier', '--check', '.'] },
    { name: 'android sync', command: npmRun('android:sync') },
  ],
  [
    { name: 'type checks', command: npmRun('typecheck') },
    { name: 'unit tests', command: npmRun('test:unit') },
  ],
];

function run({ name, command }: Step): Promise<boolean> {
  const started = performance.now();
  return new Promise((resolve) => {
    const [program, ...args] = command;
    const child = spawn(program, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, FORCE_COLOR: '0' } });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('close', (code) => {
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      process.stdout.write(`\n── ${name} (${command.join(' ')}): ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${seconds} s\n`);
      process.stdout.write(Buffer.concat(output));
      resolve(code === 0);
    });
  });
}

const started = performance.now();
async function runLane(lane: Step[]): Promise<boolean> {
  for (const step of lane) if (!(await run(step))) return false;
  return true;
}

if ((await Promise.all(lanes.map(runLane))).includes(false)) process.exit(1);
process.stdout.write(`\n── browser tests (npm run test:e2e)\n`);
const [program, ...args] = npmRun('test:e2e');
const e2e = spawn(program, args, { stdio: 'inherit' });
const code = await new Promise<number | null>((resolve) => e2e.on('close', resolve));
process.stdout.write(`\nnpm test: ${code === 0 ? 'passed' : 'failed'} in ${((performance.now() - started) / 1000).toFixed(0)} s\n`);
process.exit(code ?? 1);
