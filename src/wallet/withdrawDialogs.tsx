/*
 * Draws the two modal dialogs of a withdrawal: the tax breakdown to confirm and the status notice
 * that can only be closed. Both are stateless, so the parent decides when they appear and must
 * remove them when a callback fires. A click on the backdrop closes either one, and the panel
 * stops its own clicks from bubbling up to it. The breakdown prints the server's texts without any
 * arithmetic, and flags or non-empty labels decide which optional lines show.
 */
import type { WithdrawTdsRecord } from '@/records/wallet';
import { AssetIcon } from '@/wallet/WalletCards';

/**
 * Exactly "1" switches a flag on; null, "0" and "true" all count as off.
 */
const on = (flag: string | null) => flag === '1';
/**
 * A text of spaces alone still counts as present, since nothing is trimmed here.
 */
const present = (text: string | null) => text !== null && text !== '';

/**
 * A null label or value becomes an empty text, so the row keeps its place in the sheet.
 */
function Line({ label, value, strong }: { label: string | null; value: string | null; strong?: boolean }) {
  return (
    <div className={`tds-line${strong ? ' tds-line--green' : ''}`}>
      <span>{label ?? ''}</span>
      <b>{value ?? ''}</b>
    </div>
  );
}

/**
 * The tax breakdown the server computed, shown as sent; "Confirm" sends the withdrawal. The
 * button takes no second tap: the page's own guard drops one made before it is gone.
 */
export function TdsDialog({ sheet, onConfirm, onClose }: { sheet: WithdrawTdsRecord; onConfirm: () => void; onClose: () => void }) {
  // Read once because it governs two places, the saving text under the band and the rebate line
  // with its small note, which must appear together.
  const rebate = on(sheet.is_tds_rebate);
  // Without stopPropagation on the panel, a tap on Confirm would bubble to the backdrop and call
  // onClose as well. The instant line hangs on its flag, not on its label, and the total line is
  // drawn unconditionally.
  return (
    <div className="wallet-dialog-backdrop" role="presentation" onClick={onClose}>
      <div
        className="wallet-dialog tds-dialog"
        role="dialog"
        aria-label="Withdrawal summary"
        onClick={(e) => e.stopPropagation()}
        data-testid="tds-dialog"
      >
        <button type="button" className="wallet-round-close wallet-round-close--corner" aria-label="Close" onClick={onClose}>
          ×
        </button>
        <div className="tds-dialog__band">
          <b>{sheet.withdrawal_amt ?? ''}</b>
          <span>Withdrawal</span>
        </div>
        {rebate && <p className="tds-dialog__save">{sheet.tds_save_text ?? ''}</p>}
        <div className="tds-dialog__lines">
          {present(sheet.withdrawal_amt_text) && <Line label={sheet.withdrawal_amt_text} value={sheet.withdrawal_amt} />}
          {on(sheet.is_instant) && <Line label={sheet.instant_text} value={sheet.instant_charges} />}
          {present(sheet.tds_text) && <Line label={sheet.tds_text} value={sheet.tds_charges} />}
          {rebate && (
            <>
              <Line label={sheet.tds_rebate_text} value={sheet.tds_rebate} strong />
              <small className="tds-dialog__small">{sheet.tds_rebate_small_text ?? ''}</small>
            </>
          )}
          <hr />
          <Line label={sheet.total_amt_text} value={sheet.total_amt} strong />
          <hr />
        </div>
        <button type="button" className="result-button result-button--ok tds-dialog__confirm" onClick={onConfirm}>
          Confirm
        </button>
      </div>
    </div>
  );
}

/** Why the server will not take a withdrawal now (statuses 2 and 3). */
export function WithdrawStatusDialog({ title, subTitle, onClose }: { title: string; subTitle: string | null; onClose: () => void }) {
  // The backdrop, the round button and Okay all end in the same onClose. A null or empty subTitle
  // leaves out the small line.
  return (
    <div className="wallet-dialog-backdrop" role="presentation" onClick={onClose}>
      <div
        className="wallet-dialog withdraw-status"
        role="dialog"
        aria-label="Withdraw Status"
        onClick={(e) => e.stopPropagation()}
        data-testid="withdraw-status"
      >
        <div className="wallet-dialog__title">
          <span>Withdraw Status</span>
          <button type="button" className="wallet-round-close" aria-label="Close" onClick={onClose}>
            ×
          </button>
        </div>
        <div className="withdraw-status__card">
          <AssetIcon path="assets/images/server_bank_issue_ic.png" size={56} />
          <b>{title}</b>
          {subTitle && <small>{subTitle}</small>}
        </div>
        <button type="button" className="result-button result-button--fail" onClick={onClose}>
          Okay
        </button>
      </div>
    </div>
  );
}
