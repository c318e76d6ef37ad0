/*
 * Checks both ends of the home refresh: how emitHomeRefresh counts callbacks into one completion,
 * and how subscribeHomeRefresh answers an event whatever its reload does. The first group uses
 * fake blocks that hold their callbacks, so a test picks which block finishes, when, and for which
 * pull. The second runs real subscriptions with made-up reloads. Each test builds its own bus, so
 * no subscription leaks into another test or the shared channel.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyEventChannel } from '@/common/utils/my_event_channel';
import { emitHomeRefresh, HomeEventName, homeRefreshOrder, subscribeHomeRefresh } from './home_event';

/** A bus of fake blocks that keep the callbacks they were given, by event. */
function fakeBlocks() {
  const bus = new MyEventChannel();
  const sent: HomeEventName[] = [];
  const pending = new Map<HomeEventName, (() => void)[]>();
  for (const name of homeRefreshOrder) {
    pending.set(name, []);
    bus.sub(name, (done) => {
      sent.push(name);
      pending.get(name)!.push(done!);
    });
  }
  // Callbacks are stored one per pull, oldest first: 0 is the first pull, and the default -1 takes
  // the latest.
  const finish = (name: HomeEventName, pull = -1) => pending.get(name)!.at(pull)!();
  return { bus, sent, finish };
}

/**
 * Names are bound by position, so they must follow the order of homeRefreshOrder.
 */
const [news, course, inform, klass, exam, banner] = homeRefreshOrder;

describe('emitHomeRefresh', () => {
  it('sends the six events in order', () => {
    const { bus, sent } = fakeBlocks();
    emitHomeRefresh(() => {}, bus);
    // Checked without waiting, which relies on the bus calling its subscribers during emit.
    expect(sent).toEqual([
      HomeEventName.onRefreshNews,
      HomeEventName.onRefreshCourse,
      HomeEventName.onRefreshInform,
      HomeEventName.onRefreshClass,
      HomeEventName.onRefreshExam,
      HomeEventName.onRefreshBanner,
    ]);
  });

  it.each([
    ['in order', [news, course, inform, klass, exam, banner]],
    ['reversed', [banner, exam, klass, inform, course, news]],
    ['mixed', [inform, banner, news, exam, course, klass]],
  ])('is done only on the sixth callback, %s', (_name, order) => {
    const { bus, finish } = fakeBlocks();
    const done = vi.fn();
    emitHomeRefresh(done, bus);
    for (const [i, name] of order.entries()) {
      expect(done).not.toHaveBeenCalled();
      finish(name!);
      // Index 5 is the sixth callback; after the first five, done must still be uncalled.
      expect(done).toHaveBeenCalledTimes(i === 5 ? 1 : 0);
    }
  });

  it('does not count a late callback of an earlier pull', () => {
    const { bus, finish } = fakeBlocks();
    const first = vi.fn();
    const second = vi.fn();
    emitHomeRefresh(first, bus);
    // Both pulls now stand at five callbacks each, with only the banner outstanding.
    for (const name of [news, course, inform, klass, exam]) finish(name!, 0);
    emitHomeRefresh(second, bus);
    for (const name of [news, course, inform, klass, exam]) finish(name!, 1);
    // This brings the first pull to six and must leave the second at five; a counter shared by
    // both pulls would complete the second one here.
    finish(banner!, 0); // the first pull's last block comes back late
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    finish(banner!, 1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('subscribeHomeRefresh', () => {
  const reloads: [string, () => Promise<unknown>][] = [
    ['succeeds', () => Promise.resolve('rows')],
    ['fails', () => Promise.reject(new Error('服务异常'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so this case covers the try/catch around the reload
        // call, not the rejection handler.
        throw new Error('boom');
      },
    ],
  ];

  it.each(reloads)('calls back once when its reload %s', async (_name, reload) => {
    const bus = new MyEventChannel();
    subscribeHomeRefresh(HomeEventName.onRefreshExam, reload, bus);
    const callback = vi.fn();
    bus.emit(HomeEventName.onRefreshExam, callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // waitFor returns at the first call, so a short pause gives a wrong second call time to show
    // up.
    await new Promise((r) => setTimeout(r, 10));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('a pull completes when one block fails', async () => {
    const bus = new MyEventChannel();
    for (const [i, name] of homeRefreshOrder.entries()) {
      // Index 2 is the inform block; its failure must still count as one of the six callbacks.
      subscribeHomeRefresh(name, () => (i === 2 ? Promise.reject(new Error('x')) : Promise.resolve()), bus);
    }
    const done = vi.fn();
    emitHomeRefresh(done, bus);
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  });
});
