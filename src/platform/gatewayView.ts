/**
 * The gateway's web view. The payment pages run in a frame the app owns; they tell the app each
 * address they are about to open and each page they finished, and the app alone moves the frame,
 * so every navigation is seen and can be stopped. Messages count only from the frame's own window
 * and an allowed origin. Nothing of the app is exposed to the pages. Android runs the same frame
 * inside the app's web view.
 */
export type GatewayMessage = { kind: 'navigate'; address: string } | { kind: 'loaded'; address: string } | { kind: 'status'; text: string };

export function readGatewayMessage(event: MessageEvent, frame: Window | null, allowedOrigins: ReadonlySet<string>): GatewayMessage | null {
  if (frame === null || event.source !== frame || !allowedOrigins.has(event.origin)) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { type, href, text } = data as { type?: unknown; href?: unknown; text?: unknown };
  if (type === 'gateway-navigate' && typeof href === 'string') return { kind: 'navigate', address: href };
  if (type === 'gateway-loaded' && typeof href === 'string') return { kind: 'loaded', address: href };
  if (type === 'gateway-status' && typeof text === 'string') return { kind: 'status', text };
  return null;
}

/** Asks the page for its status text; it answers with a "gateway-status" message. */
export function askGatewayStatus(frame: Window | null, origin: string): void {
  frame?.postMessage({ type: 'gateway-status?' }, origin);
}
