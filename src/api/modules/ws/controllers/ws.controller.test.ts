/*
 * Tests the WebSocket client against a fake socket, a fake HTTP client and fake timers, so no
 * network or real waiting is involved. The mocks read shared hoisted objects that a test changes
 * to choose the server's reply, the stored user or the platform, and that record what the client
 * sent. A typical test builds a new client, feeds it frames through the captured handlers, moves
 * the clock and then checks the recorded frames and posts. The client must exist before a frame is
 * fed in, because opening the socket is what captures the handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SocketHandlers } from '@/platform/websocket';

/** The fake socket the adapter hands out: what the client sent, and the server's side. */
const socket = vi.hoisted(() => ({
  opened: [] as { url: string; headers: Record<string, string> }[],
  sent: [] as string[],
  handlers: undefined as SocketHandlers | undefined,
}));
/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not reach an ordinary
 * constant of this file. The reply is looked up at each post, so a test may swap it between two
 * calls.
 */
const posts = vi.hoisted(() => ({
  calls: [] as { path: string; body: Record<string, unknown> }[],
  reply: { code: 200, msg: '成功' } as Record<string, unknown>,
}));
const user = vi.hoisted(() => ({ current: { id: 7 } as { id: number } | undefined }));
const platform = vi.hoisted(() => ({ android: false }));

vi.mock('@/platform/websocket', () => ({
  openSocket: (url: string, headers: Record<string, string>, handlers: SocketHandlers) => {
    socket.opened.push({ url, headers });
    socket.handlers = handlers;
    // `close` does nothing and reports nothing back; a test that needs a closed socket calls
    // `handlers.onDone()` itself.
    return { send: (text: string) => socket.sent.push(text), close: () => {} };
  },
}));
vi.mock('@/common/utils/my_dio', () => ({
  MyDio: { api1: 'http://api.test' },
  myDio: {
    post: async (path: string, body: Record<string, unknown>) => {
      posts.calls.push({ path, body });
      return { data: posts.reply };
    },
  },
}));
vi.mock('@/api/modules/user/controllers/user.controller', () => ({
  UserController: { getCurLoginUser: async () => user.current },
}));
vi.mock('@/api/modules/system_log/system_log.controller', () => ({
  SystemLogController: { error: vi.fn(async () => {}) },
}));
vi.mock('@/platform/platform', () => ({ isAndroid: () => platform.android }));
vi.mock('@/platform/package_info', () => ({
  packageInfo: () => ({ appName: '学习平台', version: '1.2.3', buildNumber: '100' }),
}));

type Module = typeof import('./ws.controller');

/** A fresh process: a new singleton and a new socket. */
async function freshClient(): Promise<{ mod: Module; client: import('./ws.controller').WSController }> {
  // Dropping the module cache makes the next import evaluate the controller again, so singleton,
  // bound state and heartbeat chains do not carry over from an earlier test. The mocks stay
  // registered.
  vi.resetModules();
  const mod = await import('./ws.controller');
  return { mod, client: mod.WSController.instance() };
}

/**
 * With no socket opened yet, the optional call silently does nothing and the frame is lost.
 */
const message = (json: unknown) => socket.handlers?.onMessage(JSON.stringify(json));
/**
 * Advancing by zero moves no time but lets pending promise callbacks run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// The hoisted objects outlive each test and module reset, so they are put back here. Fake timers
// are installed before any client exists, so the timers it starts are the controlled ones.
beforeEach(() => {
  vi.useFakeTimers();
  socket.opened = [];
  socket.sent = [];
  socket.handlers = undefined;
  posts.calls = [];
  posts.reply = { code: 200, msg: '成功' };
  user.current = { id: 7 };
  platform.android = false;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WSController connection', () => {
  it('opens one socket with the "tavo" user agent, on first use of wsController', async () => {
    vi.resetModules();
    const mod = await import('./ws.controller');
    // Importing the module opens nothing; the property read on the next line does.
    expect(socket.opened).toHaveLength(0);
    expect(mod.wsController.clientId).toBeUndefined();
    expect(socket.opened).toEqual([{ url: 'ws://127.0.0.1:8282', headers: { 'user-agent': 'tavo' } }]);
    mod.WSController.instance();
    expect(socket.opened).toHaveLength(1);
  });

  it.each([
    ['a frame that is not text', undefined],
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[1]'],
    ['a client id that is not text', '{"client_id": 5}'],
  ])('drops %s without changing the client id', async (_case, frame) => {
    const { client } = await freshClient();
    message({ client_id: 'c1' });
    socket.handlers?.onMessage(frame);
    expect(client.clientId).toBe('c1');
    // The count stays at the one chain started by the valid message, so a dropped frame starts no
    // heartbeat either.
    expect(client.heartbeatChains).toBe(1);
  });

  it('clears the client id on a message without one', async () => {
    const { client } = await freshClient();
    message({ client_id: 'c1' });
    // This is a valid JSON object, unlike the dropped frames above, so it is processed and its
    // missing id replaces the old one.
    message({ type: 'ping' });
    expect(client.clientId).toBeUndefined();
  });
});

describe('WSController heartbeat', () => {
  it('runs one chain per message, each on its own 10 s schedule', async () => {
    await freshClient();
    message({ client_id: 'c1' });
    await vi.advanceTimersByTimeAsync(3000);
    message({ client_id: 'c1' });
    const at: number[] = [];
    // Each step advances one second and stamps the frames sent in it with the step's end. The
    // chain started at 0 gives 10, 20 and 30 s, the one started at 3 s gives 13, 23 and 33 s; a
    // shared timer would not give this pattern.
    for (let t = 3000; t < 33_000; t += 1000) {
      const before = socket.sent.length;
      await vi.advanceTimersByTimeAsync(1000);
      for (let i = before; i < socket.sent.length; i++) at.push(t + 1000);
    }
    expect(at).toEqual([10_000, 13_000, 20_000, 23_000, 30_000, 33_000]);
    expect(new Set(socket.sent)).toEqual(new Set(['hello world']));
  });

  it('never runs more than the cap of chains, however many messages arrive', async () => {
    const { mod, client } = await freshClient();
    for (let i = 0; i < 20; i++) {
      message({ client_id: 'c1' });
      await vi.advanceTimersByTimeAsync(10_000);
    }
    expect(client.heartbeatChains).toBe(mod.MAX_HEARTBEAT_CHAINS);
    // One 10 s period holds one beat of each chain, so the frames added in it equal the number of
    // running chains, which checks the counter against real sends.
    const before = socket.sent.length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(socket.sent.length - before).toBe(mod.MAX_HEARTBEAT_CHAINS);
  });

  it('stops every chain when the socket closes', async () => {
    const { client } = await freshClient();
    message({ client_id: 'c1' });
    message({ client_id: 'c1' });
    // The socket closes before the first beat is due at 10 s, so any frame in the following minute
    // would come from a chain that was not stopped.
    socket.handlers?.onDone();
    expect(client.heartbeatChains).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(socket.sent).toEqual([]);
  });
});

describe('WSController bind, join and leave', () => {
  it('binds with client id, platform and version, once per socket', async () => {
    platform.android = true;
    const { client } = await freshClient();
    message({ client_id: 'c1' });
    await client.bindUser();
    // The second call must add no post, since the first was answered with code 200 and left the
    // client bound.
    await client.bindUser();
    expect(posts.calls).toEqual([
      {
        path: '/index.php/server/Clientserver/bind',
        body: { client_id: 'c1', osVersion: 'Android', version: '1.2.3' },
      },
    ]);
    expect(client.isBound).toBe(true);
  });

  // Each row lacks one of the two things a bind needs, the client id or the stored user, while the
  // other is in place.
  it.each([
    ['no client id yet', undefined, { id: 7 }],
    ['no stored user', 'c1', undefined],
  ])('sends no bind with %s', async (_case, clientId, stored) => {
    user.current = stored;
    const { client } = await freshClient();
    if (clientId) message({ client_id: clientId });
    await client.bindUser();
    expect(posts.calls).toEqual([]);
  });

  it('stays unbound after a reply other than 200 and binds at the next call', async () => {
    posts.reply = { code: 400, msg: '绑定失败' };
    const { client } = await freshClient();
    message({ client_id: 'c1' });
    await client.bindUser();
    expect(client.isBound).toBe(false);
    posts.reply = { code: 200 };
    await client.bindUser();
    expect(posts.calls).toHaveLength(2);
    // The platform flag is false by default, which is reported as `Ios`.
    expect(posts.calls[1].body.osVersion).toBe('Ios');
  });

  it('binds once more with the old client id 10 s after the socket closed', async () => {
    const { client } = await freshClient();
    message({ client_id: 'c1' });
    await client.bindUser();
    socket.handlers?.onDone();
    // Stopping at 9999 ms and then adding 1 ms pins the delay to exactly 10 s after the close.
    await vi.advanceTimersByTimeAsync(9999);
    expect(posts.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(posts.calls).toHaveLength(2);
    expect(posts.calls[1].body.client_id).toBe('c1');
    // A further minute without a third post shows that the delayed bind runs once and does not
    // repeat.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(posts.calls).toHaveLength(2);
  });

  it('joins and leaves with the client id, and sends nothing without one', async () => {
    const { client } = await freshClient();
    // No frame has arrived yet, so there is no client id and both calls must return without
    // posting.
    await client.joinGroup('practice');
    await client.leaveGroup('practice');
    expect(posts.calls).toEqual([]);
    message({ client_id: 'c1' });
    await client.joinGroup('practice');
    await client.leaveGroup('practice');
    expect(posts.calls).toEqual([
      { path: '/index.php/server/Clientserver/joinGroup', body: { client_id: 'c1', groupType: 'practice' } },
      { path: '/index.php/server/Clientserver/leaveGroup', body: { client_id: 'c1', groupType: 'practice' } },
    ]);
  });

  it('logs a join the server refused, with the whole reply', async () => {
    const { client } = await freshClient();
    // Imported after `freshClient` has reset the modules, so this is the same mock that the client
    // under test calls.
    const { SystemLogController: log } = await import('@/api/modules/system_log/system_log.controller');
    message({ client_id: 'c1' });
    posts.reply = { code: 400, msg: '分组不存在' };
    await client.joinGroup('monthExam');
    expect(vi.mocked(log.error)).toHaveBeenCalledWith({
      info: '加入分组失败',
      path: 'http://api.test/server/Clientserver/joinGroup',
      err: JSON.stringify({ code: 400, msg: '分组不存在' }),
    });
  });

  it('logs a socket error', async () => {
    await freshClient();
    const { SystemLogController: log } = await import('@/api/modules/system_log/system_log.controller');
    socket.handlers?.onError(new Error('refused'));
    // The logged text is the error's message alone, without the `Error:` prefix that converting it
    // to a string would add.
    expect(vi.mocked(log.error)).toHaveBeenCalledWith({ info: 'webSocket连接异常', err: 'refused' });
  });
});
