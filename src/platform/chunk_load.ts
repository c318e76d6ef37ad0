/**
 * Help for a code chunk that failed to load: which module it was, whether it still exists on the
 * server, and a fresh import of it that does not reuse the failed attempt.
 */

/** The address of the module a failed dynamic import names ("… module: http://…/x.js"). */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const match = /(https?:\/\/[^\s'"]+\.m?js)\b/.exec(message);
  return match?.[1];
}

/**
 * Imports the module at `url` again under a new address, so that the browser fetches it anew
 * instead of answering with the failure it remembers. Its own imports are the same modules as
 * everyone else's.
 */
export function importAgain(url: string, attempt: number): Promise<unknown> {
  const address = `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`;
  return import(/* @vite-ignore */ address);
}

/**
 * True when the server answers that the chunk does not exist (404 or 410): a newer version of the
 * app was deployed and the old chunks are gone. A network failure answers false.
 */
export async function chunkIsGone(url: string): Promise<boolean> {
  try {
    const reply = await fetch(url, { method: 'HEAD', cache: 'no-store' });
    return reply.status === 404 || reply.status === 410;
  } catch {
    return false;
  }
}

/**
 * Style sheets of chunks that failed to arrive (their link has no sheet) are asked for again,
 * under a new address: the loader that added them would otherwise take them as loaded.
 */
export function refetchFailedStyleSheets(attempt: number): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    if (link.sheet !== null || !link.href) continue;
    const fresh = link.cloneNode() as HTMLLinkElement;
    const url = new URL(link.href);
    url.searchParams.set('retry', String(attempt));
    fresh.href = url.href;
    link.replaceWith(fresh);
  }
}
