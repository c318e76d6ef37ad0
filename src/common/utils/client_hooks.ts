import type { CurrentUserSource } from './request_sign';

export type { CurrentUserSource, SigningUser } from './request_sign';

const noUser: CurrentUserSource = { current: async () => undefined };

/** What the shared client is handed from the layers above it. */
export const clientHooks: {
  userSource: CurrentUserSource;
  loginStateHandler: (() => void) | undefined;
} = { userSource: noUser, loginStateHandler: undefined };

/**
 * Hands the client the signed-in user it signs requests with (installed at start-up). `forget` is called on every login-state code.
 */
export function setCurrentUserSource(source: CurrentUserSource | undefined): void {
  clientHooks.userSource = source ?? noUser;
}

/**
 * The one handler of a login-state code: called 500 ms after the code's toast (the app opens
 * "/Login" there). Replaces the handler installed before; undefined removes it.
 */
export function setLoginStateHandler(handler: (() => void) | undefined): void {
  clientHooks.loginStateHandler = handler;
}
