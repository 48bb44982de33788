/**
 * The bench's Lighthouse figures: the built app served with gzip, as a web host would, and
 * Lighthouse's mobile preset (simulated 4× CPU slowdown and slow 4G) run against a cold load.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS } from './chromium.ts';

/**
 * Images and fonts are already compressed, so gzip would cost time and save next to nothing. An
 * extension not listed is sent as plain bytes, without gzip.
 */
const TYPES: Record<string, { type: string; gzip: boolean }> = {
  '.html': { type: 'text/html; charset=utf-8', gzip: true },
  '.js': { type: 'text/javascript; charset=utf-8', gzip: true },
  '.css': { type: 'text/css; charset=utf-8', gzip: true },
  '.json': { type: 'application/json', gzip: true },
  '.svg': { type: 'image/svg+xml', gzip: true },
  '.webmanifest': { type: 'application/manifest+json', gzip: true },
  '.woff2': { type: 'font/woff2', gzip: false },
  '.woff': { type: 'font/woff', gzip: false },
  '.png': { type: 'image/png', gzip: false },
  '.webp': { type: 'image/webp', gzip: false },
  '.avif': { type: 'image/avif', gzip: false },
  '.jpg': { type: 'image/jpeg', gzip: false },
  '.ico': { type: 'image/x-icon', gzip: false },
};

/** Serves `dir` on a free loopback port, gzipping text; paths without a file fall back to index.html. */
export async function serveGzipped(dir: string): Promise<{ url: string; server: Server }> {
  const root = resolve(dir);
  // Keyed by the file finally served, so all paths that fall back share the entry of index.html.
  // Entries last as long as the server: a file changed after its first request is still sent in
  // its old form.
  const cache = new Map<string, { body: Buffer; gzipped: Buffer | null }>();
  const server = createServer((req, res) => {
    // Decoded before the folder check, so that an encoded `..` is resolved by `normalize` like a
    // plain one.
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    // Only files under the output folder are served.
    let file = normalize(join(root, pathname));
    // The separator matters: with a root of /a/dist, the path /a/dist-old/x starts with the root's
    // text but lies outside it.
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    // The root folder itself is not a file, so `/` ends up here too. The type is looked up after
    // the swap, so the fallback goes out as HTML.
    if (!isFile(file)) file = join(root, 'index.html');
    const kind = TYPES[extname(file)] ?? { type: 'application/octet-stream', gzip: false };
    let entry = cache.get(file);
    if (!entry) {
      const body = readFileSync(file);
      entry = { body, gzipped: kind.gzip ? gzipSync(body) : null };
      cache.set(file, entry);
    }
    const gzip = entry.gzipped !== null && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gzipped! : entry.body;
    // The length is that of the body chosen above, in bytes as sent; a HEAD request gets the same
    // headers and no body.
    res.writeHead(200, {
      'Content-Type': kind.type,
      'Content-Length': body.length,
      'Cache-Control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

/**
 * `statSync` throws when nothing is at the path, which counts as no file, as a folder does.
 */
function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** A headless chromium with a DevTools port for Lighthouse to drive. */
async function launchForLighthouse(executable: string, extraArgs: string[]): Promise<{ port: number; chrome: ChildProcess; profile: string }> {
  // A new profile for each launch starts without cached data from an earlier one. The caller has
  // to delete it.
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const args = [
    '--headless',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...CHROMIUM_ARGS,
    ...extraArgs,
    // The sandbox cannot start as root; anywhere else it stays on.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  // Only stderr is piped, since that is where chromium prints the port it chose for
  // `--remote-debugging-port=0`.
  const chrome = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolvePort, reject) => {
    let said = '';
    const timer = setTimeout(() => reject(new Error(`chromium gave no DevTools port: ${said}`)), 30_000);
    chrome.stderr.on('data', (chunk: Buffer) => {
      // Output arrives in arbitrary chunks, so the search runs over all text so far; the line may
      // be split between two of them. The same text explains a failure in the error messages.
      said += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (found) {
        clearTimeout(timer);
        resolvePort(Number(found[1]));
      }
    });
    // Also fires when the browser is stopped after the runs. By then the promise is settled and
    // the reject has no effect.
    chrome.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`chromium exited (${code}): ${said}`));
    });
  });
  return { port, chrome, profile };
}

/**
 * `score` runs from 0 to 100, not Lighthouse's 0 to 1. The times are in milliseconds, or NaN when
 * the report lacks the audit.
 */
export interface LighthouseFigures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
}

/**
 * Lighthouse's mobile performance figures of `runs` cold loads of the app in `dir`; `extraArgs` go
 * to its chromium (the trust of a release build's certificate).
 */
export async function lighthouseRuns(dir: string, executable: string, runs: number, extraArgs: string[] = []): Promise<LighthouseFigures[]> {
  const { url, server } = await serveGzipped(dir);
  const { port, chrome, profile } = await launchForLighthouse(executable, extraArgs);
  try {
    const figures: LighthouseFigures[] = [];
    // The runs go one after another through one browser and one server, so they do not compete for
    // the processor.
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse returned no result');
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      const score = lhr.categories.performance?.score;
      // Compared with null and undefined by name because 0 is a valid score.
      if (score === null || score === undefined) throw new Error(`Lighthouse gave no performance score: ${lhr.runWarnings.join('; ')}`);
      const value = (audit: string) => lhr.audits[audit]?.numericValue ?? Number.NaN;
      figures.push({
        score: score * 100,
        fcpMs: value('first-contentful-paint'),
        lcpMs: value('largest-contentful-paint'),
        tbtMs: value('total-blocking-time'),
      });
    }
    return figures;
  } finally {
    // Runs after a failed run as well. The wait for the exit comes before the removal because a
    // live chromium still writes to its profile folder.
    chrome.kill();
    await new Promise((done) => (chrome.exitCode === null ? chrome.once('exit', done) : done(null)));
    rmSync(profile, { recursive: true, force: true });
    server.close();
  }
}
