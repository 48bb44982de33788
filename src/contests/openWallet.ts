import { log } from '@/core/log';
import { AppNavigation } from '@/app/navigation';
import { processValues } from '@/core/processValues';

/**
 * The wallet page from a contest screen's balance: while it is open a header's countdown sends
 * nobody home. Resolves when it closes.
 */
export async function openWalletFromContest(): Promise<void> {
  processValues.walletPageOpen = true;
  try {
    await AppNavigation.openMyBalance();
  } catch {
    log('contests: the wallet page did not open');
  } finally {
    processValues.walletPageOpen = false;
  }
}
