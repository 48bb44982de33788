/*
 * Follows one flexible contest from its card through both fill tables to the leaderboard, checking
 * the requests sent and the figures drawn. The Max Fill table shows first; pressing Current Fill
 * asks the server again through the same operation, so the test sets up a new wait before each
 * tap. The two tables are told apart by comparing the first row's text before and after the
 * switch.
 */
import { expect, test } from './fixtures';
import { bodyOf, isOp, openHomeAs, resetStandIn, screenshot } from './helpers';

test.beforeEach(async () => {
  await resetStandIn();
});

const ARJUN = '9876543210';
const MATCH = 'cpl25_kok_mam_t20';
const FLEXIBLE = 55105;

test('a flexible contest card opens its details: both pools, the max and current fill tables, then the leaderboard', async ({ page }) => {
  await openHomeAs(page, ARJUN);
  await page.locator(`[data-testid=match-card][data-matchkey="${MATCH}"]`).click();
  await expect(page.getByTestId('match-contests')).toBeVisible();

  const prizes = page.waitForRequest(isOp('flaxible-getscore-cards'));
  await page.locator(`[data-testid=contest-card][data-contest-id="${FLEXIBLE}"]`).first().locator('[data-testid=contest-spots]').click();
  const details = page.getByTestId('flexible-details');
  await expect(details).toBeVisible();
  // The page has come in: what lies under a finger is its own content, no longer the transition.
  await expect.poll(() => page.evaluate(() => Boolean(document.elementFromPoint(195, 420)?.closest('[data-testid="flexible-details"]')))).toBe(true);
  expect(bodyOf(await prizes)).toMatchObject({ matchkey: MATCH, challenge_id: String(FLEXIBLE), fantasy_type_id: '7' });
  await expect(details.getByTestId('flexible-max-pool')).toHaveText('₹50,000');
  // A text given as a string must match in full, so this fails only while the sign stands alone;
  // an amount after it passes, whatever its value.
  await expect(details.getByTestId('flexible-current-pool')).not.toHaveText('₹');
  await expect(details.getByTestId('flexible-join')).toHaveText('JOIN ₹39');
  await expect(details.getByRole('button', { name: 'Max Fill' })).toHaveAttribute('aria-pressed', 'true');
  // Matches the rows of whichever table is on screen, so after the switch the same locator reads
  // the Current Fill rows.
  const maxRows = details.locator('.flex-breakup .label-value-row');
  await expect(maxRows.first()).toBeVisible();
  // Must be read before Current Fill is pressed, as it is the text the new first row has to differ
  // from.
  const maxFirst = await maxRows.first().textContent();
  await screenshot(page, 'flexible-max-fill');

  const again = page.waitForRequest(isOp('flaxible-getscore-cards'));
  await details.getByRole('button', { name: 'Current Fill' }).click();
  await again;
  await expect(details.getByRole('button', { name: 'Current Fill' })).toHaveAttribute('aria-pressed', 'true');
  await expect(maxRows.first()).not.toHaveText(maxFirst ?? '');
  await screenshot(page, 'flexible-current-fill');

  const board = page.waitForRequest(isOp('leaderboard'));
  await details.getByRole('tab', { name: 'Leaderboard' }).click();
  expect(bodyOf(await board)).toMatchObject({ challenge_id: String(FLEXIBLE), page: '1', sport_key: 'CRICKET' });
  await expect(details.getByTestId('leaderboard-row').first()).toBeVisible();
  await screenshot(page, 'flexible-leaderboard');
});
