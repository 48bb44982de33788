/*
 * Checks that the guard holds while a task's promise is pending and is free again however the task
 * ends. Each table row names an ending and whether it holds; the case then taps twice, tries
 * another task, ends the first and taps once more. A separate case checks that `run` keeps its
 * identity across renders.
 */
import { act, renderHook } from '@testing-library/react';
import { useBusyGuard } from '@/app/useBusyGuard';

/** A task that runs until the test ends it, the way the case says; one that refuses or throws sends nothing. */
function heldTask(end: 'resolves' | 'rejects' | 'refuses' | 'throws') {
  let finish = () => undefined as void;
  const task = vi.fn((): Promise<void> | void => {
    if (end === 'throws') throw new Error('no request');
    if (end === 'refuses') return;
    return new Promise<void>((resolve, reject) => {
      finish = () => (end === 'resolves' ? resolve() : reject(new Error('network')));
    });
  });
  // Wrapped in an arrow because `finish` is replaced when the task runs; handing out the variable
  // itself would give the empty starter.
  return { task, finish: () => finish() };
}

describe('useBusyGuard', () => {
  it.each([
    ['a request that succeeds holds the guard until its reply', 'resolves', true],
    ['a failed request holds it until its failure', 'rejects', true],
    ['a form refused before sending frees it at once', 'refuses', false],
    ['a task that throws before it sends frees it at once', 'throws', false],
  ] as const)('%s', async (_case, end, holds) => {
    const { result } = renderHook(() => useBusyGuard('test page'));
    const first = heldTask(end);
    const other = vi.fn(() => Promise.resolve());

    await act(async () => {
      result.current.run('the join', first.task);
      result.current.run('the join', first.task);
    });
    // A held guard drops the second tap, giving 1 call; an ending inside the call frees it in time
    // for the second, giving 2.
    expect(first.task).toHaveBeenCalledTimes(holds ? 1 : 2);
    expect(result.current.busy).toBe(holds);
    await act(async () => result.current.run('another button', other));
    expect(other).toHaveBeenCalledTimes(holds ? 0 : 1);

    await act(async () => first.finish());
    expect(result.current.busy).toBe(false);

    const next = heldTask('resolves');
    await act(async () => result.current.run('the join', next.task));
    expect(next.task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
  });

  it('keeps one run function across renders, so callbacks built on it stay put', () => {
    const { result, rerender } = renderHook(() => useBusyGuard('test page'));
    const run = result.current.run;
    rerender();
    expect(result.current.run).toBe(run);
  });
});
