/** Reading the two deposit replies; a reply this cannot read counts as a failed request. */

/** Status 1 is success with or without a message; null when the reply cannot be read. */
export function fundRequestOutcome(reply: Record<string, unknown>): { status: 1 | 0; message: string } | null {
  const { status, message } = reply;
  // A status of "1" as text, or 1.5, makes the whole reply unreadable instead of a refusal.
  if (typeof status !== 'number' || !Number.isInteger(status)) return null;
  if (message !== undefined && message !== null && typeof message !== 'string') return null;
  // Every integer other than 1 folds to 0, so 2 and -1 are both refusals.
  return { status: status === 1 ? 1 : 0, message: typeof message === 'string' ? message : '' };
}

export type GatewayStart =
  | { kind: 'open'; paymentUrl: string; returnBackUrl: string; orderId: string; checkBackMode: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

/**
 * Absent gives '' and a wrong type gives undefined, so callers must compare with undefined; a
 * falsy test would also reject the accepted ''.
 */
const textOr = (value: unknown): string | null | undefined =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : undefined;

export function gatewayStart(reply: Record<string, unknown>): GatewayStart {
  // The comparison is strict and a status of any other type lands here too: "1" as text is
  // refused, not failed.
  if (reply.status !== 1) {
    const message = reply.message;
    if (message === undefined || message === null) return { kind: 'refused', message: 'Submission failed' };
    return typeof message === 'string' ? { kind: 'refused', message } : { kind: 'failed' };
  }
  const result = reply.result;
  // typeof is 'object' for null and arrays as well, so both are excluded by hand.
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return { kind: 'failed' };
  const r = result as Record<string, unknown>;
  const paymentUrl = textOr(r.payment_url);
  const returnBackUrl = textOr(r.return_back_url);
  const orderId = textOr(r.order_id);
  if (paymentUrl === undefined || returnBackUrl === undefined || orderId === undefined) return { kind: 'failed' };
  const mode = r.check_back_html;
  // An absent mode becomes the text 'null', and other types become their JSON text: 1 gives "1".
  const checkBackMode = mode === undefined || mode === null ? 'null' : typeof mode === 'string' ? mode : JSON.stringify(mode);
  return { kind: 'open', paymentUrl: paymentUrl ?? '', returnBackUrl: returnBackUrl ?? '', orderId: orderId ?? '', checkBackMode };
}
