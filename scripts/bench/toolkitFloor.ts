/**
 * The first script's floor: the least app of the same stack (React, react-dom and Ionic React in md
 * mode, one IonApp with the navigator the app's first screen lives in, one IonPage and IonContent),
 * built by vite with the project's own config, so its first script is what the toolkit alone costs.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { initialJsSize } from '../bundle-size.ts';
import { OUT_DIR } from './kit.ts';

const SOURCE_DIR = `${OUT_DIR}-toolkit-src`;
export const TOOLKIT_DIR = `${OUT_DIR}-toolkit`;

const INDEX = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <!-- frame-policy -->
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover, user-scalable=no" />
    <title></title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;

const MAIN = `import { IonApp, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true, animated: true });

function Welcome() {
  return (
    <IonPage>
      <IonContent>Welcome</IonContent>
    </IonPage>
  );
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav root={() => <Welcome />} swipeGesture={false} />
  </IonApp>,
);
`;

/** Builds the floor app in release mode with the project's vite config; its first script's size, in bytes. */
export function toolkitFloorSize(env: NodeJS.ProcessEnv): { raw: number; gzip: number } {
  rmSync(SOURCE_DIR, { recursive: true, force: true });
  mkdirSync(SOURCE_DIR, { recursive: true });
  writeFileSync(resolve(SOURCE_DIR, 'index.html'), INDEX);
  writeFileSync(resolve(SOURCE_DIR, 'main.tsx'), MAIN);
  try {
    const build = spawnSync(
      'npx',
      ['vite', 'build', SOURCE_DIR, '--config', 'vite.config.ts', '--outDir', resolve(TOOLKIT_DIR), '--emptyOutDir', '--logLevel', 'warn'],
      { stdio: 'inherit', env },
    );
    if (build.status !== 0) throw new Error(`the toolkit floor's build failed (${build.status ?? 'signal'})`);
  } finally {
    rmSync(SOURCE_DIR, { recursive: true, force: true });
  }
  const { raw, gzip } = initialJsSize(TOOLKIT_DIR);
  return { raw, gzip };
}
