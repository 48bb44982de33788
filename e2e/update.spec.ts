/*
 * Exercises the app update from the offer on the home screen to the package handed over as a
 * browser download. Most tests follow one path: adjust the settings reply if needed, open the
 * home, press "Update Now", then watch the download sheet reach 100 or turn into an alert with
 * Retry and Close. Routes and init scripts must be in place before the page makes the request they
 * affect. Download listeners likewise go in before the click, since an event that has already
 * fired is not replayed.
 */
import { statSync } from 'node:fs';
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomeAs, pressBack, resetStandIn, screenshot, STANDIN } from './helpers';

const MEERA = '9811122233'; // the stand-in offers her a newer build

test.beforeEach(async () => {
  await resetStandIn();
});

/** Rewrites fields of the settings reply, the way another server configuration would send them. */
async function settingsWith(page: Page, fields: Record<string, unknown>) {
  // The real reply is fetched first and the given fields are spread over it, so a field of the
  // same name is replaced and the others stay as served. Passing the reply along keeps its status
  // and headers. Call this before opening the home, or the first settings request goes by
  // unchanged.
  await page.route('**/api/auth/get-banners', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...json, ...fields } });
  });
}

/**
 * Locators look the element up anew at each use, so these work before a sheet exists and after it
 * has gone.
 */
const sheet = (page: Page) => page.getByTestId('update-sheet');
const downloadSheet = (page: Page) => page.getByTestId('download-sheet');

test('the offer lists the changes; skipping closes it and asks for the settings again with the skip', async ({ page }) => {
  await settingsWith(page, {
    version_changes:
      '<ul><li>Faster contest joining</li><li>New kabaddi scoring</li></ul><img src="x" onerror="window.__hacked=1"><script>window.__hacked=2</script>',
  });
  await openHomeAs(page, MEERA);
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText('App update available')).toBeVisible();
  // Given an array, the check fixes the number of items and their order as well as the texts.
  await expect(sheet(page).getByRole('listitem')).toHaveText(['Faster contest joining', 'New kabaddi scoring']);
  await expect(sheet(page).getByText('If you face any issue please download it from-')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: `${STANDIN}/downloads/orvanta.apk` })).toBeVisible();
  // The image's error handler and the script would each set this field, so undefined shows that
  // neither ran although the list itself was drawn.
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();
  // Back neither closes the offer nor counts towards leaving the app.
  await page.evaluate(() => window.addEventListener('app-exit', () => ((window as { __left?: boolean }).__left = true)));
  await pressBack(page);
  await pressBack(page);
  await expect(sheet(page)).toBeVisible();
  // The listener was added before the two presses, so an exit event from either of them would have
  // set the flag.
  expect(await page.evaluate(() => (window as { __left?: boolean }).__left)).toBeUndefined();
  await page.waitForTimeout(400);
  await screenshot(page, 'update-sheet');

  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // request. Other fields in the posted body are allowed.
  const again = page.waitForRequest('**/api/auth/get-banners');
  await sheet(page).getByRole('button', { name: 'Skip' }).click();
  expect((await again).postDataJSON()).toMatchObject({ is_skiped_update: 1 });
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('match-card').first()).toBeVisible();
  await page.waitForTimeout(500);
  // Checked a second time after the pause, because the reply to the repeated settings request
  // could bring the offer back after it first closed.
  await expect(sheet(page)).toHaveCount(0);
});

test('a forced update offers only "Update Now"', async ({ page }) => {
  await settingsWith(page, { forced_update: 1 });
  await openHomeAs(page, MEERA);
  await expect(sheet(page).getByRole('button', { name: 'Update Now' })).toBeVisible();
  // The check above has already waited for the sheet. Without it, a sheet not yet drawn would pass
  // this one too.
  await expect(sheet(page).getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await page.waitForTimeout(400);
  await screenshot(page, 'update-forced');
});

test('"Update Now" shows the progress rising to 100 and hands the finished file over', async ({ page }) => {
  await openHomeAs(page, MEERA);
  const seen = new Set<string>();
  const download = page.waitForEvent('download');
  await sheet(page).getByRole('button', { name: 'Update Now' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(downloadSheet(page).getByText('Downloading file. Please wait...')).toBeVisible();
  await expect(downloadSheet(page).getByText('If you face any issue please download it from.')).toBeVisible();
  // The stand-in sends the package in slow pieces: some step between 0 and 100 shows.
  const progress = downloadSheet(page).getByRole('progressbar');
  await expect
    .poll(
      async () => {
        // Polled every 100 ms, with each value kept in the set. A missing attribute becomes an
        // empty string, which Number turns into 0, so it never counts as a step in between. Values
        // of "0", "40" and "100" satisfy the later check; "0" and "100" alone do not.
        const value = (await progress.getAttribute('aria-valuenow')) ?? '';
        seen.add(value);
        if (Number(value) > 0 && Number(value) < 100) await screenshot(page, 'update-download');
        return value;
      },
      { intervals: [100] },
    )
    .toBe('100');
  expect([...seen].some((value) => Number(value) > 0 && Number(value) < 100)).toBe(true);
  await expect(downloadSheet(page).getByText('100%')).toBeVisible();
  await expect(downloadSheet(page).getByText('100/100')).toBeVisible();
  const file = await download;
  expect(file.suggestedFilename()).toBe('orvanta.apk');
  // The whole package, byte for byte in length.
  const served = (await (await fetch(`${STANDIN}/downloads/orvanta.apk`)).arrayBuffer()).byteLength;
  // Asking for the path waits until the browser has finished saving the file, so the size read
  // here is the final one.
  expect(statSync(await file.path()).size).toBe(served);
});

test('a package sent without its length still installs once complete', async ({ page }) => {
  await settingsWith(page, { app_download_url: `${STANDIN}/downloads/nolength.apk` });
  await openHomeAs(page, MEERA);
  const download = page.waitForEvent('download');
  await sheet(page).getByRole('button', { name: 'Update Now' }).click();
  // The address ends in another file name, so the expected name shows that the saved name does not
  // come from the address.
  expect((await download).suggestedFilename()).toBe('orvanta.apk');
});

test('a failed download offers Retry and Close instead of a stuck sheet', async ({ page }) => {
  await openHomeAs(page, MEERA);
  let refuse = true;
  // The handler reads the flag at every request. Setting it to false later lets Retry through the
  // same route, with no need to remove it.
  await page.route('**/downloads/orvanta.apk', (route) => (refuse ? route.fulfill({ status: 404, body: 'gone' }) : route.continue()));
  await sheet(page).getByRole('button', { name: 'Update Now' }).click();
  const failed = downloadSheet(page).getByRole('alert');
  await expect(failed).toContainText('The download did not complete.');
  await page.waitForTimeout(400);
  await screenshot(page, 'update-failed');

  // Retry, now that the server answers, completes and installs.
  refuse = false;
  const download = page.waitForEvent('download');
  await failed.getByRole('button', { name: 'Retry' }).click();
  expect((await download).suggestedFilename()).toBe('orvanta.apk');
  await expect(downloadSheet(page).getByText('100%')).toBeVisible();
});

test('Close after a failed download leaves the home usable', async ({ page }) => {
  await openHomeAs(page, MEERA);
  // The package request is answered with a redirect to a host under the reserved "invalid" domain,
  // which never resolves, so no package can come from following it.
  await page.route('**/downloads/orvanta.apk', (route) =>
    route.fulfill({ status: 302, headers: { location: 'http://example.invalid/x.apk' }, body: '' }),
  );
  await sheet(page).getByRole('button', { name: 'Update Now' }).click();
  const failed = downloadSheet(page).getByRole('alert');
  await expect(failed).toBeVisible();
  await failed.getByRole('button', { name: 'Close' }).click();
  await expect(downloadSheet(page)).toHaveCount(0);
  await expect(page.getByTestId('match-card').first()).toBeVisible();
});

/** Every package the page hands to the installer, by file name. */
function installsOf(page: Page): string[] {
  // The array is returned at once and filled later by the listener. Call this before the click and
  // compare at the end, when the same array holds whatever arrived in between.
  const installs: string[] = [];
  page.on('download', (file) => installs.push(file.suggestedFilename()));
  return installs;
}

// Registers one test for each package name; the description becomes part of the test title, so the
// titles stay distinct.
for (const [name, what] of [
  ['html.apk', 'a web page sent as the package'],
  ['empty.apk', 'an empty package'],
  ['short.apk', 'a package cut off before its announced length'],
] as const) {
  test(`${what} is refused: the failure sheet shows and nothing is installed`, async ({ page }) => {
    await settingsWith(page, { app_download_url: `${STANDIN}/downloads/${name}` });
    await openHomeAs(page, MEERA);
    const installs = installsOf(page);
    await sheet(page).getByRole('button', { name: 'Update Now' }).click();
    const failed = downloadSheet(page).getByRole('alert');
    await expect(failed).toContainText('The download did not complete.');
    await expect(failed.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(failed.getByRole('button', { name: 'Close' })).toBeVisible();
    // An event that must not happen can only be checked after giving it time, so the list is read
    // once this pause has passed.
    await page.waitForTimeout(400);
    expect(installs).toEqual([]);
    // "html.apk" gives "update-refused-html", so the three cases do not overwrite each other's
    // picture.
    await screenshot(page, `update-refused-${name.replace('.apk', '')}`);
  });
}

test('a download that stops sending fails once no bytes came for the stall time', async ({ page }) => {
  const STALL_MS = 3000;
  // Init scripts run before the page's own scripts at each load, so the shorter stall time is set
  // when the app starts. The number is passed as an argument because the function is sent to the
  // browser and cannot see constants of the test.
  await page.addInitScript((ms) => ((window as { __packageStallMs?: number }).__packageStallMs = ms), STALL_MS);
  await settingsWith(page, { app_download_url: `${STANDIN}/downloads/stall.apk` });
  await openHomeAs(page, MEERA);
  const installs = installsOf(page);
  // Taken before the click, so the measured time includes the whole download. The silence cannot
  // begin earlier than this, which makes the lower limit below hold.
  const started = Date.now();
  await sheet(page).getByRole('button', { name: 'Update Now' }).click();
  // The first chunk shows as progress; then the stand-in sends nothing more.
  const progress = downloadSheet(page).getByRole('progressbar');
  // A missing attribute reads as null, which Number turns into 0, so the poll goes on until real
  // progress shows. This separates a stall in mid-transfer from a download that never began.
  await expect.poll(async () => Number(await progress.getAttribute('aria-valuenow')), { intervals: [100] }).toBeGreaterThan(0);
  const failed = downloadSheet(page).getByRole('alert');
  // The alert may take up to 13 s to appear, the 3 s of silence plus a margin. The next check sets
  // the other limit: failing in under 3 s would mean that the stall time was not waited out.
  await expect(failed).toContainText('The download did not complete.', { timeout: STALL_MS + 10_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(STALL_MS);
  await expect(failed.getByRole('button', { name: 'Retry' })).toBeVisible();
  expect(installs).toEqual([]);
  await page.waitForTimeout(400);
  await screenshot(page, 'update-stalled');
});
