/*
 * Shows two informational cards of the withdraw page, and neither holds state. The transfer card
 * turns the typed amount and percent into paise through transferBenefit and prints each figure
 * with rupeeText. The info card chooses between labelled rows and an HTML note, with rows taking
 * precedence.
 */
import { ServerHtml } from '@/app/ServerHtml';
import { rupeeText } from '@/wallet/money';
import { AssetIcon, DashedDivider } from '@/wallet/WalletCards';
import { transferBenefit } from '@/wallet/withdrawRules';

/** The extra real cash of a transfer to deposit, following the amount as it is typed. */
export function TransferCard({ amount, percent }: { amount: string; percent: string | null }) {
  // Worked out again on each render, so the figures follow the typing. Amount "250" at "2.5" gives
  // 25000, 625 and 25625 paise, while an empty amount gives zeros.
  const benefit = transferBenefit(amount, percent);
  return (
    <section className="withdraw-benefit" data-testid="transfer-benefit">
      <h3>Transfer to Deposit</h3>
      <p className="withdraw-benefit__lead">Get {benefit.percent}% Extra Real Cash</p>
      <hr />
      <div className="withdraw-benefit__row">
        <span>Amount Requested to transfer</span>
        <b>{rupeeText(benefit.amountPaise)}</b>
      </div>
      <div className="withdraw-benefit__row">
        <span>Extra Real Cash: {benefit.percent}%</span>
        <b className="withdraw-benefit__extra">+{rupeeText(benefit.extraPaise)}</b>
      </div>
      <div className="withdraw-benefit__row withdraw-benefit__row--total">
        <span>Total amount to be received</span>
        <b>{rupeeText(benefit.totalPaise)}</b>
      </div>
    </section>
  );
}

export interface InfoRow {
  /**
   * Serves as the React key, so it must be unique within one list.
   */
  key: string;
  label: string;
  icon: string;
  /**
   * With null the label and icon still appear, beside an empty span.
   */
  value: string | null;
}

/** The server's processing texts, or its HTML note when it sends none of them. */
export function WithdrawInfoCard({ rows, content }: { rows: readonly InfoRow[]; content: string | null }) {
  // An empty string in content is not null, so it still draws the section.
  if (rows.length === 0 && content === null) return null;
  return (
    <section className="withdraw-info" data-testid="withdraw-info">
      {rows.length > 0
        ? rows.map((row, index) => (
            <div key={row.key}>
              {index > 0 && <DashedDivider />}
              <div className="withdraw-info__row">
                <AssetIcon path={row.icon} size={28} />
                <div>
                  <b>{row.label}</b>
                  <span>{row.value}</span>
                </div>
              </div>
            </div>
          ))
        : content !== null && <ServerHtml html={content} className="withdraw-info__html" />}
    </section>
  );
}
