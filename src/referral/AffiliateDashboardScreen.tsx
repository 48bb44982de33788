/*
 * Lets an affiliate choose two dates, load the totals earned between them, and go on to the
 * matches or the referred users. The dates are kept in the form the boxes show and converted when
 * the totals are requested. Picking a different date empties the totals and raises a counter, and
 * a reply is kept only if that counter has not moved since the request set off. Whether the
 * matches page may open is decided from the dates, the totals and whether those totals really came
 * from the server.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiClient } from '@/api/apiClient';
import { AppColors } from '@/app/colors';
import { Loader } from '@/app/loader';
import { AppNavigation } from '@/app/navigation';
import { Snackbars } from '@/app/snackbars';
import { IonContent } from '@/app/toolkit/IonContent';
import { useBusyGuard } from '@/app/useBusyGuard';
import { SystemUi } from '@/platform/systemUi';
import { emptyPromoterTotal, type PromoterTotalRecord } from '@/records/referral';
import { indiaToday, missingDate, sentDate, shownDate, viewDetails } from '@/referral/affiliateRules';
import { DashboardDateSheet } from '@/referral/DashboardDateSheet';
import { PageHeader } from '@/referral/PageHeader';
import { ReferralImages } from '@/referral/referralImages';
import { Prefs } from '@/session/prefs';
import '@/referral/referral.css';

/**
 * Names the date box a pick is meant for; one sheet serves both boxes, so the choice has to be
 * remembered while it is open.
 */
type Box = 'from' | 'to';

/**
 * The rows in the order they are drawn. A key picks the field out of the totals record, and a
 * label doubles as React key and test id, so labels have to stay distinct. The match count and the
 * balance have their own markup and are not listed here.
 */
const ROWS: ReadonlyArray<{ label: string; icon: string; key: keyof PromoterTotalRecord; money: boolean }> = [
  { label: 'Contest', icon: ReferralImages.contests, key: 'team_join', money: false },
  { label: 'Deposit', icon: ReferralImages.deposits, key: 'deposit', money: true },
  { label: 'Winning', icon: ReferralImages.winnings, key: 'winning', money: true },
  { label: 'Referral', icon: ReferralImages.referrals, key: 'total_referal', money: false },
  { label: 'Total Earning', icon: ReferralImages.earnings, key: 'total_earning', money: true },
];

/** One totals row: the server's text as sent ("0" when it has none), after "₹" for money. */
export function TotalRow({ icon, label, value, money }: { icon: string; label: string; value: string | null; money: boolean }) {
  // Only null falls back to "0": a null deposit reads "₹0", while an empty text from the server
  // would stay empty after the sign.
  const shown = value ?? '0';
  return (
    <div className="affiliate-row" data-testid={`total-${label}`}>
      <img src={icon} alt="" />
      <span className="affiliate-row__label">{label}</span>
      <span className="affiliate-row__value" style={{ color: label === 'Total Earning' ? AppColors.darkGreen : '#000' }}>
        {money ? `₹${shown}` : shown}
      </span>
    </div>
  );
}

/**
 * Holds no state of its own: a tap only calls back, and the date arrives later through the value
 * prop.
 */
function DateBox({
  caption,
  value,
  placeholder,
  onTap,
  testId,
}: {
  caption: string;
  /**
   * An empty string means no date is chosen yet, and the placeholder is drawn in its place.
   */
  value: string;
  placeholder: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div className="date-box">
      <span className="date-box__caption">{caption}</span>
      <button type="button" className="date-box__field" onClick={onTap} data-testid={testId}>
        <span className={value === '' ? 'date-box__placeholder' : ''}>{value === '' ? placeholder : value}</span>
        <img src={ReferralImages.calendar} alt="" />
      </button>
    </div>
  );
}

/** The affiliate's totals of a chosen range, with the ways to its matches and referred users. */
export function AffiliateDashboardScreen() {
  const [userId, setUserId] = useState<string | null>(null);
  // Comes from the device's stored preferences, not from the totals reply, so choosing another
  // range does not change it.
  const [referralCount, setReferralCount] = useState(0);
  // Both dates hold the output of shownDate, which is what the boxes print; loadTotals passes them
  // through sentDate before they leave.
  const [fromDate, setFromDate] = useState('');
  const [toDate, setToDate] = useState('');
  // The function itself is handed over, so React calls it for the first render only.
  const [totals, setTotals] = useState<PromoterTotalRecord>(emptyPromoterTotal);
  // Kept apart from the totals because the figures alone cannot tell: an empty record shows "0"
  // for matches, just as a loaded range with no matches may.
  const [totalsLoaded, setTotalsLoaded] = useState(false);
  // Null while the sheet is closed. The day is taken at the tap and kept for that opening, so the
  // sheet's last day does not shift if midnight passes while it is open.
  const [picking, setPicking] = useState<{ box: Box; today: string; count: number } | null>(null);
  // Numbers the openings for the sheet's key. The first opening gets 1, because 0 is the key used
  // while nothing is being picked; a new key makes React build a new sheet, whose chosen value
  // starts from today again.
  const pickCount = useRef(0);
  // "Get Details" sends nothing while its request is out.
  const sending = useBusyGuard('affiliate');
  // Counts the ranges picked: totals asked for an earlier range never stand under a later one.
  const range = useRef(0);

  // Runs once on mount. The three calls are independent, so a failure to set the bars holds up
  // neither of the reads.
  useEffect(() => {
    void SystemUi.setDarkBars().catch(() => undefined);
    void Prefs.getString('user_id').then(setUserId);
    void Prefs.getInt('is_referal_count').then(setReferralCount);
  }, []);

  const pick = (box: Box) => {
    pickCount.current += 1;
    setPicking({ box, today: indiaToday(), count: pickCount.current });
  };

  // Takes the sheet's date on OK and files it under the box that opened it. A date that shownDate
  // turns into null changes nothing.
  const picked = (date: string) => {
    const shown = shownDate(date);
    if (shown === null || !picking) return;
    // Choosing the day already in the box returns here, before the reset, so totals loaded for
    // this range stay on show.
    if (shown === (picking.box === 'from' ? fromDate : toDate)) return;
    if (picking.box === 'from') setFromDate(shown);
    else setToDate(shown);
    // Raised with every real change of range, which makes a request still on its way out of date:
    // one sent at count 2 finds 3 when it returns and is dropped.
    range.current += 1;
    // The old figures go at once, so the new dates never stand above the previous range's totals
    // while the user has yet to ask again.
    setTotals(emptyPromoterTotal());
    setTotalsLoaded(false);
  };

  // Loads the totals for the dates as they are now. Success, refusal and failure each compare the
  // counter before touching state, so a late reply cannot overwrite what a newer range shows.
  const loadTotals = async () => {
    // Copied before the first await; read any later, it could already include a newer pick and the
    // comparison would prove nothing.
    const asked = range.current;
    const loader = Loader.show();
    try {
      const reply = await ApiClient.under(loader).promoterTotal({
        user_id: userId ?? '',
        start_date: sentDate(fromDate) ?? '',
        end_date: sentDate(toDate) ?? '',
      });
      // Comes before the range check, so a reply that is about to be dropped still takes its
      // loader down.
      loader.hide();
      if (asked !== range.current) return;
      if (reply.status === 1) {
        // A good reply without a record counts as loaded with empty totals, unlike a refusal,
        // which clears the loaded flag.
        setTotals(reply.result ?? emptyPromoterTotal());
        setTotalsLoaded(true);
      } else {
        // Another range's figures must not stand as this one's.
        setTotals(emptyPromoterTotal());
        setTotalsLoaded(false);
      }
    } catch (error) {
      // A failed request clears the figures only if its range is still the chosen one.
      if (asked === range.current) {
        setTotals(emptyPromoterTotal());
        setTotalsLoaded(false);
      }
      // Passed on after the clean-up so that the guard's run sees a failed load and not a finished
      // one.
      throw error;
    }
  };

  const getDetails = () =>
    sending.run('the totals', () => {
      // Checked before any loader or request: with a date missing, the tap ends in the message
      // alone.
      const missing = missingDate(fromDate, toDate);
      if (missing) return Snackbars.showError(missing);
      return loadTotals();
    });

  const viewMatches = () => {
    // The loaded flag goes along with the totals, so the rule can tell figures from the server
    // from the empty record.
    const outcome = viewDetails(fromDate, toDate, totalsLoaded, totals);
    if (outcome.kind === 'message') return Snackbars.showError(outcome.text);
    // Uses the dates the outcome carries, not the boxes' text. The bars are set again once the
    // navigation promise resolves, because the mount effect will not run a second time.
    void AppNavigation.openAffiliateMatches(outcome.startDate, outcome.endDate).then(() => SystemUi.setDarkBars().catch(() => undefined));
  };

  const openReferList = () => {
    void AppNavigation.openReferList().then(() => SystemUi.setDarkBars().catch(() => undefined));
  };

  return (
    <>
      <PageHeader title="Affiliate Dashboard" testId="affiliate-title" />
      <IonContent className="referral-page">
        <div className="affiliate" data-testid="affiliate-dashboard">
          <div className="date-boxes">
            <DateBox caption="From Date" value={fromDate} placeholder="From Date" onTap={() => pick('from')} testId="from-date" />
            <DateBox caption="End Date" value={toDate} placeholder="To Date" onTap={() => pick('to')} testId="to-date" />
          </div>
          <button type="button" className="affiliate__details" onClick={getDetails}>
            Get Details
          </button>
          <button type="button" className="affiliate-card affiliate-card--refer" onClick={openReferList} data-testid="total-referral">
            <img src={ReferralImages.referrals} alt="" />
            <span className="affiliate-card__caption">Total Referral</span>
            <span className="affiliate-card__count">{Math.trunc(referralCount)}</span>
            <img className="affiliate-card__forward" src={ReferralImages.forward} alt="" />
          </button>
          <section className="affiliate-card">
            <div className="affiliate-matches">
              <img src={ReferralImages.matches} alt="" />
              <div>
                <span className="affiliate-card__caption">Total Matches</span>
                <span className="affiliate-card__count" data-testid="total-matches">
                  {totals.matches ?? '0'}
                </span>
              </div>
              <button type="button" className="affiliate-matches__view" onClick={viewMatches}>
                VIEW DETAILS
              </button>
            </div>
            <hr className="affiliate-card__divider" />
            {ROWS.map((row) => (
              <TotalRow key={row.label} icon={row.icon} label={row.label} value={totals[row.key]} money={row.money} />
            ))}
            <div className="affiliate-balance" data-testid="affiliate-balance">
              <span>Affiliate Balance:</span>
              <strong>₹{totals.aff_bal ?? '0'}</strong>
            </div>
          </section>
        </div>
      </IonContent>
      <DashboardDateSheet key={picking?.count ?? 0} today={picking?.today ?? null} onPicked={picked} onClose={() => setPicking(null)} />
    </>
  );
}
