import { expect, type Page } from '@playwright/test';

/** The builder's rows that can still be picked. */
export const freePlayers = (page: Page) => page.locator('[data-testid=player-row][data-selected=false][data-dimmed=false]');

/**
 * One keeper, four batters, two all-rounders, four bowlers: legal in every cricket format of
 * eleven. With `cheapestFirst` the list is sorted by credits first, so the budget lasts.
 */
export async function pickCricketEleven(page: Page, options: { cheapestFirst?: boolean } = {}) {
  if (options.cheapestFirst) await page.getByRole('button', { name: 'Credits' }).click();
  for (const [label, count] of [
    [/^WK/, 1],
    [/^BAT/, 4],
    [/^AR/, 2],
    [/^BOWL/, 4],
  ] as const) {
    const tab = page.getByRole('tab', { name: label });
    await tab.click();
    for (let i = 0; i < count; i++) await freePlayers(page).first().click();
    await expect(tab).toHaveText(new RegExp(`\\(${count}\\)$`));
  }
}

/**
 * Any sport: the cheapest first, one player of each role tab, then free players tab by tab until
 * NEXT turns green. Only undimmed rows are tapped, so every tap must be taken: no refusal shows.
 */
export async function pickLegalTeam(page: Page) {
  // Lowest credits first, so the budget never runs out before the roles are filled.
  await page.getByRole('button', { name: 'Credits' }).click();
  const tabs = page.getByRole('tab');
  const count = await tabs.count();
  for (let i = 0; i < count; i++) {
    await tabs.nth(i).click();
    await freePlayers(page).first().click();
    await expect(tabs.nth(i)).toHaveText(/\(1\)$/);
  }
  const next = page.getByRole('button', { name: 'NEXT' });
  for (let round = 0; round < 20 && (await next.getAttribute('data-ready')) !== 'true'; round++) {
    await tabs.nth(round % count).click();
    if ((await freePlayers(page).count()) > 0) await freePlayers(page).first().click();
  }
  await expect(next).toHaveAttribute('data-ready', 'true');
  await expect(page.locator('.snackbar')).toHaveCount(0);
}

/** On the captain choice, once it is the page under the finger: the first player captain, the second vice-captain. */
export async function nameCaptains(page: Page) {
  await expect(page.getByTestId('captain-selection')).toBeVisible();
  await expect.poll(() => page.evaluate(() => Boolean(document.elementFromPoint(195, 500)?.closest('[data-testid="captain-selection"]')))).toBe(true);
  await page
    .getByRole('button', { name: /^Captain / })
    .first()
    .click();
  await page
    .getByRole('button', { name: /^Vice-captain / })
    .nth(1)
    .click();
  await expect(page.getByRole('button', { name: /^Captain / }).first()).toHaveText('2x');
  await expect(page.getByRole('button', { name: /^Vice-captain / }).nth(1)).toHaveText('1.5x');
}
