import { expect, test as base } from '@playwright/test';

export { expect };

/**
 * Every browser test fails on an uncaught page error or a view error the app reported, even when
 * the screen it checked looked right: a toast that breaks the view seconds later is caught here.
 * A test that provokes a view error on purpose sets `viewErrorsExpected`.
 */
export const test = base.extend<{ viewErrorsExpected: boolean; pageFaults: string[] }>({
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
