/**
 * Deployment settings, fixed at build time from VITE_* variables. The defaults point at the
 * stand-in platform on this machine (see devserver/).
 */
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The browser tests run one stand-in per test worker, each on its own ports, from one e2e build:
 * built with VITE_E2E_WS_PORT_OFFSET, that build takes its API from the origin that served it and
 * the presence socket from the port that far above. Other builds never read it.
 */
function e2eAddresses(): { api: string; ws: string } | undefined {
  if (import.meta.env.MODE !== 'e2e') return undefined;
  const offsetText = import.meta.env.VITE_E2E_WS_PORT_OFFSET;
  const offset = Number(offsetText);
  if (!offsetText || !Number.isInteger(offset)) return undefined;
  const { hostname, origin, port } = self.location;
  return { api: origin, ws: `ws://${hostname}:${Number(port) + offset}` };
}

const e2e = e2eAddresses();

/** The API base: every endpoint path is appended to it. */
export const apiBase: string =
  e2e?.api ?? setting(import.meta.env.VITE_API_BASE, 'http://127.0.0.1:8080').replace(/\/+$/, '');

/** The presence socket's address. */
export const wsUrl: string = e2e?.ws ?? setting(import.meta.env.VITE_WS_URL, 'ws://127.0.0.1:8282');

/** The salt shared with the server for request signing. Never logged or shown. */
export const signSalt: string = setting(import.meta.env.VITE_SIGN_SALT, 'coalfield');

/** A whole number of milliseconds above 0, else the fallback. */
function milliseconds(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value && Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/** Time an API call may take to connect ("连接超时"). */
export const connectTimeoutMs: number = milliseconds(import.meta.env.VITE_CONNECT_TIMEOUT_MS, 10_000);

/** Time an API call may wait for its reply once connected ("服务响应超时"). */
export const receiveTimeoutMs: number = milliseconds(import.meta.env.VITE_RECEIVE_TIMEOUT_MS, 20_000);

/**
 * The avatar shown for a user without one: a remote picture (VITE_DEFAULT_AVATAR); by default the
 * one the stand-in platform serves.
 */
export const defaultAvatarUrl: string = setting(
  import.meta.env.VITE_DEFAULT_AVATAR,
  `${apiBase}/static/images/avatar_default.png`,
);
