/*
 * Checks the environment, then builds the settings Vite uses to serve, build and test the app. The
 * REST base URL must pass two checks before it goes, with the host settings, into the frame
 * policy. That policy string is computed once per config load, and the inline plugin later writes
 * it into index.html.
 */
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import { framePolicy } from './src/app/framePolicy.ts';

const sideEffectFree = /[\\/]node_modules[\\/](@ionic[\\/](react|core)|@stencil[\\/]react-output-target|ionicons)[\\/]/;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const base = env.VITE_REST_BASE_URL ?? '';
  // An unset variable has become '' by now and fails here too, so every mode needs the value,
  // tests included.
  if (!base.endsWith('/')) {
    throw new Error(`VITE_REST_BASE_URL must end in "/" (got "${base}")`);
  }
  if (mode === 'production' && !base.startsWith('https://')) {
    throw new Error('a production build needs an https VITE_REST_BASE_URL');
  }
  const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
  const frames = framePolicy({
    gatewayHosts: env.VITE_GATEWAY_HOSTS,
    bankHosts: env.VITE_GATEWAY_BANK_HOSTS,
    restBaseUrl: base,
    scoreServerUrl: env.VITE_SCORE_SERVER_URL,
  });
  return {
    plugins: [
      react(),
      {
        // The frames the app may show, fixed at build time in index.html.
        name: 'frame-policy',
        // Throwing on a lost marker matters because replace would otherwise return the page
        // unchanged, with no policy and no error.
        transformIndexHtml(html: string) {
          const marker = '<!-- frame-policy -->';
          if (!html.includes(marker)) throw new Error('index.html has no place for the frame policy');
          return html.replace(marker, `<meta http-equiv="Content-Security-Policy" content="${frames}" />`);
        },
      },
    ],
    // The browser build has no installed package to ask: it names the project's own version.
    define: { __APP_VERSION__: JSON.stringify(version) },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !sideEffectFree.test(id) || id.endsWith('.css'),
        },
      },
    },
    test: {
      environment: 'jsdom',
      globals: true,
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test-setup.ts'],
      env: { TZ: 'America/New_York' },
    },
  };
});
