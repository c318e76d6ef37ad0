import { isNativeShell } from './platform';

/** An open (or opening) socket: the app only ever sends text and closes it. */
export interface SocketChannel {
  send(text: string): void;
  close(): void;
}

export interface SocketHandlers {
  /** A frame from the server: its text, or undefined for a binary frame. */
  onMessage(text: string | undefined): void;
  onError(error: Error): void;
  /** The socket has closed (also after a connection that never opened). Called once. */
  onDone(): void;
}

/**
 * A socket that the native shell offers on `window.nativeSocket`. Unlike the browser's, it can
 * send request headers with the opening request.
 */
interface NativeSocketFactory {
  open(url: string, headers: Record<string, string>, handlers: SocketHandlers): SocketChannel;
}

/**
 * Opens a WebSocket to `url`. Inside the native shell the opening request carries `headers`.
 * A browser forbids custom headers on the opening request (for instance "user-agent"), so there
 * the socket opens without them and the browser sends its own user agent.
 */
export function openSocket(
  url: string,
  headers: Record<string, string>,
  handlers: SocketHandlers,
): SocketChannel {
  const native = (window as { nativeSocket?: NativeSocketFactory }).nativeSocket;
  if (isNativeShell() && native) return native.open(url, headers, handlers);
  return openBrowserSocket(url, handlers);
}

function openBrowserSocket(url: string, handlers: SocketHandlers): SocketChannel {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    handlers.onDone();
  };
  let socket: WebSocket;
  try {
    socket = new WebSocket(url);
  } catch (error) {
    // A malformed address throws at once: report it the way a failed connection reports.
    queueMicrotask(() => {
      handlers.onError(error instanceof Error ? error : new Error(String(error)));
      finish();
    });
    return { send: () => {}, close: () => {} };
  }
  socket.onmessage = (event: MessageEvent) => {
    handlers.onMessage(typeof event.data === 'string' ? event.data : undefined);
  };
  socket.onerror = () => handlers.onError(new Error(`WebSocket error (${url})`));
  socket.onclose = () => finish();
  return {
    send: (text) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    close: () => socket.close(),
  };
}
