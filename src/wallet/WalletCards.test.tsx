/*
 * Checks which picture an asset path ends up with. The first table tests the choice with a made-up
 * set of loadable assets, the second the pairs of the fallback table, and the last test renders
 * the real drawings.
 */
import { render } from '@testing-library/react';
import { AssetIcon, fallbackAsset, resolvedAsset } from '@/wallet/WalletCards';

describe('asset icons and their fallbacks', () => {
  const CRYPTO_IC = 'assets/images/crypto_ic.png';
  const CRYPTO_AC = 'assets/images/crypto_ac_ic.png';
  const CRYPTO_ICON = 'assets/images/cryptoicon.webp';
  const AFFILIATE = 'assets/images/affileatelogo.webp';
  // Builds the `loads` check for a case: the listed assets load and no others do.
  const only =
    (...assets: string[]) =>
    (asset: string) =>
      assets.includes(asset);

  // Columns are the case, the path, what loads, and the expected picture, with null for the
  // placeholder.
  it.each([
    ['the asset itself when it loads', CRYPTO_IC, only(CRYPTO_IC, CRYPTO_AC), CRYPTO_IC],
    ['its fallback when it does not', CRYPTO_IC, only(CRYPTO_AC, CRYPTO_ICON), CRYPTO_AC],
    // The fallback of a fallback is never looked up.
    ['the placeholder when neither loads', CRYPTO_IC, only(CRYPTO_ICON), null],
    ['the affiliate picture for an unknown path', 'assets/images/unknown.png', only(AFFILIATE), AFFILIATE],
    ['the placeholder when the fallback is the path itself', AFFILIATE, only(), null],
  ])('%s', (_case, path, loads, shown) => {
    expect(resolvedAsset(path, fallbackAsset(path), loads)).toBe(shown);
  });

  it.each([
    ['assets/images/transfer_ac_ic.png', 'assets/images/DepositedIcon.webp'],
    ['assets/images/withdrawals_ic.png', 'assets/images/my_withdrawal_ic.png'],
    ['assets/images/server_bank_issue_ic.png', 'assets/images/withdrawbank.webp'],
    ['assets/images/bankAcImage.png', AFFILIATE],
  ])('%s falls back to %s', (path, fallback) => {
    // `bankAcImage.png` has no pair of its own and so gets the affiliate picture.
    expect(fallbackAsset(path)).toBe(fallback);
  });

  // A path without a drawing would quietly become a grey box, so this looks for an actual svg. The
  // path is passed to `expect` to name the culprit on failure.
  it('every icon the withdraw and transaction pages name is drawn, not left to the placeholder', () => {
    const named = [
      'assets/images/winning_ac_ic.png',
      'assets/images/bankAcImage.png',
      'assets/images/crypto_ic.png',
      'assets/images/processing_fees_ic.png',
      'assets/images/process.png',
      'assets/images/withdrawals_ic.png',
      'assets/images/server_bank_issue_ic.png',
      'assets/images/success.webp',
      'assets/images/pending.webp',
      'assets/images/bank_failed.png',
      'assets/images/status_other.png',
    ];
    for (const path of named) {
      const { container, unmount } = render(<AssetIcon path={path} size={20} />);
      expect(container.querySelector('svg'), path).not.toBeNull();
      unmount();
    }
  });
});
