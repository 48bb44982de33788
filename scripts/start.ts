/**
 * `npm start`: builds the app against the stand-in and serves both on loopback.
 * Open http://127.0.0.1:4173/ in a phone-sized window (or the browser's device mode, 390×844).
 */
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build', '--mode', 'standin'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', 'preview', '--mode', 'standin'], { stdio: 'inherit' }),
];
console.log('\nThe app: http://127.0.0.1:4173/  (use a 390×844 window or device mode)\n');
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
