/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_REST_BASE_URL: string;
  readonly VITE_IP_ECHO_URL: string;
  readonly VITE_SCORE_SERVER_URL: string;
  readonly VITE_GATEWAY_HOSTS?: string;
  readonly VITE_GATEWAY_BANK_HOSTS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The project's version, written in by the build. */
declare const __APP_VERSION__: string;
