import { entity } from '@/api/entitys/entity';
import { MyIndexController } from '@/api/modules/index/controllers/my_index.controller';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import { wsController } from '@/api/modules/ws/controllers/ws.controller';
import { myDio } from '@/common/utils/my_dio';
import { eventChannel } from '@/common/utils/my_event_channel';
import { exposeForBrowserTests } from '@/platform/browser_test_hooks';
import { navigatorKey } from '@/routes/navigator';

const handles = { navigatorKey, eventChannel, entity, myDio, wsController, MyIndexController };

/** Loaded only by the e2e build: browser tests drive these directly. */
exposeForBrowserTests(handles);

/**
 * A browser test's sign-in before the app starts (e2e/sign_in.ts puts the user in
 * window.__signInBeforeStart): the app's own sign-in call stores the user, so the app then starts
 * as on the phone of a user who signed in earlier. Its outcome, "ok" or why not, is
 * window.__app.signedInBeforeStart.
 */
export async function signInBeforeStart(): Promise<void> {
  const w = window as { __signInBeforeStart?: { idCard: string; password: string } };
  const user = w.__signInBeforeStart;
  if (!user) return;
  delete w.__signInBeforeStart;
  let outcome: string;
  try {
    const reply = await UserController.login(user.idCard, user.password);
    outcome = reply.code === 200 ? 'ok' : `code ${reply.code}: ${reply.msg}`;
  } catch (error) {
    outcome = String(error);
  }
  exposeForBrowserTests({ signedInBeforeStart: outcome });
}

/** What the e2e build puts on `window.__app`: these handles, the toasts shown so far and the outcome of a sign-in before start. */
export type BrowserTestApp = typeof handles & { shownToasts?: string[]; signedInBeforeStart?: string };

/** The page's window in the e2e build, as a browser test's `page.evaluate` sees it. */
export type BrowserTestWindow = Window & typeof globalThis & { __app: BrowserTestApp };
