/**
 * The outcome of a deposit or a payment: a mark, the server's message, the amount on success, and
 * Done or Try again. A tap beside the dialog only hides it; the buttons and the corner close it.
 */
export function ResultDialog({
  success,
  message,
  amount,
  label,
  testId,
  onHide,
  onClose,
}: {
  success: boolean;
  message: string;
  /** Shown in bold under the message on success; absent for none. */
  amount?: string | null;
  label: string;
  testId: string;
  onHide: () => void;
  onClose: () => void;
}) {
  return (
    <div className="wallet-dialog-backdrop" role="presentation" onClick={onHide}>
      <div className="wallet-dialog wallet-dialog--result" role="dialog" aria-label={label} onClick={(e) => e.stopPropagation()} data-testid={testId}>
        <button type="button" className="wallet-round-close wallet-round-close--corner" aria-label="Close" onClick={onClose}>
          ×
        </button>
        <span className={success ? 'result-mark result-mark--ok' : 'result-mark result-mark--fail'} aria-hidden="true">
          {success ? '✓' : '!'}
        </span>
        <p>{message}</p>
        {success ? amount != null && <b>{amount}</b> : <p>Please try again</p>}
        <button type="button" className={success ? 'result-button result-button--ok' : 'result-button result-button--fail'} onClick={onClose}>
          {success ? 'Done' : 'Try again'}
        </button>
      </div>
    </div>
  );
}
