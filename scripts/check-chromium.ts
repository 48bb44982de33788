import { findChromium } from './chromium.ts';

try {
  console.log(`browser tests use ${findChromium()}`);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
