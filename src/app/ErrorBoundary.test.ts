import { describeViewError } from '@/app/ErrorBoundary';

describe('the view error line', () => {
  it.each([
    [
      new TypeError("Cannot read properties of undefined (reading 'match_key')"),
      "TypeError: Cannot read properties of undefined (reading 'match_key')",
    ],
    // A code, a number or a token quoted by an error never reaches the log.
    [new Error('verify failed for 246810 on 9876543210'), 'Error: verify failed for [digits] on [digits]'],
    [new Error('bad header 3f9a0c1d2e4b5a6978c0d1e2f3a4b5c6d7e8f9a0b1c2d3e4'), 'Error: bad header [hidden]'],
    ['a thrown text', 'string'],
  ])('%s', (error, line) => {
    expect(describeViewError(error)).toBe(line);
  });
});
