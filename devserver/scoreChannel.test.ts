/*
 * Runs the score server on a loopback port and drives it through real sockets and its HTTP control
 * routes, covering announcements, transports, pushes and dropped connections. One server and its
 * counters serve all the tests, so those that compare stats exactly reset them first.
 * Announcements are handled some time after the client emits them, which is why stats are polled
 * until they match. The push group also reads the match's score through a separate operation
 * request, to see that pushes move it.
 */
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { io as connect, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RefreshScoresReply } from '@/records/joinedContest';
import { matchRequestParams } from '@/records/matchRequest';
import { createScoreServer, isMatchData, pushesTo, type ScoreServer, type ScoreStats } from './scoreChannel.ts';
import { users } from './state.ts';
import { postOperation, useStandIn } from './testStandIn.ts';

const standIn = useStandIn();
const LIVE = 'cpl25_tet_kok_t20';
const ISHAAN = '7301';

let server: ScoreServer;
let root = '';
const sockets: Socket[] = [];

beforeAll(async () => {
  server = createScoreServer();
  await new Promise<void>((resolve) => server.http.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.http.address() as AddressInfo).port}`;
});
afterAll(() => server.close());
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none
  // and no socket is disconnected twice.
  for (const socket of sockets.splice(0)) socket.disconnect();
});

async function control(action: string, body: object = {}) {
  const res = await fetch(`${root}/__control/score/${action}`, { method: 'POST', body: JSON.stringify(body) });
  return (await res.json()) as ScoreStats;
}

/** A socket as the app opens it, announcing what it is given. */
async function announce(data: unknown): Promise<Socket> {
  // The server accepts web sockets alone, so the client must not begin with polling. With
  // reconnection off, a lost socket cannot come back and add to the connection count.
  const socket = connect(root, { transports: ['websocket'], reconnection: false });
  // Listed before the connection is awaited, so a socket that fails to connect is cleaned up too.
  sockets.push(socket);
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  // No acknowledgement is asked for, so this returns before the server has judged the data;
  // callers poll the stats for the outcome.
  socket.emit('match-data', data);
  return socket;
}

describe('"match-data"', () => {
  it.each([
    [{ match_key: LIVE, match_status: 1 }, true],
    [{ match_key: LIVE, match_status: 0 }, true],
    [{ match_key: LIVE, match_status: true }, false],
    [{ match_key: LIVE, match_status: '1' }, false],
    [{ match_key: LIVE, match_status: 2 }, false],
    [{ match_key: 1234, match_status: 1 }, false],
    [{ match_key: ' ', match_status: 1 }, false],
    [{ match_key: LIVE }, false],
    [{ match_key: LIVE, match_status: 1, extra: 1 }, false],
    [[LIVE, 1], false],
    [null, false],
  ])('%j is a match announcement: %s', (data, valid) => {
    // The check is strict: exactly two keys, a string key that is not blank, and the number 0 or
    // 1. So true and '1' fail although they resemble 1.
    expect(isMatchData(data)).toBe(valid);
  });

  it('counts what it accepts and what it refuses, as it comes over the socket', async () => {
    await control('reset');
    await announce({ match_key: LIVE, match_status: 1 });
    await announce({ match_key: LIVE, match_status: true });
    // A refused announcement leaves its socket connected, which is why there are two connections
    // for one accepted and one bad announcement.
    await vi.waitFor(async () => {
      const stats = await control('stats');
      expect([stats.announcements, stats.badAnnouncements, stats.connections]).toEqual([[{ match_key: LIVE, match_status: 1 }], 1, 2]);
    });
  });
});

describe('the transports', () => {
  it('refuses long-polling: web socket only', async () => {
    const res = await fetch(`${root}/socket.io/?EIO=4&transport=polling`);
    expect(res.status).toBe(400);
  });

  it.each([
    ['/', 101],
    ['/other', null],
  ])('a plain web socket at %s is answered with %j', async (path, status) => {
    // Clears the count left by the previous path, so the last check sees 1 for "/" and 0 for
    // "/other".
    await control('reset');
    const answered = await new Promise<number | null>((resolve) => {
      const req = request(`${root}${path}`, {
        headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==' },
      });
      req.on('upgrade', (res, socket) => {
        // The accept value is the base64 SHA-1 of the client's key joined to the protocol's fixed
        // GUID, so a fixed key has one right answer.
        expect(res.headers['sec-websocket-accept']).toBe('s3pPLMBiTxaQ9kYGzzhZRbK+xOo=');
        socket.destroy();
        resolve(res.statusCode ?? null);
      });
      // For "/other" the server destroys the socket without a response; the client sees that as an
      // error, recorded as null.
      req.on('error', () => resolve(null));
      req.end();
    });
    expect(answered).toBe(status);
    expect((await control('stats')).plainSockets).toBe(status === 101 ? 1 : 0);
  });
});

describe('pushed score updates', () => {
  const refresh = async () => {
    const res = await postOperation(
      standIn(),
      'refresh-scores-new',
      matchRequestParams(LIVE, { user_id: ISHAAN, sport_key: 'CRICKET', fantasy_type: '2', slotes_id: 'null', fantasy_type_id: '0' }),
      users.get(ISHAAN)!.token,
    );
    return RefreshScoresReply.fromJson(await res.json()).result?.matchruns?.[0] ?? null;
  };

  it('reach the sockets of the match announced, odd ones among them, and move its score on', async () => {
    const before = await refresh();
    const socket = await announce({ match_key: LIVE, match_status: 1 });
    const other = await announce({ match_key: 'cpl25_sas_mam_t20', match_status: 1 });
    const heard: [string, unknown][] = [];
    // Listening starts before the push, so the first event cannot be missed.
    socket.onAny((event: string, payload: unknown) => heard.push([event, payload]));
    let otherHeard = 0;
    other.onAny(() => (otherHeard += 1));
    // A socket joins its match's room as its announcement is counted. A push sent sooner could
    // find the room empty and reach nobody.
    await vi.waitFor(async () => expect((await control('stats')).announcements.length).toBeGreaterThanOrEqual(2));

    await control('push', { count: 4, odd: true, matchKey: LIVE });
    await vi.waitFor(() => expect(heard).toHaveLength(4));
    // Updates are numbered from 0: even ones are "ball-by-ball", odd ones "match-result". With odd
    // payloads on, update 0 carries the first of them, null, and update 2 the second, the megabyte
    // blob; updates 1 and 3 stay regular.
    expect(heard.map(([event]) => event)).toEqual(['ball-by-ball', 'match-result', 'ball-by-ball', 'match-result']);
    expect(heard[0][1]).toBeNull();
    expect(JSON.stringify(heard[2][1]).length).toBeGreaterThan(1024 * 1024);
    expect(otherHeard).toBe(0);
    // A push is counted when it moves the score on, whatever payload goes with it, so the two odd
    // ones count as well.
    expect(pushesTo(LIVE)).toBe(4);

    const after = await refresh();
    expect(after).not.toEqual(before);
    // Both teams' runs are summed, so it doesn't matter which side is batting, and a missing total
    // counts as 0. The sum may stay equal but must not fall.
    expect(Number(after?.Team2_Totalruns ?? 0) + Number(after?.Team1_Totalruns ?? 0)).toBeGreaterThanOrEqual(
      Number(before?.Team2_Totalruns ?? 0) + Number(before?.Team1_Totalruns ?? 0),
    );
  });

  it('a drop loses every connection; a reset forgets the counts', async () => {
    // Unlike announce, this leaves reconnection on, and without random spread the first retry
    // waits a plain 100 ms.
    const socket = connect(root, { transports: ['websocket'], reconnectionDelay: 100, randomizationFactor: 0 });
    sockets.push(socket);
    await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
    // Resetting after the first connection takes it out of the count, so the 1 expected at the end
    // can only be the reconnection.
    await control('reset');
    // Registered before the drop, since the disconnect may arrive before the control request
    // returns.
    const lost = new Promise<string>((resolve) => socket.on('disconnect', (reason) => resolve(reason)));
    await control('drop');
    // A lost transport, which a client retries, not a server's farewell, which it would not.
    expect(await lost).toBe('transport close');
    await vi.waitFor(async () => expect((await control('stats')).connections).toBe(1));
  });
});
