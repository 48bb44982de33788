/**
 * `npm run bench`: builds once, then in headless chromium at 390×844 with a 4× CPU slowdown
 * measures, over several runs, the time to the painted splash and to the welcome screen's first
 * input, and prints medians with the initial JavaScript size.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chromium } from '@playwright/test';
import { initialJsSize } from './bundle-size.ts';
import { findChromium } from './chromium.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// Its own ports and output folder, so a bench can run beside the browser tests.
const STANDIN_PORT = process.env.BENCH_STANDIN_PORT ?? '8797';
const PREVIEW_PORT = process.env.BENCH_PREVIEW_PORT ?? '4183';
const OUT_DIR = 'dist-bench';
const APP = `http://127.0.0.1:${PREVIEW_PORT}/`;
const env = { ...process.env, STANDIN_PORT, VITE_REST_BASE_URL: `http://127.0.0.1:${STANDIN_PORT}/`, VITE_IP_ECHO_URL: `http://127.0.0.1:${STANDIN_PORT}/ip` };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function waitFor(url: string, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

async function main() {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', OUT_DIR], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const servers: ChildProcess[] = [
    spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'ignore', env }),
    spawn('npx', ['vite', 'preview', '--mode', 'standin', '--outDir', OUT_DIR, '--port', PREVIEW_PORT], { stdio: 'ignore', env }),
  ];
  try {
    await waitFor(`http://127.0.0.1:${STANDIN_PORT}/ip`);
    await waitFor(APP);
    const browser = await chromium.launch({ executablePath: findChromium() });
    const splash: number[] = [];
    const welcome: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const started = Date.now();
      await page.goto(APP);
      await page.waitForFunction(() => {
        const img = document.querySelector('[data-testid=splash]') as HTMLImageElement | null;
        return img?.complete === true && img.naturalWidth > 0;
      });
      splash.push(Date.now() - started);
      // The welcome screen takes input once its Register button is there and enabled.
      await page.getByRole('button', { name: 'Register' }).waitFor({ state: 'visible', timeout: 20_000 });
      welcome.push(Date.now() - started);
      await context.close();
    }
    await browser.close();
    const size = initialJsSize(OUT_DIR);
    console.log(`runs: ${RUNS} (4x CPU slowdown, 390x844)`);
    console.log(`splash painted:        median ${median(splash)} ms`);
    console.log(`welcome first input:   median ${median(welcome)} ms (includes the 2 s splash)`);
    console.log(`initial JS:            ${(size.raw / 1024).toFixed(1)} KB raw, ${(size.gzip / 1024).toFixed(1)} KB gzip`);
  } finally {
    for (const server of servers) server.kill('SIGTERM');
  }
}

await main();
