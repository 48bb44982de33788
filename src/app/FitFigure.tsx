import type { ReactNode } from 'react';

/**
 * The scale of a figure in a box that holds `room` characters at its normal size: a longer figure
 * is drawn smaller so that it stays on one line, down to `floor`, and only wraps beyond that.
 * Counted, not measured, so a long list pays nothing for it.
 */
export function figureScale(text: string, room: number, floor = 0.55): number {
  const length = [...text].length;
  return length <= room ? 1 : Math.max(floor, room / length);
}

/** A figure inside its box's own type size, shrunk to fit (see `figureScale`). */
export function FitFigure({ text, room }: { text: string; room: number }): ReactNode {
  const scale = figureScale(text, room);
  return scale === 1 ? text : <span style={{ fontSize: `${scale.toFixed(3)}em` }}>{text}</span>;
}
