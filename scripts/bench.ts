/**
 * `npm run bench`: builds once, then in headless chromium at 390×844 with a 4× CPU slowdown
 * measures, over several runs, the time to the painted splash and to the welcome screen's first
 * input, the home dashboard's time from its start to its painted match list and its main-thread
 * time per second while 50 match cards count down, and prints medians with the initial
 * JavaScript size.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chromium, type Browser } from '@playwright/test';
import { matchRecord, SIDES } from '../devserver/fixtures/matches.ts';
import { initialJsSize } from './bundle-size.ts';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';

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

const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`;
const HOME_CARDS = 50;
const BUSY_SAMPLE_MS = 5000;

async function post(operation: string, body: Record<string, unknown>): Promise<{ result: { user_id: string; custom_user_token: string } }> {
  const res = await fetch(`${STANDIN}/api/auth/${operation}`, { method: 'POST', headers: { Devicetype: 'ANDROID' }, body: JSON.stringify(body) });
  return (await res.json()) as { result: { user_id: string; custom_user_token: string } };
}

/** A signed-in seed player, as the sign-in screens leave the session store. */
async function signedInSession(): Promise<Record<string, string>> {
  const mobile = '9876543210';
  const login = await post('login-new', { email: mobile, type: 'mobile' });
  const otp = ((await (await fetch(`${STANDIN}/__control/settings`, { method: 'POST' })).json()) as { otp: string }).otp;
  const verified = await post('verify-otp-register_new', { user_id: login.result.user_id, mobile, otp, otptype: 'login' });
  return { is_logged_in: 'true', user_id: login.result.user_id, AUTHTOKEN: verified.result.custom_user_token };
}

/** A cricket list of 50 upcoming matches: half within the hour (seconds ticking), none near its start. */
function longMatchList(): Record<string, unknown> {
  const sides = Object.values(SIDES);
  const now = Date.now();
  const result = Array.from({ length: HOME_CARDS }, (_, i) => {
    const team1 = sides[i % sides.length];
    const team2 = sides[(i + 3) % sides.length];
    const record = matchRecord(
      { id: 20_000 + i, matchkey: `bench_${i}`, sport: 'CRICKET', series: { id: 99, name: 'Bench Cup' }, team1, team2, startsIn: i < 25 ? 10 + i * 2 : 120 + i * 90, status: 'upcoming', lineup: i % 4 === 0, megaPrize: 'Mega ₹10 Lakhs' },
      now,
    );
    return { ...record, team1logo: `${APP}assets/images/demo/teams/${team1.display.toLowerCase()}.png`, team2logo: `${APP}assets/images/demo/teams/${team2.display.toLowerCase()}.png` };
  });
  return { status: 1, total_page: 1, total_live_match: 0, message: 'Match list', result_series: { id: 99, is_series_leaderboard: 0, name: 'Bench Cup', matches: [] }, result, users_matches: [] };
}

/** The home's figures of one run: start to painted list, and main-thread ms per second while counting down. */
async function homeRun(browser: Browser, session: Record<string, string>): Promise<{ listMs: number; busyMsPerSecond: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, session);
  const page = await context.newPage();
  await page.route('**/api/auth/getmatchlist', (route) => route.fulfill({ json: longMatchList() }));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(APP);
  await page.waitForFunction(() => performance.getEntriesByName('home:list').length > 0, null, { timeout: 30_000 });
  const listMs = await page.evaluate(() => performance.getEntriesByName('home:list')[0].startTime - performance.getEntriesByName('home:start')[0].startTime);
  const cards = await page.locator('[data-testid=match-card]').count();
  if (cards !== HOME_CARDS) throw new Error(`expected ${HOME_CARDS} cards, found ${cards}`);
  await cdp.send('Performance.enable');
  await page.waitForTimeout(1000);
  const taskSeconds = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    if (process.env.BENCH_DETAIL) console.log(metrics.filter((m) => /Duration$|LayoutCount|RecalcStyleCount/.test(m.name)).map((m) => `${m.name}=${m.value.toFixed(3)}`).join(" "));
    return metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
  };
  const before = await taskSeconds();
  await page.waitForTimeout(BUSY_SAMPLE_MS);
  const after = await taskSeconds();
  await context.close();
  return { listMs, busyMsPerSecond: ((after - before) * 1000) / (BUSY_SAMPLE_MS / 1000) };
}

async function main() {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin', '--outDir', OUT_DIR], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
  // Each in a process group of its own, so that stopping it stops what npx started too.
  const servers: ChildProcess[] = [
    spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'ignore', env, detached: true }),
    spawn('npx', ['vite', 'preview', '--mode', 'standin', '--outDir', OUT_DIR, '--port', PREVIEW_PORT, '--bypass-lock'], { stdio: 'ignore', env, detached: true }),
  ];
  try {
    await waitFor(`http://127.0.0.1:${STANDIN_PORT}/ip`);
    await waitFor(APP);
    const browser = await chromium.launch({ executablePath: (await findChromium()).path, args: CHROMIUM_ARGS });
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
    const session = await signedInSession();
    const homeList: number[] = [];
    const homeBusy: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const { listMs, busyMsPerSecond } = await homeRun(browser, session);
      homeList.push(listMs);
      homeBusy.push(busyMsPerSecond);
    }
    await browser.close();
    const size = initialJsSize(OUT_DIR);
    console.log(`runs: ${RUNS} (4x CPU slowdown, 390x844)`);
    console.log(`splash painted:        median ${median(splash)} ms`);
    console.log(`welcome first input:   median ${median(welcome)} ms (includes the 2 s splash)`);
    console.log(`home list painted:     median ${median(homeList).toFixed(0)} ms from the home's start (settings, then the list)`);
    console.log(`home main thread:      median ${median(homeBusy).toFixed(1)} ms per second while ${HOME_CARDS} cards count down`);
    console.log(`initial JS:            ${(size.raw / 1024).toFixed(1)} KB raw, ${(size.gzip / 1024).toFixed(1)} KB gzip`);
  } finally {
    for (const server of servers) {
      try {
        if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

await main();
