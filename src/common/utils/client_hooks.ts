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

/** The handler call a login-state code has scheduled and that has not run yet. */
let loginStateDue: Promise<void> | undefined;

/** Calls the login-state handler `ms` from now; `untilLoginStateHandled` waits for that call. */
export function handleLoginStateAfter(ms: number): void {
  const due = new Promise<void>((resolve) => {
    setTimeout(() => {
      try {
        clientHooks.loginStateHandler?.();
      } finally {
        resolve();
      }
    }, ms);
  });
  loginStateDue = due;
  void due.then(() => {
    if (loginStateDue === due) loginStateDue = undefined;
  });
}

/**
 * Settles once no login-state code waits for its handler: at once when none does, else right
 * after the handler has run (the sign-in page then replaces every page).
 */
export function untilLoginStateHandled(): Promise<void> {
  return loginStateDue ?? Promise.resolve();
}
