/**
 * `npm start`: builds the app against the stand-in and serves both on loopback.
 * Open the printed address (http://127.0.0.1:4173/ by default) in a phone-sized window (or the
 * browser's device mode, 390×844). STANDIN_PORT and PREVIEW_PORT move the two servers.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { LOOPBACK_HOST, portOf, portProblem, probePort, type PortSetting } from '../devserver/ports.ts';

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

function chosenPort(setting: PortSetting): number {
  const chosen = portOf(setting);
  if ('problem' in chosen) fail(chosen.problem);
  return chosen.port;
}

const standinPort = chosenPort('STANDIN_PORT');
const previewPort = chosenPort('PREVIEW_PORT');
const scorePort = chosenPort('SCORE_PORT');
if (standinPort === previewPort) fail(`STANDIN_PORT and PREVIEW_PORT are both ${standinPort}: set one to another port`);
if (scorePort === standinPort || scorePort === previewPort) fail(`SCORE_PORT is ${scorePort}, as another server's: set it to another port`);

// Checked before the build, so a taken port is told at once rather than after it.
for (const [port, setting] of [
  [standinPort, 'STANDIN_PORT'],
  [previewPort, 'PREVIEW_PORT'],
  [scorePort, 'SCORE_PORT'],
] as const) {
  const problem = await probePort(port);
  if (problem) fail(portProblem(port, setting, problem));
}

const env = { ...process.env };
if (process.env.STANDIN_PORT !== undefined) {
  // Vite lets these win over .env.standin, so the app calls the stand-in where it listens.
  env.VITE_REST_BASE_URL = `http://${LOOPBACK_HOST}:${standinPort}/`;
  env.VITE_IP_ECHO_URL = `http://${LOOPBACK_HOST}:${standinPort}/ip`;
}
if (process.env.SCORE_PORT !== undefined) env.VITE_SCORE_SERVER_URL = `http://${LOOPBACK_HOST}:${scorePort}`;

const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

// Each in a process group of its own, so that stopping it stops what npx started too.
const start = (args: string[]) => spawn('npx', args, { stdio: 'inherit', env, detached: true });
const children: ChildProcess[] = [
  start(['tsx', 'devserver/main.ts']),
  // The port was checked above; the lock would only refuse a second preview on another port.
  start(['vite', 'preview', '--mode', 'standin', '--port', String(previewPort), '--strictPort', '--bypass-lock']),
];
const running = new Set(children);
let stopping = false;

function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  try {
    if (child.pid !== undefined) process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Stops both servers and exits once they are gone. */
function stop(exitCode: number) {
  if (stopping) return;
  stopping = true;
  // Every group, also that of a server that ended: what it started may still run.
  for (const child of children) signalGroup(child, 'SIGTERM');
  const force = setTimeout(() => {
    for (const child of running) signalGroup(child, 'SIGKILL');
  }, 5000);
  const finish = () => {
    clearTimeout(force);
    process.exit(exitCode);
  };
  if (running.size === 0) finish();
  for (const child of running) child.once('exit', () => running.size === 0 && finish());
}

for (const child of children) {
  child.on('exit', (code) => {
    running.delete(child);
    // Neither server is meant to end on its own: when one does, the pair is of no use.
    if (!stopping) stop(code || 1);
  });
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

/** Resolves once the address answers, or quietly gives up when the servers stop. */
async function answers(url: string): Promise<boolean> {
  while (!stopping) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  return false;
}

const app = `http://${LOOPBACK_HOST}:${previewPort}/`;
if ((await answers(`http://${LOOPBACK_HOST}:${standinPort}/ip`)) && (await answers(app))) {
  console.log(`\nThe app: ${app}  (use a 390×844 window or device mode)\n`);
}
