import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export interface ChromiumChoice {
  path: string;
  /** Where it came from, for the line the test run prints. */
  source: 'CHROMIUM_PATH' | 'PATH' | 'npm package';
}

function executable(candidate: string): boolean {
  try {
    accessSync(candidate, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A chromium installed on the machine: CHROMIUM_PATH first, then the PATH. */
export function installedChromium(): ChromiumChoice | null {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (executable(fromSetting)) return { path: fromSetting, source: 'CHROMIUM_PATH' };
    throw new Error(`CHROMIUM_PATH is set to ${fromSetting}, which is not an executable file.`);
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (executable(candidate)) return { path: candidate, source: 'PATH' };
    }
  }
  return null;
}

/**
 * The browser for the browser tests and the bench. A machine's own chromium comes first; without
 * one, the headless chromium shipped inside the @sparticuz/chromium dev dependency is unpacked into
 * the temporary folder (a few seconds the first time), so a fresh `npm ci` is all a machine needs.
 */
export async function findChromium(): Promise<ChromiumChoice> {
  const installed = installedChromium();
  if (installed) return installed;
  const packaged = (await import('@sparticuz/chromium')).default;
  return { path: await packaged.executablePath(), source: 'npm package' };
}

/** Flags for every launch: no background traffic on a machine without a network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
