/** Prints the size of the JavaScript the first screen loads (the entry and what it imports statically). */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function initialJsSize(dist = 'dist'): { raw: number; gzip: number; files: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  // The leading slash stays out of the capture, so "/assets/a.js" gives "assets/a.js", read under
  // dist; the set counts a repeated path once.
  for (const m of html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g)) files.add(m[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    // Each file is compressed on its own, so the total is a sum of separate gzips, not one of the
    // files joined.
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files: [...files] };
}

// True only when run directly, so importing initialJsSize prints nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { raw, gzip, files } = initialJsSize();
  console.log(`initial JS: ${(raw / 1024).toFixed(1)} KB raw, ${(gzip / 1024).toFixed(1)} KB gzip (${files.length} files)`);
}
