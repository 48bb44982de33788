/*
 * Draws the small shared parts of the wallet pages: icons, rupee amounts, menu cards and a
 * divider. An icon path is resolved to a drawing in `DRAWINGS`, directly or through one fallback,
 * and `AssetIcon` paints the result or a grey box of the same size.
 */
import type { CSSProperties } from 'react';
import { rupeeParts } from '@/wallet/walletState';
import { DRAWINGS } from '@/wallet/walletArt';

/**
 * Pairs of a path and its substitute, matched on the exact path. A substitute may have a pair of
 * its own: `crypto_ic.png` leads to `crypto_ac_ic.png`, which leads to `cryptoicon.webp`, but
 * resolving the first never gets as far as the third.
 */
const FALLBACKS: ReadonlyArray<[string, string]> = [
  ['assets/images/transfer_ac_ic.png', 'assets/images/DepositedIcon.webp'],
  ['assets/images/winning_ac_ic.png', 'assets/images/WinningAmount.webp'],
  ['assets/images/transaction_ac_ic.png', 'assets/images/walleticon.webp'],
  ['assets/images/my_withdrawal_ic.png', 'assets/images/withdrawbank.webp'],
  ['assets/images/verify_ac_ic.png', 'assets/images/verify.webp'],
  ['assets/images/playing_history_ac_ic.png', 'assets/images/playing11_ic.png'],
  ['assets/images/affiliate_program_ac_ic.png', 'assets/images/affileatelogo.webp'],
  ['assets/images/bank_ac_ic.png', 'assets/images/withdrawbank.webp'],
  ['assets/images/crypto_ac_ic.png', 'assets/images/cryptoicon.webp'],
  ['assets/images/crypto_ic.png', 'assets/images/crypto_ac_ic.png'],
  ['assets/images/processing_fees_ic.png', 'assets/images/walleticon.webp'],
  ['assets/images/withdrawals_ic.png', 'assets/images/my_withdrawal_ic.png'],
  ['assets/images/server_bank_issue_ic.png', 'assets/images/withdrawbank.webp'],
];

/**
 * A path without a pair gets the affiliate picture, so there is an answer for every string.
 */
export function fallbackAsset(path: string): string {
  return FALLBACKS.find(([asset]) => asset === path)?.[1] ?? 'assets/images/affileatelogo.webp';
}

/**
 * The picture a path stands for: its drawing, else (once) its fallback's, else a grey placeholder.
 * The fallback of a fallback is never looked up.
 */
export function resolvedAsset(
  path: string,
  fallback: string = fallbackAsset(path),
  loads: (asset: string) => boolean = (asset) => DRAWINGS[asset] !== undefined,
): string | null {
  if (loads(path)) return path;
  // A fallback equal to the path has just failed to load, so it is not tried again.
  if (fallback !== path && loads(fallback)) return fallback;
  return null;
}

export function AssetIcon({ path, size = 24, fallback }: { path: string; size?: number; fallback?: string }) {
  // An undefined `fallback` lets the default take over, which is the pair from the table.
  const shown = resolvedAsset(path, fallback);
  if (shown === null) return <span className="wallet-placeholder-icon" style={{ width: size, height: size }} aria-hidden="true" />;
  // The default `loads` has found this entry in `DRAWINGS`, so the call has a function to run.
  return DRAWINGS[shown](size);
}

/** "₹", the whole part and the fraction as sent; only the sign and a missing ".00" are added. */
export function RupeeAmount(props: {
  amount: string | null | undefined;
  size: number;
  weight: number;
  compact?: boolean;
  color?: string;
  smallSize?: number;
  testId?: string;
}) {
  const { whole, fraction } = rupeeParts(props.amount);
  const main: CSSProperties = { fontSize: props.size, fontWeight: props.weight, color: props.color };
  // Compact puts sign, whole part and fraction in one size and colour; `smallSize` plays no part.
  if (props.compact) {
    return (
      <span style={main} data-testid={props.testId}>
        ₹{whole}
        {fraction}
      </span>
    );
  }
  // Here `smallSize` sets the sign and the fraction, and the fraction stays grey whatever `color`
  // says.
  const small: CSSProperties = { fontSize: props.smallSize, color: props.color };
  return (
    <span data-testid={props.testId}>
      <span style={small}>₹</span>
      <span style={main}>{whole}</span>
      <span style={{ fontSize: props.smallSize, color: '#8A8A8A' }}>{fraction}</span>
    </span>
  );
}

/**
 * The whole card is one button, and the chevron is hidden from screen readers as mere decoration.
 */
export function MenuCard(props: { icon: string; title: string; subtitle: string; onTap: () => void }) {
  return (
    <button type="button" className="wallet-menu-card" onClick={props.onTap}>
      <AssetIcon path={props.icon} size={28} />
      <span className="wallet-menu-card__text">
        <span className="wallet-menu-card__title">{props.title}</span>
        <span className="wallet-menu-card__subtitle">{props.subtitle}</span>
      </span>
      <span className="wallet-chevron" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/** The dashed separator: dashes 4 long with gaps of 4, 1 high, in #E1E4EB. */
export const DashedDivider = () => <div className="wallet-dashed" aria-hidden="true" />;
