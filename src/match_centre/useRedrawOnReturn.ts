import { useEffect, useReducer } from 'react';
import { usePage } from '@/app/pageRouter';
import { PageScopes } from '@/core/pageScopes';

/**
 * Redraws the calling page each time it is on top again: the pages above it write into the match
 * arguments it shares with them (the score texts), and nothing else tells it.
 */
export function useRedrawOnReturn(): void {
  const { id } = usePage();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let onTop = PageScopes.isTop(id);
    return PageScopes.onChange(() => {
      const now = PageScopes.isTop(id);
      if (now && !onTop) redraw();
      onTop = now;
    });
  }, [id]);
}
