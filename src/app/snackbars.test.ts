/*
 * Checks that a bar is shown once per text and tone, and leaves when its time is up.
 */
import { Snackbars } from '@/app/snackbars';

describe('the red bars', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The list is module state, so bars left in it would carry over into a later test.
    Snackbars.state.set([]);
  });

  it('show a text once while its bar is up, another text beside it, and the same text again after it went', () => {
    Snackbars.showError('Please select 11 players.');
    Snackbars.showError('Please select 11 players.');
    Snackbars.showErrorLong('Please select 11 players.');
    Snackbars.showError('Maximum 7 players from one team');
    Snackbars.showNotice('Please select 11 players.');
    expect(Snackbars.state.get().map((bar) => [bar.tone, bar.text])).toEqual([
      ['error', 'Please select 11 players.'],
      ['error', 'Maximum 7 players from one team'],
      ['notice', 'Please select 11 players.'],
    ]);
    // The long call was dropped as a repeat and started no 5000 ms timer, so 2000 ms clears all
    // three.
    vi.advanceTimersByTime(2000);
    expect(Snackbars.state.get()).toEqual([]);
    Snackbars.showError('Please select 11 players.');
    expect(Snackbars.state.get()).toHaveLength(1);
  });
});
