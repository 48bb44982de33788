import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createStandInServer } from './server.ts';
import { seed } from './state.ts';

/**
 * Runs a stand-in on a free loopback port for the tests of one file, with fresh demo data before
 * each test; returns what reads its root address ("http://127.0.0.1:port") once it is up.
 */
export function useStandIn(): () => string {
  let server: Server;
  let root = '';
  beforeAll(async () => {
    server = createStandInServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => seed());
  return () => root;
}

/** Posts an operation as the app does: a JSON body, the phone's "Devicetype" and the token if one is given. */
export function postOperation(root: string, name: string, body: unknown, token?: string, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${root}/api/auth/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Devicetype: 'ANDROID', ...(token === undefined ? {} : { Authorization: token }), ...headers },
    body: JSON.stringify(body),
  });
}
