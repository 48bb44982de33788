import { useLayoutEffect, useRef, useSyncExternalStore, type RefObject } from 'react';
import type { CreateTeamModel } from '@/team/createTeamModel';

/**
 * One value of the create-team model, followed through the model's changes but redrawn only when
 * `select` answers something new (compared with `Object.is`, so answer plain values). For what
 * changes the layout (a load, the tab, a sort, a layer); what a pick changes goes through
 * `useModelWrite`.
 */
export function useModelValue<T>(model: CreateTeamModel, select: (model: CreateTeamModel) => T): T {
  const read = () => select(model);
  return useSyncExternalStore(model.changes.subscribe, read, read);
}

/**
 * One value of the model that a pick changes (a row's look, a count), kept on screen without React
 * drawing the view again: React draws the value it is given at each draw, and every new value in
 * between is written straight into the element by `write`, on the tap itself. `write` must set
 * exactly what the view draws from a value; since both follow the model, whoever writes last, the
 * element shows the model. Returns the value to draw and the ref for the element to write into.
 */
export function useModelWrite<E extends Element, T>(
  model: CreateTeamModel,
  select: (model: CreateTeamModel) => T,
  write: (element: E, value: T) => void,
): [T, RefObject<E | null>] {
  const element = useRef<E>(null);
  const value = select(model);
  const latest = useRef({ model, select, write, shown: value });
  const follow = useRef(() => {
    const target = element.current;
    const { model: source, select: read, write: put, shown } = latest.current;
    const next = read(source);
    if (target === null || Object.is(next, shown)) return;
    latest.current.shown = next;
    put(target, next);
  });
  // After each draw the element holds what was drawn; a change that came in between is written now.
  useLayoutEffect(() => {
    latest.current = { model, select, write, shown: value };
    follow.current();
  });
  useLayoutEffect(() => model.changes.subscribe(() => follow.current()), [model]);
  return [value, element];
}

/** A text of the model that a pick changes, written into its own text node. */
export function ModelText({
  model,
  select,
  className,
  testId,
}: {
  model: CreateTeamModel;
  select: (model: CreateTeamModel) => string;
  className?: string;
  testId?: string;
}) {
  const [text, ref] = useModelWrite<HTMLSpanElement, string>(model, select, writeText);
  return (
    <span ref={ref} className={className} data-testid={testId}>
      {text}
    </span>
  );
}

/** React's own text node keeps the text, so a later draw of React still finds it. */
function writeText(element: HTMLSpanElement, text: string): void {
  const node = element.firstChild;
  if (node instanceof Text) node.data = text;
  else element.textContent = text;
}
