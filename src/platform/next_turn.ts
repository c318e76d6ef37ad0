/**
 * Runs `task` on a later turn of the event loop, after the current work and its promises, and
 * unaffected by fake clocks (a page's or a test's): a message port in a browser, setImmediate
 * under Node.
 */
export function onNextTurn(task: () => void): void {
  const immediate = (globalThis as { setImmediate?: (fn: () => void) => unknown }).setImmediate;
  if (typeof immediate === 'function') {
    immediate(task);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}
