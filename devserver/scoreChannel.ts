import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server as HttpServer, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { Server, type Socket } from 'socket.io';
import { readBody, send } from './http.ts';
import { advanceScore, sendScorecardPage } from './ops/matchCentre.ts';
import { onSeed } from './state.ts';

/**
 * The score server's stand-in on loopback: socket.io over web socket alone, where the app announces
 * a match with "match-data" and hears "ball-by-ball" and "match-result"; an idle plain web socket at
 * the root; and the score-card pages. Tests steer it through POST /__control/score/<action> on the
 * same port: "push" (score updates, odd payloads among them, each moving a live match's score on),
 * "drop" (every connection lost, so clients reconnect), "refuse" (the next connections turned away),
 * "stats" and "reset".
 */

/** What the app must send on every connect. */
export type MatchData = {
  match_key: string;
  match_status: 0 | 1;
};

export type ScoreStats = {
  /** Socket.io connections since the reset. */
  connections: number;
  /** Socket.io connections open now. */
  open: number;
  /** Connections turned away on purpose. */
  refused: number;
  /** Every "match-data" accepted, in order. */
  announcements: MatchData[];
  /** "match-data" that was not a match key and a status of 1 or 0. */
  badAnnouncements: number;
  /** Plain web sockets accepted at the root since the reset, and open now. */
  plainSockets: number;
  plainOpen: number;
};

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const WS_GUID = '258EAFA5-E914-47DA-95CA-C5AB0DC85B11';

let stats: ScoreStats = freshStats();
let refuseNext = 0;
const pushes = new Map<string, number>();
const plainSockets = new Set<Duplex>();

function freshStats(): ScoreStats {
  return { connections: 0, open: 0, refused: 0, announcements: [], badAnnouncements: 0, plainSockets: 0, plainOpen: 0 };
}

function resetScoreServer(): void {
  const open = stats.open;
  const plainOpen = stats.plainOpen;
  stats = { ...freshStats(), open, plainOpen };
  refuseNext = 0;
  pushes.clear();
}

onSeed(resetScoreServer);

/** Score updates pushed for a match since the reset; a joined contest's points move with them. */
export function pushesTo(matchKey: string): number {
  return pushes.get(matchKey) ?? 0;
}

export function isMatchData(value: unknown): value is MatchData {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const data = value as Record<string, unknown>;
  const keys = Object.keys(data).sort();
  if (keys.length !== 2 || keys[0] !== 'match_key' || keys[1] !== 'match_status') return false;
  return typeof data.match_key === 'string' && data.match_key.trim() !== '' && (data.match_status === 0 || data.match_status === 1);
}

/** Payloads no client may act on: nothing, a megabyte, a list, a bare text, a bare number. */
const ODD_PAYLOADS: unknown[] = [null, { blob: 'x'.repeat(1024 * 1024) }, [1, 2, 3], 'six!', 42];

function scoreUpdate(matchKey: string, step: number): Record<string, unknown> {
  return { match_key: matchKey, ball: step, runs: step % 6 === 0 ? 4 : step % 3, commentary: `Ball ${step}: a push into the covers` };
}

export interface ScoreServer {
  http: HttpServer;
  io: Server;
  close(): Promise<void>;
}

/** The score server, not yet listening. */
export function createScoreServer(): ScoreServer {
  const http = createServer((req, res) => void respond(req, res));
  const io = new Server(http, {
    transports: ['websocket'],
    // Other upgrades (the plain socket at the root) are answered below.
    destroyUpgrade: false,
    allowRequest: (_req, callback) => {
      if (refuseNext > 0) {
        refuseNext -= 1;
        stats.refused += 1;
        callback('refused', false);
        return;
      }
      callback(null, true);
    },
  });

  io.on('connection', (socket: Socket) => {
    stats.connections += 1;
    stats.open += 1;
    socket.on('disconnect', () => {
      stats.open -= 1;
    });
    socket.on('match-data', (data: unknown) => {
      if (!isMatchData(data)) {
        stats.badAnnouncements += 1;
        return;
      }
      stats.announcements.push({ match_key: data.match_key, match_status: data.match_status });
      void socket.join(data.match_key);
    });
  });

  http.on('upgrade', (req: IncomingMessage, socket: Duplex) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (path.startsWith('/socket.io/')) return;
    acceptPlainSocket(req, socket);
  });

  async function respond(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    try {
      if (url.pathname.startsWith('/__control/score/')) {
        if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) return send(res, 403, { error: 'loopback only' });
        return control(url.pathname.slice('/__control/score/'.length), await readBody(req, 10_000), res);
      }
      if (req.method === 'GET' && url.pathname.startsWith('/new-scorecard/')) return sendScorecardPage(url.pathname, res);
      send(res, 404, 'Not found');
    } catch (error) {
      send(res, 500, { error: error instanceof Error ? error.message : 'error' });
    }
  }

  function control(action: string, raw: string, res: ServerResponse) {
    const body = (raw ? JSON.parse(raw) : {}) as { count?: number; intervalMs?: number; odd?: boolean; matchKey?: string };
    const count = Math.max(1, Math.min(Number(body.count ?? 1) || 1, 200));
    switch (action) {
      case 'stats':
        return send(res, 200, stats);
      case 'reset':
        resetScoreServer();
        return send(res, 200, { ok: true });
      case 'drop':
        // The transport goes, not the session: a client sees a lost connection and comes back.
        for (const socket of io.of('/').sockets.values()) socket.conn.close();
        return send(res, 200, { ok: true });
      case 'refuse':
        refuseNext = count;
        return send(res, 200, { ok: true });
      case 'push':
        pushUpdates(count, Math.max(0, Math.min(Number(body.intervalMs ?? 0) || 0, 5000)), body.odd === true, body.matchKey ?? null);
        return send(res, 200, { ok: true });
      default:
        return send(res, 404, { error: 'unknown control' });
    }
  }

  /** Each update moves every announced live match (or the one named) on by a ball, then tells its sockets. */
  function pushUpdates(count: number, intervalMs: number, odd: boolean, only: string | null) {
    let sent = 0;
    const once = () => {
      const keys = only ? [only] : [...io.of('/').adapter.rooms.keys()].filter((room) => !io.of('/').sockets.has(room));
      for (const key of keys) {
        if (advanceScore(key)) pushes.set(key, pushesTo(key) + 1);
        const event = sent % 2 === 0 ? 'ball-by-ball' : 'match-result';
        const payload = odd && sent % 2 === 0 ? ODD_PAYLOADS[(sent / 2) % ODD_PAYLOADS.length] : scoreUpdate(key, pushesTo(key));
        io.to(key).emit(event, payload);
      }
      sent += 1;
      if (sent < count) setTimeout(once, intervalMs);
    };
    once();
  }

  function acceptPlainSocket(req: IncomingMessage, socket: Duplex) {
    const key = req.headers['sec-websocket-key'];
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    if (path !== '/' || typeof key !== 'string' || req.headers.upgrade?.toLowerCase() !== 'websocket') {
      socket.destroy();
      return;
    }
    const accept = createHash('sha1')
      .update(key + WS_GUID)
      .digest('base64');
    socket.write(`HTTP/1.1 101 Switching Protocols\r\nUpgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Accept: ${accept}\r\n\r\n`);
    stats.plainSockets += 1;
    stats.plainOpen += 1;
    plainSockets.add(socket);
    // Nothing is read from it; a close frame from the client ends it.
    socket.on('data', (chunk: Buffer) => {
      if (chunk.length > 0 && (chunk[0] & 0x0f) === 0x8) socket.end(Buffer.from([0x88, 0x00]));
    });
    socket.on('error', () => socket.destroy());
    socket.on('close', () => {
      if (plainSockets.delete(socket)) stats.plainOpen -= 1;
    });
  }

  return {
    http,
    io,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of plainSockets) socket.destroy();
        void io.close(() => resolve());
      }),
  };
}
