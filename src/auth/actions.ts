import { log } from '@/core/log';

/**
 * Runs a screen action whose request may fail. The interceptor has already dealt with a failed
 * request (loader guard, offline sheet, session end), so the action simply stops there.
 */
export function runAction(action: () => Promise<void>): void {
  action().catch((error: unknown) => log(`action stopped: ${error instanceof Error ? error.name : 'failure'}`));
}
