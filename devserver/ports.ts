import { createServer } from 'node:net';

/** The env settings that pick a port, and the port each uses when unset. */
export const PORT_SETTINGS = { STANDIN_PORT: 8787, PREVIEW_PORT: 4173, SCORE_PORT: 2701 } as const;
export type PortSetting = keyof typeof PORT_SETTINGS;

export const LOOPBACK_HOST = '127.0.0.1';

/** The port a setting names, or the one line that says why it names none. */
export function portOf(setting: PortSetting, env: NodeJS.ProcessEnv = process.env): { port: number } | { problem: string } {
  const value = env[setting];
  if (value === undefined) return { port: PORT_SETTINGS[setting] };
  const port = /^\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!(port >= 1 && port <= 65535)) return { problem: `${setting} must be a port number from 1 to 65535 (got "${value}")` };
  return { port };
}

/** The one line shown when a port cannot be listened on, instead of a stack trace. */
export function portProblem(port: number, setting: PortSetting, code: string | undefined): string {
  if (code === 'EADDRINUSE') return `port ${port} is taken: set ${setting} to another port`;
  return `port ${port} cannot be opened (${code ?? 'unknown error'}): set ${setting} to another port`;
}

/** Listen errors that come from the port itself rather than from the server. */
export const PORT_ERRORS = new Set(['EADDRINUSE', 'EACCES', 'EADDRNOTAVAIL']);

/** Whether the port can be listened on at loopback now: null if so, else the error's code. */
export function probePort(port: number, host = LOOPBACK_HOST): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'unknown error'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}
