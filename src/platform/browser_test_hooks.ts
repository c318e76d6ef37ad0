/**
 * In the e2e build (vite --mode e2e) adds values to window.__app, beside the navigator and the
 * event bus, so browser tests can call services that no page of theirs calls yet. A no-op in
 * every other build.
 */
export function exposeForBrowserTests(values: Record<string, unknown>): void {
  if (import.meta.env.MODE !== 'e2e') return;
  const w = window as { __app?: Record<string, unknown> };
  w.__app = { ...(w.__app ?? {}), ...values };
}
