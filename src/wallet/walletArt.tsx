/*
 * Draws the wallet's icons as inline SVG, so no image file is loaded for them. A drawing is a
 * function from a size to an element: `svg` supplies the common frame and each drawing supplies
 * only the shapes inside it. The payment-state marks go through `statusMark`, which turns two
 * colours and an inner path into such a function. Callers reach most drawings through `DRAWINGS`,
 * looking up a path and then calling the result with a size, while `WalletGlyph` and `CopyGlyph`
 * are components to render directly. Nothing here keeps state, so the same size gives the same
 * picture.
 */
import type { ReactElement } from 'react';

// Our own small drawings for the wallet's icons, keyed by the asset names the screens use.
type Drawing = (size: number) => ReactElement;

/**
 * Shapes are placed on a 24 by 24 grid and the viewBox scales them to `size`, strokes included: at
 * size 48 a 1.8 stroke comes out 3.6 pixels wide. Because of `aria-hidden`, a control showing only
 * an icon needs a text label of its own.
 */
const svg = (size: number, body: ReactElement) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
    {body}
  </svg>
);

/**
 * The group's stroke and `fill="none"` are inherited, so a shape names only what differs, here the
 * tinted box. The arrow runs from y 3 to y 11 and so crosses the box's top edge at y 6.
 */
const deposit: Drawing = (s) =>
  svg(
    s,
    <g fill="none" stroke="#0A8F4E" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <rect x="3" y="6" width="18" height="13" rx="2.5" fill="#E6F6EC" />
      <path d="M12 3v8m-3-3 3 3 3-3" />
      <circle cx="12" cy="14.5" r="2" />
    </g>,
  );

/**
 * Round caps are set on the second path alone, since the cup is closed by `z` and has no line ends
 * to round.
 */
const winning: Drawing = (s) =>
  svg(
    s,
    <g fill="none" stroke="#B97A0B" strokeWidth="1.8" strokeLinejoin="round">
      <path d="M7 4h10v4a5 5 0 0 1-10 0z" fill="#FFE9A8" />
      <path d="M7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4M12 13v4m-4 3h8" strokeLinecap="round" />
    </g>,
  );

const affiliate: Drawing = (s) =>
  svg(
    s,
    <g fill="none" stroke="#6A3FC8" strokeWidth="1.8">
      <circle cx="8" cy="9" r="3" fill="#EEE7FB" />
      <circle cx="16.5" cy="9" r="2.5" fill="#EEE7FB" />
      <path d="M3 19c.6-3 2.6-5 5-5s4.4 2 5 5M13 17c.5-2 1.8-3.4 3.5-3.4S19.5 15 20 17" strokeLinecap="round" />
    </g>,
  );

const transactions: Drawing = (s) =>
  svg(
    s,
    <g fill="none" stroke="#D82D2C" strokeWidth="1.8" strokeLinecap="round">
      <rect x="4" y="3" width="16" height="18" rx="2.5" fill="#FDECEC" />
      <path d="M8 8h8M8 12h8M8 16h5" />
    </g>,
  );

/**
 * SVG paints in document order, so the tick must follow the filled shield; placed before it, the
 * fill would cover it.
 */
const verify: Drawing = (s) =>
  svg(
    s,
    <g fill="none" stroke="#1F6FD1" strokeWidth="1.8" strokeLinejoin="round">
      <path d="M12 3 5 6v5c0 4.4 3 8 7 10 4-2 7-5.6 7-10V6z" fill="#E7F0FC" />
      <path d="m8.8 12 2.2 2.2 4.2-4.4" strokeLinecap="round" />
    </g>,
  );

const history: Drawing = (s) =>
  svg(
    s,
    <g fill="none" stroke="#D27A00" strokeWidth="1.8" strokeLinecap="round">
      <circle cx="12" cy="12" r="8.5" fill="#FFF2DE" />
      <path d="M12 7.5V12l3 2" />
    </g>,
  );

const bank: Drawing = (s) =>
  svg(
    s,
    <g fill="none" stroke="#1F6FD1" strokeWidth="1.7" strokeLinejoin="round">
      <path d="M3 9.5 12 4l9 5.5z" fill="#E7F0FC" />
      <path d="M5.5 10.5v6.5M10 10.5v6.5M14 10.5v6.5M18.5 10.5v6.5M3.5 20h17" strokeLinecap="round" />
    </g>,
  );

/**
 * The lower bowl starts its arc at x 13.8 and the upper one at 13.2, which makes the lower half
 * slightly wider.
 */
const crypto: Drawing = (s) =>
  svg(
    s,
    <g fill="none" stroke="#C98500" strokeWidth="1.7">
      <circle cx="12" cy="12" r="8.5" fill="#FFF4D6" />
      <path d="M10 7.5v9M12.5 7.5v9M9 8.5h4.2a2 2 0 0 1 0 4H9h4.8a2 2 0 0 1 0 4H9" strokeLinejoin="round" />
    </g>,
  );

/**
 * `currentColor` makes this glyph take the text colour around it, unlike the drawings with fixed
 * colours, and with no fill the background shows through.
 */
const walletGlyph: Drawing = (s) =>
  svg(
    s,
    <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      <path d="M4 7h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a1 1 0 0 1-1-1z" />
      <path d="M4 7l10-3v3M15.5 13h2" strokeLinecap="round" />
    </g>,
  );

const bankCard: Drawing = (s) =>
  svg(
    s,
    <g fill="none" stroke="#1F6FD1" strokeWidth="1.6" strokeLinejoin="round">
      <rect x="2.5" y="5" width="19" height="14" rx="2.5" fill="#E7F0FC" />
      <path d="M2.5 9.5h19M6 15h4M15 15h3" strokeLinecap="round" />
    </g>,
  );

const cryptoAddress: Drawing = (s) =>
  svg(
    s,
    <g fill="none" stroke="#C98500" strokeWidth="1.6" strokeLinejoin="round">
      <rect x="3" y="3" width="18" height="18" rx="4" fill="#FFF4D6" />
      <path d="M9 7.5v9M11.5 7.5v9M8 8.5h4a1.8 1.8 0 0 1 0 3.6H8h4.6a1.9 1.9 0 0 1 0 3.9H8" />
    </g>,
  );

const fees: Drawing = (s) =>
  svg(
    s,
    <g fill="none" stroke="#0A8F4E" strokeWidth="1.7" strokeLinecap="round" strokeLinejoin="round">
      <path d="M4 12.5 11.5 5H19v7.5L11.5 20z" fill="#E6F6EC" />
      <circle cx="15.5" cy="8.5" r="1.3" />
      <path d="M9 14.5l4-4" />
    </g>,
  );

/**
 * The face is centred at y 13 rather than 12: with radius 7.5 its top lies at 5.5, leaving room
 * for the bar at y 3.
 */
const clock: Drawing = (s) =>
  svg(
    s,
    <g fill="none" stroke="#1F6FD1" strokeWidth="1.7" strokeLinecap="round">
      <circle cx="12" cy="13" r="7.5" fill="#E7F0FC" />
      <path d="M12 9v4l2.5 1.5M9.5 3h5" />
    </g>,
  );

const calendar: Drawing = (s) =>
  svg(
    s,
    <g fill="none" stroke="#6A3FC8" strokeWidth="1.7" strokeLinecap="round" strokeLinejoin="round">
      <rect x="3.5" y="5" width="17" height="15" rx="2.5" fill="#EEE7FB" />
      <path d="M3.5 9.5h17M8 3v4M16 3v4M8 13.5h2M12 13.5h2M8 16.5h2" />
    </g>,
  );

/**
 * Stroke colours sit on the shapes instead of the group because the mark on the badge is white.
 * The base line ends at x 13.5 and there is no fourth column, which leaves the lower right corner
 * to the badge.
 */
const bankIssue: Drawing = (s) =>
  svg(
    s,
    <g fill="none" strokeWidth="1.7" strokeLinejoin="round">
      <path d="M3 9.5 12 4l9 5.5z" fill="#FDECEC" stroke="#D82D2C" />
      <path d="M5.5 10.5v5M10 10.5v5M14 10.5v5M3.5 18.5h10" stroke="#D82D2C" strokeLinecap="round" />
      <circle cx="18" cy="17" r="4" fill="#D82D2C" stroke="#D82D2C" />
      <path d="M18 15v2.3M18 19.2v.1" stroke="#FFFFFF" strokeLinecap="round" />
    </g>,
  );

/**
 * The first call fixes the look and returns the drawing that takes a size. `mark` inherits stroke
 * and caps from the group, so it is passed without a colour and matches the ring.
 */
const statusMark =
  (ring: string, fill: string, mark: ReactElement): Drawing =>
  (s) =>
    svg(
      s,
      <g fill="none" stroke={ring} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        <circle cx="12" cy="12" r="8.5" fill={fill} />
        {mark}
      </g>,
    );

/**
 * The ring colours of these four equal the text colours `statusStyle` gives the same states, so
 * change both together or a row's icon and label will differ.
 */
const success = statusMark('#118B3A', '#E3F5E9', <path d="m8 12.3 2.7 2.7L16 9.5" />);
const pending = statusMark('#0D4DBC', '#E4ECFA', <path d="M12 7.5V12l3 2" />);
const failed = statusMark('#93060B', '#FBE3E4', <path d="m9 9 6 6m0-6-6 6" />);
/**
 * The tiny `v.1` segment shows as a dot because the group's round caps widen it to the stroke's
 * width.
 */
const unknown = statusMark('#6B6F76', '#EEEFF2', <path d="M12 11v5M12 8v.1" />);

/**
 * Keys are lookup names and must match the callers' strings letter for letter, extension included,
 * as with the icons named by `statusStyle` and `methodOptions`. Two paths may share a drawing: the
 * transfer icon is the deposit one. The type promises a drawing for any string, yet an unlisted
 * path gives undefined at run time.
 */
export const DRAWINGS: Readonly<Record<string, Drawing>> = {
  'assets/images/DepositedIcon.webp': deposit,
  'assets/images/WinningAmount.webp': winning,
  'assets/images/walleticon.webp': walletGlyph,
  'assets/images/verify.webp': verify,
  'assets/images/playing11_ic.png': history,
  'assets/images/affileatelogo.webp': affiliate,
  'assets/images/withdrawbank.webp': bank,
  'assets/images/cryptoicon.webp': crypto,
  'assets/images/transfer_ac_ic.png': deposit,
  'assets/images/winning_ac_ic.png': winning,
  'assets/images/transaction_ac_ic.png': transactions,
  'assets/images/verify_ac_ic.png': verify,
  'assets/images/playing_history_ac_ic.png': history,
  'assets/images/affiliate_program_ac_ic.png': affiliate,
  'assets/images/bank_ac_ic.png': bank,
  'assets/images/crypto_ac_ic.png': crypto,
  'assets/images/bankAcImage.png': bankCard,
  'assets/images/crypto_ic.png': cryptoAddress,
  'assets/images/processing_fees_ic.png': fees,
  'assets/images/process.png': clock,
  'assets/images/withdrawals_ic.png': calendar,
  'assets/images/server_bank_issue_ic.png': bankIssue,
  'assets/images/success.webp': success,
  'assets/images/pending.webp': pending,
  'assets/images/bank_failed.png': failed,
  'assets/images/status_other.png': unknown,
};

export const WalletGlyph = ({ size = 14 }: { size?: number }) => walletGlyph(size);

/** The copy mark of the copy rows and the QR dialog. */
export const CopyGlyph = ({ size = 18 }: { size?: number }) =>
  svg(
    size,
    <g fill="none" stroke="#D82D2C" strokeWidth="1.8" strokeLinejoin="round">
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
    </g>,
  );
