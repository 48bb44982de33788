/**
 * The pages the app may show in a frame, as the build writes them into its Content-Security-Policy:
 * the payment gateway's hosts and the bank and card-network hosts it hands the player to (https
 * only), and the service's own web pages (the REST server and the score server). A gateway page
 * that moves itself anywhere else is stopped by the browser, whatever the page tells the app. In
 * a stand-in build the addresses are the stand-in's; the app's own origin is never framed.
 *
 * Read by the build (vite.config.ts) as well as by the app, so it depends on nothing of either.
 */
export interface FrameSettings {
  /** VITE_GATEWAY_HOSTS: host names, comma-separated. */
  gatewayHosts?: string;
  /** VITE_GATEWAY_BANK_HOSTS: host names, comma-separated. */
  bankHosts?: string;
  restBaseUrl: string;
  scoreServerUrl?: string;
}

const HOST = /^(\*\.)?[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/**
 * A comma-separated host setting as a list. Anything but a plain host name is refused, so that
 * a setting can never add a scheme, a path or another directive to the policy.
 */
export function hostList(setting: string | undefined): string[] {
  const hosts = (setting ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
  for (const host of hosts) if (!HOST.test(host)) throw new Error(`not a host name: "${host}"`);
  return hosts;
}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The sources a frame may load, in the policy's order. */
export function frameSources(settings: FrameSettings): string[] {
  const sources = new Set<string>();
  for (const host of [...hostList(settings.gatewayHosts), ...hostList(settings.bankHosts)]) sources.add(`https://${host}`);
  for (const address of [settings.restBaseUrl, settings.scoreServerUrl]) {
    const origin = originOf(address);
    if (origin) sources.add(origin);
  }
  return [...sources];
}

/** The policy's text, as the build's index.html carries it. */
export function framePolicy(settings: FrameSettings): string {
  const sources = frameSources(settings);
  return `frame-src ${sources.length > 0 ? sources.join(' ') : "'none'"}`;
}

/**
 * Whether the build's frame policy lets an address load in one of the app's frames. A page the
 * policy would stop is opened outside the app instead of as a blank frame.
 */
export function isFrameable(address: string, settings: FrameSettings): boolean {
  const origin = originOf(address);
  return origin !== null && frameSources(settings).includes(origin);
}
