/**
 * Failure modes the tests switch on through the loopback control route: the next N replies (of
 * one operation, or any) come back as the chosen failure instead of the real answer.
 */
export type FailureMode = '503' | '400' | '500' | 'slow' | 'malformed' | 'wrong-kind';

interface Failure {
  mode: FailureMode;
  remaining: number;
  operation: string | null;
  delayMs: number;
}

let failures: Failure[] = [];

export function addFailure(mode: FailureMode, count: number, operation: string | null, delayMs = 3000) {
  failures.push({ mode, remaining: Math.max(1, Math.min(count, 1000)), operation, delayMs });
}

export function clearFailures() {
  failures = [];
}

/** `namedOnly`: only a failure set for this name applies, not one set for every operation. */
export function takeFailure(operation: string, namedOnly = false): Failure | null {
  const failure = failures.find((f) => (f.operation === null && !namedOnly) || f.operation === operation);
  if (!failure) return null;
  failure.remaining -= 1;
  if (failure.remaining <= 0) failures = failures.filter((f) => f !== failure);
  return failure;
}
