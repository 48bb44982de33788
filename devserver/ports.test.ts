/*
 * Checks how a port setting is read, how a taken loopback port is told from a free one, and what
 * the entry script does when its port is taken. The settings group works on plain values. The
 * other two groups occupy a real port through holdPort, then hand its number to probePort or, as
 * STANDIN_PORT, to a child process.
 */
import { describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { dirname } from 'node:path';
import { portOf, probePort } from './ports.ts';

const ROOT = dirname(import.meta.dirname);

/** Holds a free loopback port until released. */
async function holdPort(): Promise<{ port: number; release: () => Promise<void> }> {
  const holder: Server = createServer();
  // Port 0 lets the system pick a free port, and its number can be read only once listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  return {
    port: (holder.address() as AddressInfo).port,
    release: () => new Promise((resolve) => holder.close(() => resolve())),
  };
}

describe('port settings', () => {
  // An unset value gives the default, while an empty string is a problem. "0x22" would convert to
  // 34, which is in range, so it is the digits-only pattern that turns it down.
  it.each([
    { value: undefined, expected: { port: 8787 } },
    { value: '18787', expected: { port: 18787 } },
    { value: ' 18787 ', expected: { port: 18787 } },
    { value: '65535', expected: { port: 65535 } },
    { value: '0', expected: { problem: 'STANDIN_PORT must be a port number from 1 to 65535 (got "0")' } },
    { value: '65536', expected: { problem: 'STANDIN_PORT must be a port number from 1 to 65535 (got "65536")' } },
    { value: '', expected: { problem: 'STANDIN_PORT must be a port number from 1 to 65535 (got "")' } },
    { value: '87.5', expected: { problem: 'STANDIN_PORT must be a port number from 1 to 65535 (got "87.5")' } },
    { value: '0x22', expected: { problem: 'STANDIN_PORT must be a port number from 1 to 65535 (got "0x22")' } },
  ])('STANDIN_PORT=$value', ({ value, expected }) => {
    expect(portOf('STANDIN_PORT', value === undefined ? {} : { STANDIN_PORT: value })).toEqual(expected);
  });

  it('falls back to the preview port for PREVIEW_PORT', () => {
    expect(portOf('PREVIEW_PORT', {})).toEqual({ port: 4173 });
  });

  it('tells a taken port from a free one', async () => {
    const held = await holdPort();
    expect(await probePort(held.port)).toBe('EADDRINUSE');
    // Waits until the holder has closed; a probe made earlier could still find the port taken.
    await held.release();
    // The probe itself must let go of the port again.
    expect(await probePort(held.port)).toBeNull();
    expect(await probePort(held.port)).toBeNull();
  });
});

describe('the stand-in on a taken port', () => {
  it('says so in one line and exits 1', async () => {
    const held = await holdPort();
    try {
      // The script path is relative, so it resolves through the child's cwd. STANDIN_PORT is
      // spread in last and so overrides an inherited value.
      const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
        cwd: ROOT,
        env: { ...process.env, STANDIN_PORT: String(held.port) },
      });
      // Both streams feed one string, so a stack trace on stderr would break the exact comparison
      // below.
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      expect({ code, output }).toEqual({ code: 1, output: `port ${held.port} is taken: set STANDIN_PORT to another port\n` });
    } finally {
      await held.release();
    }
  }, 20_000);
});
