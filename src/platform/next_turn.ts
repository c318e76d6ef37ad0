let channel: MessageChannel | undefined;
const waiting: (() => void)[] = [];

/**
 * Runs `task` on a later turn of the event loop, after the current work and its promises, and
 * unaffected by fake clocks (a page's or a test's): a message port in a browser, setImmediate
 * under Node. Tasks run in the order they were handed in, each on a turn of its own.
 */
export function onNextTurn(task: () => void): void {
  const immediate = (globalThis as { setImmediate?: (fn: () => void) => unknown }).setImmediate;
  if (typeof immediate === 'function') {
    immediate(task);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  waiting.push(task);
  channel.port2.postMessage(null);
}
