import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { type WebSocket, WebSocketServer } from 'ws';

/** One socket that connected, with every text it sent. */
interface PresenceClient {
  clientId: string;
  socket: WebSocket;
  received: string[];
  connected: boolean;
}

export interface PresenceClientInfo {
  clientId: string;
  connected: boolean;
  /** Texts the client sent, oldest first (heartbeats included). */
  received: string[];
}

/**
 * The presence socket: each connection is told its client id as {"client_id": "<id>"} and then
 * only hears what the platform pushes. Texts from clients (the "hello world" heartbeat among
 * them) are recorded and never answered.
 */
export class PresenceServer {
  private clients = new Map<string, PresenceClient>();

  private constructor(private readonly wss: WebSocketServer) {
    wss.on('connection', (socket) => this.accept(socket));
  }

  static start(port: number, host: string): Promise<PresenceServer> {
    return new Promise((resolve, reject) => {
      const wss = new WebSocketServer({ port, host });
      wss.once('error', reject);
      wss.once('listening', () => {
        wss.off('error', reject);
        const server = new PresenceServer(wss);
        current = server;
        resolve(server);
      });
    });
  }

  get port(): number {
    return (this.wss.address() as AddressInfo).port;
  }

  private accept(socket: WebSocket): void {
    const client: PresenceClient = {
      clientId: randomBytes(10).toString('hex'),
      socket,
      received: [],
      connected: true,
    };
    this.clients.set(client.clientId, client);
    socket.on('message', (data, isBinary) => {
      client.received.push(
        isBinary ? `[binary ${Buffer.from(data as Buffer).length} bytes]` : data.toString(),
      );
    });
    socket.on('close', () => {
      client.connected = false;
    });
    socket.on('error', () => {
      client.connected = false;
    });
    socket.send(JSON.stringify({ client_id: client.clientId }));
  }

  /** Ids of the sockets open now, in the order they connected. */
  connectedClientIds(): string[] {
    return [...this.clients.values()].filter((c) => c.connected).map((c) => c.clientId);
  }

  isConnected(clientId: string): boolean {
    return this.clients.get(clientId)?.connected === true;
  }

  clientInfos(): PresenceClientInfo[] {
    return [...this.clients.values()].map(({ clientId, connected, received }) => ({
      clientId,
      connected,
      received: [...received],
    }));
  }

  /** Sends a text to one open socket, or to every open socket; returns how many were sent to. */
  send(message: string, clientId?: string): number {
    let sent = 0;
    for (const client of this.targets(clientId)) {
      client.socket.send(message);
      sent += 1;
    }
    return sent;
  }

  /** Closes one open socket or all of them (with a close frame, or abruptly when `terminate`). */
  closeClients(clientId?: string, options: { code?: number; terminate?: boolean } = {}): number {
    let closed = 0;
    for (const client of this.targets(clientId)) {
      if (options.terminate) client.socket.terminate();
      else client.socket.close(options.code ?? 1000);
      closed += 1;
    }
    return closed;
  }

  /**
   * Drops every socket and forgets every client, so that a test never sees a page of an earlier
   * test (whose close may still be on its way).
   */
  reset(): void {
    for (const client of this.clients.values()) {
      client.connected = false;
      client.socket.terminate();
    }
    this.clients.clear();
  }

  close(): Promise<void> {
    if (current === this) current = undefined;
    for (const client of this.clients.values()) client.socket.terminate();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }

  private targets(clientId?: string): PresenceClient[] {
    const open = [...this.clients.values()].filter((c) => c.connected);
    return clientId === undefined ? open : open.filter((c) => c.clientId === clientId);
  }
}

/** The presence server started last, for module handlers (the "bind" of a client id, pushes). */
let current: PresenceServer | undefined;

/** Ids of the presence sockets open now. */
export function connectedClientIds(): string[] {
  return current?.connectedClientIds() ?? [];
}

export function isClientConnected(clientId: string): boolean {
  return current?.isConnected(clientId) ?? false;
}

/** Pushes a message (an object is sent as JSON text) to one open socket; false when it is not open. */
export function sendToClient(clientId: string, message: unknown): boolean {
  if (!current) return false;
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  return current.send(text, clientId) > 0;
}
