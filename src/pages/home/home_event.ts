import { eventChannel, type MyEventChannel } from '@/common/utils/my_event_channel';

/** The home blocks' refresh events on the shared bus; each carries one completion callback. */
export enum HomeEventName {
  onRefreshNews = 'HomeEventName.onRefreshNews',
  onRefreshCourse = 'HomeEventName.onRefreshCourse',
  onRefreshInform = 'HomeEventName.onRefreshInform',
  onRefreshClass = 'HomeEventName.onRefreshClass',
  onRefreshExam = 'HomeEventName.onRefreshExam',
  onRefreshBanner = 'HomeEventName.onRefreshBanner',
}

/** The order in which a pull-down sends the events. */
export const homeRefreshOrder: readonly HomeEventName[] = [
  HomeEventName.onRefreshNews,
  HomeEventName.onRefreshCourse,
  HomeEventName.onRefreshInform,
  HomeEventName.onRefreshClass,
  HomeEventName.onRefreshExam,
  HomeEventName.onRefreshBanner,
];

/** The callback every home event carries; a block may be given none. */
export type HomeRefreshDone = (() => void) | undefined;

/**
 * One pull-down: sends the six events in order, each with a callback of its own that counts into
 * this pull's own counter, and calls `done` once, on the sixth callback. A late callback of an
 * earlier pull counts only into that pull.
 */
export function emitHomeRefresh(done: () => void, bus: MyEventChannel = eventChannel): void {
  let count = 0;
  let finished = false;
  for (const name of homeRefreshOrder) {
    bus.emit(name, () => {
      count += 1;
      if (count >= homeRefreshOrder.length && !finished) {
        finished = true;
        done();
      }
    });
  }
}

/**
 * How a home block answers its event: it runs its reload to the end and then calls back once,
 * whether the reload succeeded or failed. The block's first load is not run through here and
 * calls nothing back.
 */
export function subscribeHomeRefresh(
  name: HomeEventName,
  reload: () => Promise<unknown>,
  bus: MyEventChannel = eventChannel,
): void {
  bus.sub(name, (done) => {
    let run: Promise<unknown>;
    try {
      run = reload();
    } catch (error) {
      run = Promise.reject(error);
    }
    void run.then(
      () => done?.(),
      () => done?.(),
    );
  });
}

declare module '@/common/utils/my_event_channel' {
  interface AppEvents {
    [HomeEventName.onRefreshNews]: HomeRefreshDone;
    [HomeEventName.onRefreshCourse]: HomeRefreshDone;
    [HomeEventName.onRefreshInform]: HomeRefreshDone;
    [HomeEventName.onRefreshClass]: HomeRefreshDone;
    [HomeEventName.onRefreshExam]: HomeRefreshDone;
    [HomeEventName.onRefreshBanner]: HomeRefreshDone;
  }
}
