/*
 * Holds the building blocks of the add-cash page: the copyable bank details, the screenshot source
 * chooser, the QR dialog, the amount field and the proof fields. None of them keeps state. Values
 * come in as props and taps or typed text go out through callbacks, so the owner decides what is
 * kept, filtered or closed. Only the copy buttons act by themselves, writing to the clipboard and
 * raising a notice.
 */
import { Snackbars } from '@/app/snackbars';
import type { AdminUpiRecord } from '@/records/balance';
import { AppClipboard } from '@/platform/clipboard';
import type { PickedImage } from '@/platform/imagePicker';
import { CopyGlyph } from '@/wallet/walletArt';

/** One of the operator's bank details with its copy button. */
export function CopyRow({ label, value }: { label: string; value: string }) {
  // The label serves three times: as the caption, in the button's accessible name and in the
  // notice. 'Account' gives "Copy Account" and "Account copied."
  return (
    <div className="add-cash-copy-row">
      <div>
        <div className="add-cash-copy-row__label">{label}:</div>
        <div className="add-cash-copy-row__value">{value}</div>
      </div>
      <button
        type="button"
        className="add-cash-copy"
        aria-label={`Copy ${label}`}
        onClick={() => void AppClipboard.copy(value).then(() => Snackbars.showErrorLong(`${label} copied.`))}
      >
        <CopyGlyph />
      </button>
    </div>
  );
}

/** Where the payment screenshot comes from. */
export function ShotChooser({ onPick, onClose }: { onPick: (from: 'camera' | 'gallery') => void; onClose: () => void }) {
  // Cancel and a tap on the backdrop both call onClose. Picking a source calls onPick alone, so
  // the owner has to close the chooser itself if it should go away.
  return (
    <div className="wallet-dialog-backdrop" role="presentation" onClick={onClose}>
      <div className="wallet-dialog wallet-dialog--list" role="dialog" aria-label="Upload Payment Screenshot" onClick={(e) => e.stopPropagation()}>
        <h3>Upload Payment Screenshot</h3>
        <button type="button" onClick={() => onPick('camera')}>
          Take Photo
        </button>
        <button type="button" onClick={() => onPick('gallery')}>
          Choose from Gallery
        </button>
        <button type="button" onClick={onClose}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/** The operator's UPI QR code, large, with its id to copy. */
export function QrDialog({ upi, onClose }: { upi: AdminUpiRecord; onClose: () => void }) {
  // A null, missing or empty image address shows the drawn mark in place of the picture, and a
  // missing UPI number is shown as empty text. The inner box stops clicks, so using the copy
  // button doesn't close the dialog.
  return (
    <div className="wallet-dialog-backdrop" role="presentation" onClick={onClose}>
      <div className="wallet-dialog wallet-dialog--qr" role="dialog" aria-label="UPI QR code" onClick={(e) => e.stopPropagation()}>
        <button type="button" className="wallet-round-close wallet-round-close--corner" aria-label="Close" onClick={onClose}>
          ×
        </button>
        {upi.scanner_image ? (
          <img src={upi.scanner_image} alt="UPI QR code" width={200} height={200} />
        ) : (
          <span className="add-cash-qr-mark add-cash-qr-mark--big" />
        )}
        <p>
          UPI ID: {upi.upi_number ?? ''}
          <button
            type="button"
            className="add-cash-copy"
            aria-label="Copy UPI ID"
            onClick={() => void AppClipboard.copy(upi.upi_number ?? '').then((ok) => ok && Snackbars.showErrorLong('UPI ID copied.'))}
          >
            <CopyGlyph />
          </button>
        </p>
      </div>
    </div>
  );
}

/** The amount field, the day's limits under it and the preset amounts. */
export function AmountField(props: {
  /**
   * The field shows exactly this text. If the owner leaves it unchanged after onTyped, React puts
   * the old value back and the keystroke has no effect.
   */
  amount: string;
  /**
   * Receives the raw content of the whole field, not just the new character; inputMode only
   * suggests a keyboard, so letters and pasted text can arrive here.
   */
  onTyped: (typed: string) => void;
  limits: string;
  /**
   * Each amount is also its button's React key, so the list must not contain the same amount
   * twice.
   */
  chips: readonly number[];
  /**
   * A position in chips, not an amount: with chips 100 and 500, the value 1 marks ₹500. An index
   * outside the list, such as -1, marks none.
   */
  selectedChip: number;
  /**
   * Passes the position as well; the owner looks up the amount and sets the field.
   */
  onChip: (index: number) => void;
}) {
  return (
    <>
      <label className="add-cash__label" htmlFor="add-cash-amount">
        Enter Amount
      </label>
      <div className="add-cash__field">
        <span>₹</span>
        <input
          id="add-cash-amount"
          data-testid="add-cash-amount"
          inputMode="numeric"
          placeholder="Enter Amount"
          value={props.amount}
          onChange={(e) => props.onTyped(e.target.value)}
        />
      </div>
      <p className="add-cash__hint">{props.limits}</p>
      <div className="add-cash-chips">
        {props.chips.map((chip, index) => (
          <button
            key={chip}
            type="button"
            className={`add-cash-chip${index === props.selectedChip ? ' add-cash-chip--on' : ''}`}
            onClick={() => props.onChip(index)}
          >
            ₹{chip}
          </button>
        ))}
      </div>
    </>
  );
}

/** The manual deposit's proof: the payment screenshot and the UTR number. */
export function ProofFields(props: {
  /**
   * Null shows the upload button; a picked image shows its preview with a remove button instead,
   * so replacing a screenshot goes through onRemove first.
   */
  shot: PickedImage | null;
  onRemove: () => void;
  onUpload: () => void;
  utr: string;
  /**
   * Gets the text as typed. autoCapitalize is merely a hint to on-screen keyboards, so upper case
   * has to be enforced by the owner.
   */
  onUtr: (typed: string) => void;
}) {
  return (
    <>
      <div className="add-cash-shot">
        {props.shot ? (
          <div className="add-cash-shot__picked">
            <img src={props.shot.previewUrl} alt="Payment screenshot" />
            <button type="button" className="wallet-round-close" aria-label="Remove screenshot" onClick={props.onRemove}>
              ×
            </button>
          </div>
        ) : (
          <button type="button" className="add-cash-shot__upload" onClick={props.onUpload}>
            <span aria-hidden="true">⇪</span> Upload File
          </button>
        )}
      </div>
      <label className="add-cash__label" htmlFor="add-cash-utr">
        UTR Number
      </label>
      <div className="add-cash__field">
        <input
          id="add-cash-utr"
          data-testid="add-cash-utr"
          type="text"
          inputMode="email"
          autoCapitalize="characters"
          placeholder="Enter UTR Number"
          value={props.utr}
          onChange={(e) => props.onUtr(e.target.value)}
        />
      </div>
    </>
  );
}
