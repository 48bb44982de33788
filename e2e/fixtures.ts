import { join } from 'node:path';
import { expect, test as base } from '@playwright/test';
import { basePorts, WORKER_ORIGINS, WORKER_PORTS } from './workerPorts.ts';
import { startWorkerServers } from './workerServers.ts';

export { expect };

/** The build the tests serve; a second run beside this one builds into a folder of its own. */
const OUT_DIR = process.env.E2E_OUT_DIR ?? 'dist';

/**
 * Every browser test fails on an uncaught page error or a view error the app reported, even when
 * the screen it checked looked right: a toast that breaks the view seconds later is caught here.
 * A test that provokes a view error on purpose sets `viewErrorsExpected`.
 */
export const test = base.extend<{ viewErrorsExpected: boolean; pageFaults: string[] }, { workerServers: void }>({
  // The worker's own stand-in, score server and app (e2e/workerPorts.ts), up before its first test.
  workerServers: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const servers = await startWorkerServers({
        outDir: OUT_DIR,
        copyDir: join(workerInfo.project.outputDir, `.app-${workerInfo.parallelIndex}`),
        bases: basePorts(),
        ports: WORKER_PORTS,
      });
      await use();
      await servers.close();
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: WORKER_ORIGINS.app,
  viewErrorsExpected: [false, { option: true }],
  pageFaults: [
    async ({ page, viewErrorsExpected }, use) => {
      const faults: string[] = [];
      page.on('pageerror', (error) => faults.push(`page error: ${error.name}: ${error.message}`));
      page.on('console', (message) => {
        const text = message.text();
        if (text.startsWith('view error')) faults.push(text);
      });
      await use(faults);
      if (!viewErrorsExpected) expect(faults, 'uncaught page errors and view errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** The stand-in's match-centre player: joined in live and settled matches of four sports. */
export const CENTRE_PLAYER = { mobile: '9872010000', userId: '7201' };

/** The referral programme's seed players (mobile "98" + id + "0000"). */
export const REFERRAL_PLAYERS = {
  /** Refer code RITIKA77 in her balance. */
  ritika: '9877010000',
  /** No refer code anywhere. */
  harshad: '9877020000',
  /** No promoter request yet. */
  sneha: '9877030000',
};

/** The withdrawal players (mobile "98" + id + "0000"). */
export const WITHDRAW_PLAYERS = {
  /** Everything verified: a bank account and a crypto address on file, ₹5000.00 winnings, ₹1500.50 affiliate. */
  rohan: '9871100000',
  /** The bank account is under review. */
  meera: '9871110000',
};

/** The verification players (mobile "98" + id + "0000"). */
export const ACCOUNT_PLAYERS = {
  /** Nothing submitted yet and no e-mail on file. */
  meera: '9875010000',
  /** Bank rejected with a comment holding markup; crypto rejected. */
  rohan: '9875020000',
  /** Everything verified; a profile with frozen team and birth date, a state outside the list. */
  aditi: '9875030000',
  /** Bank and crypto under review. */
  karan: '9875040000',
  /** An e-mail on file without a dot after the host. */
  priya: '9875060000',
};

/** The leaderboards' seed players (the second one's first sport is "PROMOTER"). */
export { LEADERBOARD_PLAYERS } from '../devserver/fixtures/leaderboards.ts';

/** The live contest players (mobile "98" + id + "0000"): the demo's own boards, 100,000 teams among them, show in their joined contests. */
export const LIVE_CONTEST_PLAYERS = {
  ishaan: { mobile: '9873010000', userId: '7301' },
};

/** The More tab's seed players: fully on, fully off, and unsafe addresses from the server. */
export const MORE_PLAYERS = { meera: '9876010000', kavya: '9876020000', rohan: '9876030000' };
