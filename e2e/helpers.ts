import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { WORKER_ORIGINS } from './workerPorts.ts';

/** This worker's stand-in, score server and app, as its copy of the build calls them. */
export const STANDIN = WORKER_ORIGINS.standIn;
export const SCORE = WORKER_ORIGINS.score;
export const APP = WORKER_ORIGINS.app;
const SHOTS = process.env.E2E_SHOTS ?? join(import.meta.dirname, 'screenshots');

/** Whether a request is the call of one operation. */
export const isOp = (name: string) => (request: Request) => request.url().endsWith(`/api/auth/${name}`);

/** Every call of one operation the page makes from now on, in order. */
export function recorded(page: Page, operation: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => isOp(operation)(request) && seen.push(request));
  return seen;
}

/** A request's JSON body. */
export const bodyOf = (request: Request) => request.postDataJSON() as Record<string, unknown>;

/** The page has come in: what lies under a finger is its own content, no longer the navigator's transition. */
export async function settled(page: Page, testId: string) {
  await expect.poll(() => page.evaluate((id) => Boolean(document.elementFromPoint(195, 420)?.closest(`[data-testid="${id}"]`)), testId)).toBe(true);
}

/** The shown toast: one on its way out keeps its text while it fades, so only a shown one counts. */
export const toast = (page: Page) => page.locator('ion-toast.app-toast:not(.overlay-hidden)');

/** The red message bar with this text. */
export const redBar = (page: Page, text: string) => page.locator('.snackbar', { hasText: text });

/** Resolves true once the app asks to leave (the system back on its last page). */
export function appExit(page: Page): Promise<boolean> {
  return page.evaluate(() => new Promise<boolean>((resolve) => window.addEventListener('app-exit', () => resolve(true), { once: true })));
}

/** Puts the stand-in back to its seed data with no failure modes. */
export async function resetStandIn(): Promise<void> {
  const res = await fetch(`${STANDIN}/__control/reset`, { method: 'POST' });
  if (!res.ok) throw new Error('stand-in reset failed');
}

/** The next `count` replies (of one operation, or any) fail the given way. */
export async function failNext(
  mode: '503' | '400' | '500' | 'slow' | 'malformed' | 'wrong-kind',
  options: { count?: number; operation?: string; delayMs?: number } = {},
) {
  const res = await fetch(`${STANDIN}/__control/fail`, { method: 'POST', body: JSON.stringify({ mode, ...options }) });
  if (!res.ok) throw new Error('stand-in failure mode refused');
}

/** The stand-in's demo one-time code (a setting of the stand-in, never known to the app). */
export async function demoOtp(): Promise<string> {
  const res = await fetch(`${STANDIN}/__control/settings`, { method: 'POST' });
  return ((await res.json()) as { otp: string }).otp;
}

/** Session keys as the browser build's preference store keeps them. */
export async function seedSession(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // The app's own window only: the script runs in every frame, and a frame the browser refused
    // (an error page) may not touch storage at all.
    if (window.top !== window) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

export async function readSession(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('CapacitorStorage.')) out[key.slice('CapacitorStorage.'.length)] = localStorage.getItem(key)!;
    }
    return out;
  });
}

/** A phone-size screenshot under e2e/screenshots/ for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Fires the system back action the way the Android shell does. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

async function post(operation: string, body: Record<string, unknown>): Promise<{ result: { user_id: string; custom_user_token: string } }> {
  const res = await fetch(`${STANDIN}/api/auth/${operation}`, { method: 'POST', headers: { Devicetype: 'ANDROID' }, body: JSON.stringify(body) });
  return (await res.json()) as { result: { user_id: string; custom_user_token: string } };
}

/** A signed-in session as the sign-in screens leave it, without going through them. */
export async function openHomeAs(page: Page, mobile: string) {
  const login = await post('login-new', { email: mobile, type: 'mobile' });
  const userId = login.result.user_id;
  const verified = await post('verify-otp-register_new', { user_id: userId, mobile, otp: await demoOtp(), otptype: 'login' });
  await seedSession(page, { is_logged_in: 'true', user_id: userId, AUTHTOKEN: verified.result.custom_user_token });
  await page.goto('/');
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 8000 });
}

/** A finger pulling the list down: the refresher answers touch events only. */
export async function pullDown(page: Page, top = 300) {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  for (let i = 1; i <= 14; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + i * 22 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The welcome screen of a fresh start. */
export async function openWelcome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Register', exact: true })).toBeVisible({ timeout: 8000 });
}

export async function openLogIn(page: Page) {
  await openWelcome(page);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByPlaceholder('Enter Mobile No.')).toBeVisible();
}

/** Fills the log-in form and taps "Send OTP", which posts "login-new". */
export async function submitLogIn(page: Page, mobile: string) {
  await page.getByPlaceholder('Enter Mobile No.').fill(mobile);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Send OTP' }).click();
}

/**
 * Two taps of a finger 150 ms apart on the middle of the target, with the CPU at a quarter of its
 * speed, then long enough for a second page to have come in behind the first. With `slowCode`, the
 * app's code is as slow to arrive as on a phone's first reading of it, so the second tap comes
 * while the page of the first is still on its way.
 */
export async function doubleTap(page: Page, target: Locator, options: { slowCode?: boolean } = {}) {
  const box = (await target.boundingBox())!;
  if (options.slowCode) {
    await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400));
      await route.continue();
    });
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(150);
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(2500);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    if (options.slowCode) await page.unrouteAll({ behavior: 'ignoreErrors' });
  }
}
