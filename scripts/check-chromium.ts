/*
 * Prints which chromium the browser tests will use, or exits with status 1.
 */
import { findChromium } from './chromium.ts';

try {
  const { path, source } = await findChromium();
  console.log(`browser tests use ${path} (${source})`);
} catch (error) {
  console.error(`no browser for the browser tests: ${(error as Error).message}`);
  process.exit(1);
}
