import { SystemLogController } from '@/api/modules/system_log/system_log.controller';
import { UserController } from '@/api/modules/user/controllers/user.controller';
import { errText } from '@/common/utils/error_text';
import { MyDio } from '@/common/utils/my_dio';
import { noData, postFor } from '@/common/utils/post_for';
import { wsUrl } from '@/config';
import { packageInfo } from '@/platform/package_info';
import { isAndroid } from '@/platform/platform';
import { openSocket, type SocketChannel } from '@/platform/websocket';

/** Time between two heartbeats of one chain, and from the socket's close to the bind after it. */
export const HEARTBEAT_MS = 10_000;
export const REBIND_AFTER_CLOSE_MS = 10_000;
/**
 * Every server message starts one more heartbeat chain. A server that answers heartbeats would
 * otherwise make them multiply without end; beyond this many chains a message starts none.
 */
export const MAX_HEARTBEAT_CHAINS = 5;

const bindPath = '/index.php/server/Clientserver/bind';
const joinPath = '/index.php/server/Clientserver/joinGroup';
const leavePath = '/index.php/server/Clientserver/leaveGroup';

/** The client id of a server frame: a text, `null` for a frame without one, undefined for a bad frame. */
function clientIdOf(text: string | undefined): string | null | undefined {
  if (text === undefined) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
  const id = (decoded as Record<string, unknown>).client_id;
  if (id === undefined || id === null) return null;
  return typeof id === 'string' ? id : undefined;
}

/**
 * The presence client: one WebSocket whose server hands out a client id, and the HTTP calls that
 * bind the signed-in user to it and join or leave page groups. One per process, never closed.
 */
export class WSController {
  private static _instance: WSController | undefined;

  private _channel: SocketChannel | undefined;
  /** The client id of the latest server message; undefined until the first one. */
  clientId: string | undefined;
  private _isBound = false;
  private readonly _heartbeats = new Set<ReturnType<typeof setTimeout>>();

  private constructor() {}

  /** The one client; the first call creates it and opens the socket. */
  static instance(): WSController {
    if (!WSController._instance) {
      const client = new WSController();
      client._connect();
      WSController._instance = client;
    }
    return WSController._instance;
  }

  get isBound(): boolean {
    return this._isBound;
  }

  /** The number of heartbeat chains running. */
  get heartbeatChains(): number {
    return this._heartbeats.size;
  }

  /** Tells the server which user runs the app, once per socket, when a client id is known. */
  async bindUser(): Promise<void> {
    const info = packageInfo();
    const user = await UserController.getCurLoginUser();
    if (!user || this.clientId === undefined || this._isBound) return;
    const body = {
      client_id: this.clientId,
      osVersion: isAndroid() ? 'Android' : 'Ios',
      version: info.version,
    };
    const reply = await postFor(bindPath, body, noData);
    if (reply.code === 200) this._isBound = true;
  }

  async joinGroup(groupType: string): Promise<void> {
    if (this.clientId === undefined) return;
    const reply = await postFor(joinPath, { client_id: this.clientId, groupType }, noData);
    if (reply.code !== 200) {
      void SystemLogController.error({
        info: '加入分组失败',
        path: `${MyDio.api1}/server/Clientserver/joinGroup`,
        err: JSON.stringify(reply),
      });
    }
  }

  async leaveGroup(groupType: string): Promise<void> {
    if (this.clientId === undefined) return;
    await postFor(leavePath, { client_id: this.clientId, groupType }, noData);
  }

  private _connect(): void {
    if (this._channel) return;
    this._channel = openSocket(
      wsUrl,
      { 'user-agent': 'tavo' },
      {
        onMessage: (text) => this._onMessage(text),
        onError: (error) => {
          void SystemLogController.error({ info: 'webSocket连接异常', err: errText(error) });
        },
        onDone: () => this._onDone(),
      },
    );
  }

  private _onMessage(text: string | undefined): void {
    const id = clientIdOf(text);
    if (id === undefined) return;
    this.clientId = id ?? undefined;
    if (this._heartbeats.size < MAX_HEARTBEAT_CHAINS) this._heartbeat();
  }

  private _onDone(): void {
    this._channel = undefined;
    for (const timer of this._heartbeats) clearTimeout(timer);
    this._heartbeats.clear();
    setTimeout(() => {
      this._isBound = false;
      this.bindUser().catch(() => {});
    }, REBIND_AFTER_CLOSE_MS);
  }

  /** One chain: every 10 s, while the socket is open, the text "hello world". */
  private _heartbeat(): void {
    const timer = setTimeout(() => {
      this._heartbeats.delete(timer);
      if (!this._channel) return;
      this._channel.send('hello world');
      this._heartbeat();
    }, HEARTBEAT_MS);
    this._heartbeats.add(timer);
  }
}

/** The process-wide presence client; the socket opens at its first use. */
export const wsController: WSController = new Proxy({} as WSController, {
  get(_target, key) {
    const client = WSController.instance();
    const value = Reflect.get(client, key, client);
    return typeof value === 'function' ? value.bind(client) : value;
  },
});
