import type { Handler, Reply, RequestContext } from './http.ts';
import { onSeed } from './state.ts';

export interface OperationSpec {
  handler: Handler;
  /** Whether the real server wants the session token for it. */
  needsToken: boolean;
}

export const operations = new Map<string, OperationSpec>();

export function operation(name: string, needsToken: boolean, handler: Handler) {
  operations.set(name, { handler, needsToken });
}

/**
 * Stands `handler` in front of an operation another module registers. Done once, at the first
 * seed, when every module has registered its own; `base` answers what `handler` passes on.
 */
export function wrapOperation(name: string, handler: (ctx: RequestContext, base: Handler) => Reply | Promise<Reply>): void {
  let wrapped = false;
  onSeed(() => {
    if (wrapped) return;
    const base = operations.get(name);
    if (!base) throw new Error(`"${name}" is not registered`);
    wrapped = true;
    operation(name, true, (ctx) => handler(ctx, base.handler));
  });
}
