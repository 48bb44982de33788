import type { Handler } from './http.ts';

export interface OperationSpec {
  handler: Handler;
  /** Whether the real server wants the session token for it. */
  needsToken: boolean;
}

export const operations = new Map<string, OperationSpec>();

export function operation(name: string, needsToken: boolean, handler: Handler) {
  operations.set(name, { handler, needsToken });
}
