import { chunkIsGone, failedModuleUrl, importAgain, refetchFailedStyleSheets } from '@/platform/chunk_load';

/** What a failed chunk load leads to: a retry in place, or a reload onto the new version. */
export type ChunkFailure = { kind: 'retry'; error: unknown } | { kind: 'gone'; error: unknown };

export interface ChunkLoaderDeps {
  failedUrl: (error: unknown) => string | undefined;
  /** Before a retry: asks again for style sheets that failed with the chunk. */
  refetchStyles: (attempt: number) => void;
  importAgain: (url: string, attempt: number) => Promise<unknown>;
  isGone: (url: string) => Promise<boolean>;
}

const browserDeps: ChunkLoaderDeps = {
  failedUrl: failedModuleUrl,
  refetchStyles: refetchFailedStyleSheets,
  importAgain,
  isGone: chunkIsGone,
};

/**
 * One attempt at loading a chunk. The first attempt is the plain import; a later one imports the
 * failed module's address anew when the plain import fails again (a browser may remember a failed
 * module). A failure says whether the chunk is gone from the server (a new version was deployed),
 * which only a reload mends.
 */
export async function loadChunk<M>(
  load: () => Promise<M>,
  attempt: number,
  deps: ChunkLoaderDeps = browserDeps,
): Promise<{ ok: true; module: M } | { ok: false; failure: ChunkFailure }> {
  let error: unknown;
  if (attempt > 0) deps.refetchStyles(attempt);
  try {
    return { ok: true, module: await load() };
  } catch (caught) {
    error = caught;
  }
  const url = deps.failedUrl(error);
  if (url !== undefined && (await deps.isGone(url))) return { ok: false, failure: { kind: 'gone', error } };
  if (attempt > 0 && url !== undefined) {
    try {
      return { ok: true, module: (await deps.importAgain(url, attempt)) as M };
    } catch (again) {
      error = again;
    }
  }
  return { ok: false, failure: { kind: 'retry', error } };
}
