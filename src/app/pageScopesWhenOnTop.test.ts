/*
 * Reports page stacks, bottom page first, and counts how often a step queued for page 1 runs. Each
 * row holds the starting stack, the stacks reported after it and the expected count, such as 0
 * once page 1 has left.
 */
import { PageScopes } from '@/core/pageScopes';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => PageScopes.report([]));

describe('a step for a page below the top', () => {
  it.each([
    ['runs at once while its page is on top', [1], [], 1],
    ['waits while a page is above it, and runs once that page has gone', [1, 2], [[1]], 1],
    ['waits through pages opened and closed above it', [1, 2], [[1, 2, 3], [1, 2], [1]], 1],
    ['never runs once its page has left', [1, 2], [[2], [2, 3], [2]], 0],
  ] as const)('%s', async (_case, start, changes, runs) => {
    PageScopes.report(start);
    const step = vi.fn();
    PageScopes.whenOnTop(1, step);
    await settle();
    for (const pages of changes) {
      PageScopes.report(pages);
      await settle();
    }
    expect(step).toHaveBeenCalledTimes(runs);
  });
});
