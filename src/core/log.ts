/**
 * The only place that prints. Callers pass plain descriptions: never a token, a one-time code
 * or a request body.
 */
export function log(line: string): void {
  if (import.meta.env.MODE === 'test') return;
  console.debug(line);
}
