/// <reference types="vite/client" />

declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_WS_URL?: string;
  /** e2e builds only: the presence port's distance above the port the app was served from. */
  readonly VITE_E2E_WS_PORT_OFFSET?: string;
  readonly VITE_SIGN_SALT?: string;
  readonly VITE_CONNECT_TIMEOUT_MS?: string;
  readonly VITE_RECEIVE_TIMEOUT_MS?: string;
  readonly VITE_DEFAULT_AVATAR?: string;
}
