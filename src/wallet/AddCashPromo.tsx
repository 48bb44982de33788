import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import type { StatusReply } from '@/api/statusReply';
import { Loader } from '@/app/loader';
import { Snackbars } from '@/app/snackbars';
import { Toasts } from '@/app/toasts';
import { GradientButton } from '@/app/widgets';
import type { PromoCodeRecord } from '@/records/wallet';
import { PromoLatest } from '@/wallet/promoLatest';

/** One promo check: a tap's (`quiet` false, with its spinner) or a re-check after the amount changed. */
export interface PromoCheck {
  quiet: boolean;
  userId?: string;
  amount?: string;
  code?: string;
}

export type PromoState = ReturnType<typeof usePromo>;

/**
 * The add-cash page's promo codes: the offers, the code in the field, the one the server accepted,
 * and the checks. Only the newest check's reply counts, and none once the page has gone. `page`
 * reads the page's user id and amount as they are now.
 */
export function usePromo(offerCode: string, page: () => { userId: string | null; amount: string }) {
  const [promo, setPromo] = useState(offerCode);
  const [promoCodes, setPromoCodes] = useState<PromoCodeRecord[]>([]);
  const [appliedId, setAppliedId] = useState(0);
  const [appliedCode, setAppliedCode] = useState('');
  const verifying = useRef(false);
  const latest = useRef(new PromoLatest());
  const now = useRef({ promo, appliedCode });
  now.current = { promo, appliedCode };

  useEffect(() => {
    const checks = latest.current;
    return () => checks.dispose();
  }, []);

  async function load(userId: string) {
    const loader = Loader.show();
    const reply = await ApiClient.under(loader).getpromocode(RequestParams.create({ user_id: userId }));
    loader.hide();
    if (reply.status === 1) setPromoCodes(reply.result?.data ?? []);
    else if (reply.message) Toasts.show(reply.message);
  }

  async function verify(call: PromoCheck) {
    // A tap checks once: a second tap before the spinner is drawn finds this set.
    if (!call.quiet && verifying.current) return;
    const ticket = latest.current.next();
    const userId = call.userId ?? page().userId ?? '0';
    const sentAmount = call.amount ?? page().amount;
    const code = call.code ?? now.current.promo;
    const request = RequestParams.create({ user_id: userId, amount: sentAmount, promo: code });
    let reply: StatusReply;
    if (call.quiet) {
      reply = await new ApiClient().verifyPromoCode(request);
    } else {
      verifying.current = true;
      (document.activeElement as HTMLElement | null)?.blur();
      const loader = Loader.show();
      try {
        reply = await ApiClient.under(loader).verifyPromoCode(request);
      } finally {
        verifying.current = false;
      }
      loader.hide();
    }
    if (!latest.current.isLatest(ticket)) return;
    if (reply.status === 1) {
      setAppliedId(reply.promo_id ?? 0);
      if (!call.quiet && reply.message) Snackbars.showErrorLong(reply.message);
      setAppliedCode(code);
    } else {
      setAppliedId(0);
      setAppliedCode('');
      if (reply.message) Toasts.show(reply.message);
    }
  }

  /** The amount changed: an applied code is checked again once it stops changing. */
  const recheck = (nextAmount: string) => {
    if (now.current.appliedCode === '') return;
    latest.current.debounce(() => void verify({ quiet: true, amount: nextAmount }).catch(() => undefined));
  };

  const toggle = (amount: string) => {
    if (amount === '') return Snackbars.showError('Please enter amount.');
    if (promo === '') return Snackbars.showError('Please enter promo code.');
    if (appliedId > 0 && promo === appliedCode) {
      setPromo('');
      setAppliedId(0);
      setAppliedCode('');
      Snackbars.showErrorLong('Promo code removed.');
      return;
    }
    void verify({ quiet: false }).catch(() => undefined);
  };

  const applyOffer = (offer: PromoCodeRecord, amount: string) => {
    if (amount === '') return Snackbars.showError('Please enter amount');
    const code = offer.code ?? '';
    setPromo(code);
    void verify({ quiet: false, code }).catch(() => undefined);
  };

  return { promo, setPromo, promoCodes, appliedCode, applied: appliedId > 0, load, verify, recheck, toggle, applyOffer };
}

/** The promo field with its Apply/Remove button and the offers, shown when the server has offers. */
export function AddCashPromoSection({ state, amount }: { state: PromoState; amount: string }) {
  const { promo, setPromo, promoCodes, appliedCode, applied } = state;
  if (promoCodes.length === 0) return applied ? <p className="add-cash-applied">Promocode Applied</p> : null;
  return (
    <>
      <div className="add-cash-promo">
        <input
          data-testid="promo-field"
          placeholder="Enter Promo Code"
          autoCapitalize="characters"
          value={promo}
          readOnly={applied}
          // Codes are read in capitals, and what the field shows is what is sent.
          onChange={(e) => setPromo(e.target.value.toUpperCase())}
        />
        <GradientButton
          text={promo !== '' && promo === appliedCode && applied ? 'Remove' : 'Apply'}
          onClick={() => state.toggle(amount)}
          width={96}
          height={40}
          radius={8}
        />
      </div>
      {applied && <p className="add-cash-applied">Promocode Applied</p>}
      <h3 className="add-cash-offers-title">Available Offers</h3>
      <div className="add-cash-offers">
        {promoCodes.map((offer, index) => (
          <div key={`${offer.id ?? index}`} className="add-cash-offer">
            <div className="add-cash-offer__left">
              {offer.title ? <b>{offer.title}</b> : null}
              <span>{offer.description ?? ''}</span>
              <button type="button" onClick={() => state.applyOffer(offer, amount)}>
                {appliedCode !== '' && appliedCode === offer.code ? 'APPLIED' : 'APPLY'}
              </button>
            </div>
            <div className="add-cash-offer__right">
              <span className="add-cash-offer__code">{offer.code ?? ''}</span>
              <small>Valid till</small>
              <small>{offer.expire_date ?? ''}</small>
            </div>
          </div>
        ))}
      </div>
    </>
  );
}
