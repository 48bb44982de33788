import type { Browser } from '@playwright/test';
import { APP, newSlowPage, scrollFrames, tapToPainted } from './kit.ts';

// ---- My Teams: the saved teams of one match ----

const MY_TEAMS_MATCH = 'cpl25_kok_mam_t20';
export const MY_TEAMS_COUNT = 40;
const TEAM_CARD = '[data-testid=my-teams] [data-testid=my-team-card]';

export interface MyTeamsFigures {
  paintedCardsMs: number;
  longestFrameMs: number;
  previewMs: number;
}

type Json = Record<string, unknown>;

/** The reply with its teams repeated up to `count`, each copy a team of its own in no contest. */
function withTeamsRepeated(reply: Json, count: number): Json {
  const result = (reply.result ?? {}) as Json;
  const own = (result.teams ?? []) as Json[];
  if (own.length === 0) throw new Error('the match has no saved team to repeat');
  const teams = Array.from({ length: count }, (_, i) =>
    i < own.length ? own[i] : { ...own[i % own.length], teamid: 9_000_000 + i, teamnumber: i + 1, is_joined: 0 },
  );
  return { ...reply, result: { ...result, user_teams: count, teams } };
}

/**
 * The My Teams tab with 40 saved teams, reached as a player does (home, the match, the tab): from
 * the tap on the tab to the painted cards, the longest frame of a scroll through them, and from a
 * tap on a card to its painted preview.
 */
export async function myTeamsRun(browser: Browser, session: Record<string, string>): Promise<MyTeamsFigures> {
  const { context, page } = await newSlowPage(browser, session);
  await page.route('**/api/auth/myjointeam', async (route) => {
    const reply = (await (await route.fetch()).json()) as Json;
    await route.fulfill({ json: withTeamsRepeated(reply, MY_TEAMS_COUNT) });
  });
  await page.goto(APP);
  await page.locator(`[data-testid=match-card][data-matchkey="${MY_TEAMS_MATCH}"]`).click({ timeout: 60_000 });
  const tab = page.getByRole('tab', { name: /^My Teams/ });
  await tab.waitFor({ state: 'visible', timeout: 30_000 });
  // Past the page's own transition, so the tap meets the tab.
  await page.waitForTimeout(1000);
  await tab.evaluate((element: HTMLElement) => element.setAttribute('data-bench-tap', ''));
  const paintedCardsMs = await tapToPainted(page, '[data-bench-tap]', TEAM_CARD, MY_TEAMS_COUNT);
  await page.waitForTimeout(1000);
  const { longestMs, scrolledPx } = await scrollFrames(page, TEAM_CARD);
  if (scrolledPx <= 0) throw new Error('the team list did not scroll');
  await page.waitForTimeout(500);
  const previewMs = await tapToPainted(page, `${TEAM_CARD} [data-testid=team-card-body]`, '[data-testid=team-preview] [data-testid=preview-tile]');
  await context.close();
  return { paintedCardsMs, longestFrameMs: longestMs, previewMs };
}
