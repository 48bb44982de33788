import { defineConfig } from '@playwright/test';
import { basePorts, portRangeProblem, workerCount } from './e2e/workerPorts.ts';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.ts';

// Each worker starts its own stand-in and app server (e2e/fixtures.ts) on ports above the base
// ports STANDIN_PORT, SCORE_PORT and PREVIEW_PORT, which a second checkout sets apart from these.
const workers = workerCount();
const rangeProblem = portRangeProblem(basePorts(), workers);
if (rangeProblem) throw new Error(rangeProblem);
const browser = await findChromium();

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: browser.path,
      args: CHROMIUM_ARGS,
    },
  },
});
