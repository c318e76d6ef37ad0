/**
 * Asks before the page is left or reloaded (the browser's own "leave site?" prompt) while held.
 * Answers the function that releases the hold. A phone's web view has no such prompt; there the
 * hold does nothing.
 */
export function holdBeforeUnload(
  win: Window | undefined = typeof window === 'undefined' ? undefined : window,
): () => void {
  if (!win) return () => {};
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older engines show the prompt only when a return value is set.
    event.returnValue = '';
  };
  win.addEventListener('beforeunload', ask);
  return () => win.removeEventListener('beforeunload', ask);
}
