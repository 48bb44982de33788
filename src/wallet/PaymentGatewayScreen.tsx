import { useEffect, useRef, useState } from 'react';
import { AppImages } from '@/app/images';
import { openExternalLink } from '@/app/links';
import { log } from '@/core/log';
import { useBackHandler, usePage } from '@/app/pageRouter';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonToolbar } from '@/app/toolkit/IonToolbar';
import { gatewayBankHosts, gatewayHosts, isLoopbackStandIn, restBaseUrl } from '@/core/config';
import { askGatewayStatus, readGatewayMessage } from '@/platform/gatewayView';
import { gatewayMove, loggable, mayLoad, pollOutcome, returnStatus, returnTarget, type GatewayEnd, type GatewayPolicy } from '@/wallet/gatewayRules';
import '@/wallet/wallet.css';

/** The build's gateway and bank hosts; in a stand-in build the stand-in's own origin, never the app's. */
export function gatewayPolicy(): GatewayPolicy {
  return { hosts: gatewayHosts, bankHosts: gatewayBankHosts, standInOrigin: isLoopbackStandIn() ? new URL(restBaseUrl).origin : null };
}

const originOf = (address: string) => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/**
 * The gateway's payment page for one order. It closes itself and hands how it ended to the
 * add-cash page that opened it, which closes itself after a payment: nothing else is closed.
 */
export function PaymentGatewayScreen({
  paymentUrl,
  returnBackUrl,
  checkBackMode,
  orderId,
}: {
  paymentUrl: string;
  returnBackUrl: string;
  checkBackMode: string;
  /** The server's order, named in the log lines so a payment can be traced. */
  orderId: string;
}) {
  const page = usePage();
  const [policy] = useState(gatewayPolicy);
  const [src, setSrc] = useState<string | null>(() => (mayLoad(paymentUrl, gatewayPolicy()) ? paymentUrl : null));
  const [shown, setShown] = useState(false);
  const [asking, setAsking] = useState(false);
  // Counts the reloads: a new frame is a new load of the same address.
  const [loads, setLoads] = useState(0);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const polling = useRef(false);
  const closing = useRef(false);
  const returnTo = returnTarget(returnBackUrl, policy);

  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) run();
    }, ms);
    timers.current.add(t);
  };

  /** Closes this page only; how it ended goes to its opener. */
  const closeSelf = async (end?: GatewayEnd) => {
    if (closing.current) return;
    closing.current = true;
    await page.pop(end);
  };

  const readReturnPage = async (address: string) => {
    try {
      const res = await fetch(address, { credentials: 'omit' });
      if (res.status !== 200) return log(`Failed to load content. Status code: ${res.status}`);
      const status = returnStatus(await res.text());
      if (alive.current) await closeSelf({ kind: 'returned', status });
    } catch (error) {
      log(`Error fetching content: ${error instanceof Error ? error.name : 'failure'}`);
    }
  };

  const decide = (address: string) => {
    const move = gatewayMove(address, returnTo, policy);
    log(`gateway ${orderId}: ${move.kind} ${loggable(address)}`);
    if (move.kind === 'navigate') setSrc(address);
    else if (move.kind === 'return') {
      if (move.delayed) later(2000, () => void readReturnPage(address));
      else void readReturnPage(address);
    } else if (move.kind === 'upi') {
      if (!openExternalLink(address, { silent: true })) log('Could not launch UPI app');
    }
  };

  useEffect(() => {
    alive.current = true;
    // Only an allowed gateway address is loaded; anything else ends here.
    if (!mayLoad(paymentUrl, policy)) Toasts.show('Oops something went wrong...');
    const pending = timers.current;
    return () => {
      alive.current = false;
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const allowed = new Set([originOf(paymentUrl), returnTo?.origin].filter((o): o is string => o !== null && o !== undefined));
    const poll = () => {
      const current = frame.current?.src ? originOf(frame.current.src) : null;
      if (current && allowed.has(current)) askGatewayStatus(frame.current?.contentWindow ?? null, current);
      later(10_000, poll);
    };
    const onMessage = (event: MessageEvent) => {
      const message = readGatewayMessage(event, frame.current?.contentWindow ?? null, allowed);
      if (!message || !alive.current) return;
      if (message.kind === 'navigate') decide(message.address);
      else if (message.kind === 'loaded') {
        setShown(true);
        if (checkBackMode === 'funpay' && !polling.current) {
          polling.current = true;
          later(5000, poll);
        }
      } else {
        const outcome = pollOutcome(message.text);
        const text = message.text.replaceAll('"', '').trim();
        if (outcome === 'success' || outcome === 'timeout') {
          // The page goes first; its opener shows the result.
          void closeSelf({ kind: 'checked', success: outcome === 'success', message: text });
        } else if (outcome === 'reload') {
          later(10_000, () => {
            log(`gateway reload at ${new Date().toLocaleString()}`);
            setLoads((n) => n + 1);
          });
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The browser stopped the frame from leaving the allowed hosts: the frame shows nothing
    // useful now, so the player is asked at once whether to leave the payment.
    const onBlocked = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective !== 'frame-src' || !alive.current || !page.isTop()) return;
      log(`gateway ${orderId}: a frame move was refused by the frame policy`);
      setAsking(true);
    };
    document.addEventListener('securitypolicyviolation', onBlocked);
    return () => document.removeEventListener('securitypolicyviolation', onBlocked);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackHandler(() => {
    log('_handleBackButtonAction called');
    setAsking(true);
  });

  return (
    <>
      <IonHeader className="image-header">
        <IonToolbar>
          <div className="dark-header__row">
            <button type="button" className="back-button" aria-label="Back" onClick={() => setAsking(true)}>
              <img src={AppImages.back} alt="" width={24} height={24} />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="gateway-content">
        {src !== null && (
          <iframe
            key={loads}
            ref={frame}
            title="Payment"
            data-testid="gateway-frame"
            className={`gateway-frame${shown ? '' : ' gateway-frame--loading'}`}
            src={src}
            // Scripts of the gateway run, but it can neither reach the app nor move the app's window.
            sandbox="allow-scripts allow-forms allow-same-origin"
            referrerPolicy="no-referrer"
          />
        )}
      </IonContent>
      {asking && (
        <div className="wallet-dialog-backdrop" role="presentation">
          <div className="wallet-dialog" role="alertdialog" aria-label="Do you want to exit the payment ?" data-testid="gateway-exit">
            <p className="gateway-exit__title">Do you want to exit the payment ?</p>
            <div className="gateway-exit__actions">
              <button type="button" onClick={() => setAsking(false)}>
                No
              </button>
              <button
                type="button"
                onClick={() => {
                  setAsking(false);
                  void closeSelf();
                }}
              >
                Yes
              </button>
            </div>
          </div>
        </div>
      )}
    </>
  );
}
