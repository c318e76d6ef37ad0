/*
 * Tests when requestLogMayWrite lets the request log write, with and without an existing database.
 * Fake timers drive the hold, and mocks stand in for the database check and the lifecycle events.
 * Each test imports the modules afresh, because the hold and the opening signal are module-level
 * promises that settle once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LifecycleListener } from '@/platform/lifecycle';

/**
 * Hoisted because the vi.mock factories run before the module's ordinary constants exist; the
 * tests change this object to steer both mocks.
 */
const device = vi.hoisted(() => ({ hasDatabase: false, listeners: [] as LifecycleListener[] }));
vi.mock('@/platform/sqlite/pool_directory', () => ({ databaseMayExist: async () => device.hasDatabase }));
vi.mock('@/platform/lifecycle', () => ({
  onAppLifecycle: (listener: LifecycleListener) => {
    device.listeners.push(listener);
    return () => device.listeners.splice(device.listeners.indexOf(listener), 1);
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  vi.resetModules();
  device.listeners.length = 0;
});
afterEach(() => vi.useRealTimers());

/** Whether the hold has ended after `act`, and that it had not before. */
async function releasedBy(
  act: (held: typeof import('./held_log'), entity: typeof import('./entity')) => void,
) {
  // Both imports come from the same module registry, so held_log waits on the databaseOpening
  // promise of this very entity module.
  const held = await import('./held_log');
  const entity = await import('./entity');
  let released = false;
  void held.requestLogMayWrite().then(() => {
    released = true;
  });
  // Stops at 9,999 ms of the 10,000 ms hold, one millisecond before its timer is due.
  await vi.advanceTimersByTimeAsync(held.logHoldMs - 1);
  const before = released;
  act(held, entity);
  await vi.advanceTimersByTimeAsync(1);
  return { before, after: released };
}

describe('the request log on a device without a database', () => {
  it.each([
    [
      'another caller opens the database',
      (_h: unknown, e: typeof import('./entity')) => void e.entity.db.catch(() => {}),
    ],
    [
      'the app is left',
      () => {
        for (const listener of device.listeners) listener('paused');
      },
    ],
    ['the hold has lasted its time', () => {}],
  ])('writes once %s', async (_case, act) => {
    device.hasDatabase = false;
    expect(await releasedBy(act as never)).toEqual({ before: false, after: true });
  });

  it('writes at once where a database may exist', async () => {
    device.hasDatabase = true;
    const { requestLogMayWrite } = await import('./held_log');
    let released = false;
    void requestLogMayWrite().then(() => {
      released = true;
    });
    // Advancing by zero settles pending promises without moving the clock towards the hold's
    // timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(released).toBe(true);
  });
});
