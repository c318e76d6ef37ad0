import { onAppLifecycle } from '@/platform/lifecycle';
import { databaseMayExist } from '@/platform/sqlite/pool_directory';
import { databaseOpening } from './entity';

/** How long a device without a database keeps the first request-log entries in memory. */
export const logHoldMs = 10_000;

let released: Promise<void> | undefined;

/**
 * When the request log may write. Where a database may exist, at once. On a device that had none
 * at start, nothing else needs it for the first screen, so the log keeps its first entries in
 * memory (and the engine stays unloaded while the first screen loads) until the database is opened
 * for another reason, the app is left, or `logHoldMs` have passed since the first entry.
 */
export function requestLogMayWrite(): Promise<void> {
  released ??= (async () => {
    if (await databaseMayExist()) return;
    await new Promise<void>((resolve) => {
      let stopListening: (() => void) | undefined;
      const release = () => {
        stopListening?.();
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(release, logHoldMs);
      stopListening = onAppLifecycle((state) => {
        if (state !== 'resumed') release();
      });
      void databaseOpening.then(release);
    });
  })();
  return released;
}
