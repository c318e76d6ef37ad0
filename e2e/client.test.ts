import { describe, expect, it } from 'vitest';
import { defaultSignSalt, signFor } from '../devserver/signing';
import { localRows } from './db_helpers';
import { examPath, openExamList, toast } from './exam_road_helpers';
import { openApp, setupStandIn, topPage } from './harness';
import { setRelease } from './presence_helpers';
import { sampleUsers } from './sign_in';

const standIn = setupStandIn();

describe('the signed client in a browser', () => {
  it('sends the installer request as a signed GET with the version and the token', async () => {
    const app = await openApp(standIn, { platform: 'android', signedIn: true });
    await setRelease(standIn, { version: '1.1.0' });
    await app.page.reload();
    const dialog = app.page.locator('.update-app');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: '立即更新' }).click();
    await expect.poll(async () => (await standIn.requests('/static/apk/')).length).toBe(1);

    const [request] = await standIn.requests('/static/apk/');
    const query = request.query as Record<string, string>;
    expect(request.method).toBe('GET');
    // Recomputed from the t and nonce the client itself sent, so no fixed time is needed; a
    // different salt on either side would break the match.
    expect(query.sign).toBe(signFor(query.t, query.nonce, defaultSignSalt));
    expect(query.user_id).toBe(String(sampleUsers.first.id));
    const [user] = await localRows(app.page, 'SELECT * FROM user_info WHERE active = 1');
    expect(request.headers.token).toBe(user.token);
    expect(request.headers.versioncode).toBeTruthy();
  });

  it('gives up on a reply held past the time-out with 服务响应超时 and the failure view', async () => {
    const app = await openApp(standIn, { clock: Date.now(), signedIn: true });
    // Never released: the client gives up on it.
    await standIn.holdUntilReleased({
      path: `${examPath}/getTestList`,
      body: { code: 200, data: { runingTest: [], historyTest: [] } },
      times: 2,
    });
    await openExamList(app.page, '每月一考');
    // The list's request is on its way (and held) before the page's clock runs past the time-out.
    await expect
      .poll(
        async () =>
          (await standIn.requests(`${examPath}/getTestList`)).filter(
            (r) => (r.body as Record<string, unknown>).requestType === 'list',
          ).length,
      )
      .toBeGreaterThan(0);
    // Moves only the page's timers, so the test does not wait 31 real seconds.
    await app.page.clock.fastForward(31_000);
    await toast(app.page, '服务响应超时').waitFor();
    await topPage(app.page).getByText('点击重试').first().waitFor();
  });
});
