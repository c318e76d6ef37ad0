import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('@/api/modules/user/controllers/user.controller');
  vi.doUnmock('@/api/modules/system_log/system_log.controller');
  vi.resetModules();
});

/** A fresh module graph in which only the client's hooks and the wiring are loaded. */
async function wiredFresh() {
  vi.resetModules();
  const user = { id: 7, token: 't' };
  const users = { current: vi.fn(async () => user), forget: vi.fn() };
  const appendRequests = vi.fn(async () => {});
  vi.doMock('@/api/modules/user/controllers/user.controller', () => ({ UserController: users }));
  vi.doMock('@/api/modules/system_log/system_log.controller', () => ({
    SystemLogController: { appendRequests },
  }));
  const { clientHooks } = await import('@/common/utils/client_hooks');
  const before = { ...clientHooks };
  const { wireApp } = await import('./app_wiring');
  wireApp();
  return { clientHooks, before, users, user, appendRequests };
}

describe('wireApp', () => {
  it('is what hands the client its user and sign-in page, whatever was imported before', async () => {
    const { clientHooks, before, users, user } = await wiredFresh();
    expect(before.loginStateHandler).toBeUndefined();
    expect(await before.userSource.current()).toBeUndefined();

    const { openLoginPage } = await import('@/routes/open_login_page');
    expect(clientHooks.loginStateHandler).toBe(openLoginPage);
    // Forgetting before the user service has loaded has nothing to forget.
    clientHooks.userSource.forget?.();
    expect(users.forget).not.toHaveBeenCalled();
    expect(await clientHooks.userSource.current()).toBe(user);
    clientHooks.userSource.forget?.();
    expect(users.forget).toHaveBeenCalledTimes(1);
  });

  it("writes the client's log entries through the system log", async () => {
    const { appendRequests } = await wiredFresh();
    const { writeLog } = await import('@/common/utils/request_log');
    writeLog('error', { info: '服务异常,请稍后再试' });
    await vi.waitFor(() => expect(appendRequests).toHaveBeenCalledTimes(1));
    expect(appendRequests).toHaveBeenCalledWith([
      expect.objectContaining({ kind: 'error', content: { info: '服务异常,请稍后再试' } }),
    ]);
  });
});
