import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.ts';

// Ports are settings so a second checkout can run its tests beside this one.
const STANDIN_PORT = process.env.STANDIN_PORT ?? '8787';
const PREVIEW_PORT = process.env.PREVIEW_PORT ?? '4173';
const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`;
const APP = `http://127.0.0.1:${PREVIEW_PORT}`;
// The build the tests serve; a second run beside this one builds into a folder of its own.
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist';
const browser = await findChromium();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: APP,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: browser.path,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: [
    {
      command: 'npx tsx devserver/main.ts',
      url: `${STANDIN}/ip`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
    },
    {
      command: `npx vite preview --mode standin --port ${PREVIEW_PORT} --outDir ${OUT_DIR} --bypass-lock`,
      url: APP,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
