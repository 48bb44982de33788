import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { preview } from 'vite';
import { LOOPBACK_HOST, PORT_ERRORS, portProblem } from '../devserver/ports.ts';
import { createScoreServer } from '../devserver/scoreChannel.ts';
import { createStandInServer } from '../devserver/server.ts';
import { PORT_SETTING_OF, type ServerPorts } from './workerPorts.ts';

const ROOT = resolve(import.meta.dirname, '..');
/** Files of the build that can name a server's address. */
const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.txt', '.map']);

function textFilesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && TEXT_FILES.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * A copy of the build in `to` whose REST, IP-echo and score addresses are this worker's: the same
 * app, only calling other ports. A build that never names a base address was made for other ports,
 * and is told rather than served.
 */
export function copyBuildFor(from: string, to: string, bases: ServerPorts, ports: ServerPorts): void {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const moves = (['standIn', 'score'] as const).map((name) => ({
    name,
    // The port and no more digits: 8787 must not match inside 87870.
    pattern: new RegExp(`${LOOPBACK_HOST.replaceAll('.', '\\.')}:${bases[name]}(?!\\d)`, 'g'),
    address: `${LOOPBACK_HOST}:${ports[name]}`,
    seen: false,
  }));
  for (const file of textFilesUnder(to)) {
    const text = readFileSync(file, 'utf8');
    let moved = text;
    for (const move of moves) {
      moved = moved.replace(move.pattern, () => {
        move.seen = true;
        return move.address;
      });
    }
    if (moved !== text) writeFileSync(file, moved);
  }
  const missing = moves.find((move) => !move.seen);
  if (missing) {
    const setting = PORT_SETTING_OF[missing.name];
    throw new Error(
      `the build in ${from} never calls ${LOOPBACK_HOST}:${bases[missing.name]} (${setting}): build it with the stand-in's addresses on the base ports (vite build --mode standin and the VITE_ settings of the README)`,
    );
  }
}

function listen(server: Server, port: number, name: keyof ServerPorts): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const failed = (error: NodeJS.ErrnoException) => {
      reject(error.code && PORT_ERRORS.has(error.code) ? new Error(portProblem(port, PORT_SETTING_OF[name], error.code)) : error);
    };
    server.once('error', failed);
    server.listen(port, LOOPBACK_HOST, () => {
      server.off('error', failed);
      resolvePromise();
    });
  });
}

function closed(server: Server): Promise<void> {
  return new Promise((resolvePromise) => {
    server.close(() => resolvePromise());
    // A held download or an open socket would keep it from closing.
    server.closeAllConnections();
  });
}

export interface WorkerServers {
  close(): Promise<void>;
}

/**
 * The stand-in, the score server and the app, each on this worker's port. The stand-in runs in the
 * worker's own process, so its data is this worker's alone; tests reset it as before.
 */
export async function startWorkerServers(options: {
  outDir: string;
  copyDir: string;
  bases: ServerPorts;
  ports: ServerPorts;
}): Promise<WorkerServers> {
  const { outDir, copyDir, bases, ports } = options;
  copyBuildFor(resolve(ROOT, outDir), copyDir, bases, ports);
  const standIn = createStandInServer();
  const score = createScoreServer();
  const closedScore = () => {
    const done = score.close();
    score.http.closeAllConnections();
    return done;
  };
  const app = await Promise.all([listen(standIn, ports.standIn, 'standIn'), listen(score.http, ports.score, 'score')])
    .then(() =>
      preview({
        root: ROOT,
        mode: 'standin',
        logLevel: 'warn',
        build: { outDir: copyDir },
        preview: { host: LOOPBACK_HOST, port: ports.preview, strictPort: true, open: false },
      }),
    )
    .catch(async (error: unknown) => {
      await Promise.all([standIn.listening ? closed(standIn) : null, score.http.listening ? closedScore() : null]);
      throw error;
    });
  return {
    async close() {
      await Promise.all([closed(standIn), closedScore(), app.close()]);
      rmSync(copyDir, { recursive: true, force: true });
    },
  };
}
