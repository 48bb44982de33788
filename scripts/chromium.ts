import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's chromium, from CHROMIUM_PATH or the PATH; no browser download works here. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  const candidates = fromSetting ? [fromSetting] : [];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) candidates.push(join(dir, name));
  }
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next
    }
  }
  throw new Error(
    'No chromium found on PATH or in CHROMIUM_PATH. Install it with `apt-get install chromium` ' +
      '(or set CHROMIUM_PATH to a chromium binary).',
  );
}
