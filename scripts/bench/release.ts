/**
 * The release-mode bench: a production build (no stand-in mode, so no payload log and no debug
 * probes) whose https addresses reach the stand-in through TLS fronts with the run's own
 * certificate, served from loopback with gzip as a web host would. Beside it, the floor of the
 * live board's score updates: a page of the app's origin that runs socket.io-client's own browser
 * bundle against the same score server and room, and only lets it parse the events.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { serveGzipped } from '../bench-lighthouse.ts';
import { busyPerSecond, newSlowPage, OUT_DIR, REST_PORT, SCORE, SCORE_PORT, waitFor } from './kit.ts';
import { makeCertificate, tlsInFrontOf, trustArgs, type TlsFront } from './tls.ts';

export const RELEASE_DIR = `${OUT_DIR}-release`;
const FLOOR_FILE = '__bench-socket-floor.html';
const FLOOR_SCRIPT = '__bench-socket.io.min.js';

export interface ReleaseBuild {
  /** The built app's address, http on loopback (a secure context all the same). */
  app: string;
  dir: string;
  /** What chromium needs to trust the run's certificate, and nothing else it cannot check. */
  chromiumArgs: string[];
  /** The https score server the build talks to. */
  score: string;
  close(): Promise<void>;
}

/** Builds the app for release against TLS fronts of the bench's REST address and score port, and serves it. */
export async function prepareRelease(): Promise<ReleaseBuild> {
  const certificate = makeCertificate();
  const fronts: TlsFront[] = [];
  let served: Server | null = null;
  const close = async () => {
    served?.close();
    await Promise.all(fronts.map((front) => front.close()));
  };
  try {
    const rest = await tlsInFrontOf(Number(REST_PORT), certificate);
    fronts.push(rest);
    const scoreFront = await tlsInFrontOf(Number(SCORE_PORT), certificate);
    fronts.push(scoreFront);
    const restUrl = `https://127.0.0.1:${rest.port}`;
    const score = `https://127.0.0.1:${scoreFront.port}`;
    const build = spawnSync('npx', ['vite', 'build', '--outDir', RELEASE_DIR, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_REST_BASE_URL: `${restUrl}/`, VITE_IP_ECHO_URL: `${restUrl}/ip`, VITE_SCORE_SERVER_URL: score },
    });
    if (build.status !== 0) throw new Error(`the release build failed (${build.status ?? 'signal'})`);
    copyFileSync('node_modules/socket.io-client/dist/socket.io.min.js', join(RELEASE_DIR, FLOOR_SCRIPT));
    writeFileSync(join(RELEASE_DIR, FLOOR_FILE), socketFloorPage());
    const { url, server } = await serveGzipped(RELEASE_DIR);
    served = server;
    await waitFor(url);
    return { app: url, dir: RELEASE_DIR, chromiumArgs: trustArgs(certificate), score, close };
  } catch (error) {
    await close();
    throw error;
  }
}

interface FloorSocket {
  on(event: string, listener: () => void): void;
  emit(event: string, body: object): void;
}

declare global {
  interface Window {
    io?: (address: string, options: object) => FloorSocket;
    __socketFloor?: { connected: boolean; received: number };
  }
}

/** The floor page: socket.io-client's own browser bundle and nothing else. */
function socketFloorPage(): string {
  return (
    '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    `<body><script src="/${FLOOR_SCRIPT}"></script></body></html>`
  );
}

export interface SocketFloorFigures {
  restMsPerSecond: number;
  eventsMsPerSecond: number;
  received: number;
}

/**
 * The bare socket.io page at rest and with `perSecond` score updates a second pushed to its room,
 * measured as the live board is: a second's settle, a quiet window, then a window of updates.
 */
export async function socketFloorRun(
  browser: Browser,
  release: ReleaseBuild,
  matchKey: string,
  perSecond: number,
  sampleMs: number,
): Promise<SocketFloorFigures> {
  const { context, page, cdp } = await newSlowPage(browser);
  await page.goto(`${release.app}${FLOOR_FILE}`);
  // Connects as the app's channel does and announces the match; keeps nothing of what comes.
  await page.evaluate(
    ({ address, matchKey }) => {
      const floor = { connected: false, received: 0 };
      window.__socketFloor = floor;
      const socket = window.io!(address, { transports: ['websocket'] });
      socket.on('connect', () => {
        floor.connected = true;
        socket.emit('match-data', { match_key: matchKey, match_status: 1 });
      });
      // The client has parsed each event by the time it calls these.
      socket.on('ball-by-ball', () => void (floor.received += 1));
      socket.on('match-result', () => void (floor.received += 1));
    },
    { address: release.score, matchKey },
  );
  await page.waitForFunction(() => window.__socketFloor?.connected === true, null, { timeout: 30_000 });
  await page.waitForTimeout(1000);
  const restMsPerSecond = await busyPerSecond(cdp, page, sampleMs);
  const count = perSecond * (sampleMs / 1000);
  await fetch(`${SCORE}/__control/score/push`, {
    method: 'POST',
    body: JSON.stringify({ count, intervalMs: 1000 / perSecond, matchKey }),
  });
  const eventsMsPerSecond = await busyPerSecond(cdp, page, sampleMs);
  const received = await page.evaluate(() => window.__socketFloor!.received);
  await context.close();
  if (received === 0) throw new Error('the bare socket.io page received no score update');
  return { restMsPerSecond, eventsMsPerSecond, received };
}
