import { useEffect, useRef, useState } from 'react';
import { AppImages } from '@/app/images';
import { openExternalLink } from '@/app/links';
import { log } from '@/app/log';
import { PageRouter, useBackHandler, usePage } from '@/app/pageRouter';
import { Toasts } from '@/app/toasts';
import { IonContent } from '@/app/toolkit/IonContent';
import { IonHeader } from '@/app/toolkit/IonHeader';
import { IonToolbar } from '@/app/toolkit/IonToolbar';
import { gatewayHosts, isLoopbackStandIn } from '@/config';
import { askGatewayStatus, readGatewayMessage } from '@/platform/gatewayView';
import { gatewayMove, loggable, mayLoad, pollOutcome, returnStatus, returnTarget, type GatewayPolicy } from '@/wallet/gatewayRules';
import '@/wallet/wallet.css';
import { ResultDialog } from '@/wallet/ResultDialog';

/** The build's gateway hosts; loopback http only for the stand-in. */
export function gatewayPolicy(): GatewayPolicy {
  return { hosts: gatewayHosts, loopbackDev: isLoopbackStandIn() };
}

const originOf = (address: string) => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** The gateway's payment page for one order; it closes itself, and on success the add-cash page too. */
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
  const [result, setResult] = useState<{ success: boolean; message: string } | null>(null);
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

  const closeSelf = async (alsoAddCash: boolean) => {
    if (closing.current) return;
    closing.current = true;
    await page.pop();
    if (alsoAddCash) await PageRouter.pop();
  };

  const readReturnPage = async (address: string) => {
    try {
      const res = await fetch(address, { credentials: 'omit' });
      if (res.status !== 200) return log(`Failed to load content. Status code: ${res.status}`);
      const status = returnStatus(await res.text());
      if (alive.current) await closeSelf(status === 'SUCCESS');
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
          setResult({ success: outcome === 'success', message: text });
        } else if (outcome === 'reload') {
          later(10_000, () => {
            log(`gateway reload at ${new Date().toLocaleString()}`);
            const current = frame.current?.src;
            if (current) setSrc(`${current}`);
          });
        }
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackHandler(() => {
    if (result) return;
    log('_handleBackButtonAction called');
    setAsking(true);
  });

  const closeResult = async () => {
    const success = result?.success === true;
    setResult(null);
    await closeSelf(success);
  };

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
                  void closeSelf(false);
                }}
              >
                Yes
              </button>
            </div>
          </div>
        </div>
      )}
      {result && (
        <ResultDialog
          success={result.success}
          message={result.message}
          label="Payment result"
          testId="gateway-result"
          onHide={() => setResult(null)}
          onClose={() => void closeResult()}
        />
      )}
    </>
  );
}
