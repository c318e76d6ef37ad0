import { once } from 'node:events';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { parseBody, readBody } from './body';
import {
  findHandler,
  type LoadedModuleFile,
  loadModules,
  type ModuleRegistry,
  mergeModules,
} from './modules/index';
import { PresenceServer } from './presence';
import { Recorder, scriptedAction } from './recorder';
import { htmlContentType, replyOptionsOf, replyText } from './reply';
import { checkSign, defaultSignSalt } from './signing';
import { serveStatic } from './static_files';
import { handleTestRoute, type TestContext } from './test_routes';
import type { ApiRequest, Reply } from './types';

export interface StandInOptions {
  /** HTTP port; 8080 unless given, 0 for any free port. */
  port?: number;
  /** Presence socket port; 8282 unless given, 0 for any free port. */
  wsPort?: number;
  /** 127.0.0.1 unless given. */
  host?: string;
  /** The signing salt shared with the app. */
  salt?: string;
  /** Serves the "/__test/" control paths and records every request. */
  testMode?: boolean;
  /** The built app's folder; "dist" unless given. */
  dist?: string;
  /** Handler files to serve instead of those in devserver/modules/. */
  modules?: LoadedModuleFile[] | ModuleRegistry;
  /** Receives one line per API call (method, path, reply code); no headers or fields. */
  log?: (line: string) => void;
}

export interface StandIn {
  httpPort: number;
  wsPort: number;
  /** "http://host:port" */
  url: string;
  wsUrl: string;
  recorder: Recorder;
  presence: PresenceServer;
  close(): Promise<void>;
}

/** The two API path shapes: the app's modules, and the presence binding's "Clientserver". */
const appApiPath = /^\/index\.php\/appapi\/v1\/([^/]+)\/([^/]+)\/?$/;
const clientServerPath = /^\/index\.php\/server\/(Clientserver)\/([^/]+)\/?$/;

export const replyTexts = {
  unknownApi: '接口不存在',
  badBody: '请求数据不是合法的JSON',
  badSign: '签名错误',
  badMethod: '不支持的请求方法',
  serverError: '服务器内部错误',
} as const;

/** Reply codes of the frame's own refusals; none of them is a success or a login-state code. */
export const frameCodes = {
  badBody: 400,
  badSign: 401,
  unknownApi: 404,
  badMethod: 405,
  serverError: 500,
} as const;

export function apiRoute(path: string): { module: string; action: string } | undefined {
  const match = appApiPath.exec(path) ?? clientServerPath.exec(path);
  return match ? { module: match[1]!, action: match[2]! } : undefined;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return origin ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {};
}

function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  const requested = (req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
  const allowed = [...new Set(['token', 'versionCode', 'content-type', ...requested])];
  const headers: Record<string, string> = {
    ...corsHeaders(req),
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': allowed.join(', '),
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  };
  if (req.headers['access-control-request-private-network'] === 'true') {
    headers['Access-Control-Allow-Private-Network'] = 'true';
  }
  res.writeHead(204, headers);
  res.end();
}

function sendReply(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const options = replyOptionsOf(reply);
  const text = replyText(reply);
  res.writeHead(options.status ?? 200, {
    'Content-Type': options.contentType ?? htmlContentType,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...corsHeaders(req),
  });
  res.end(text);
}

/** A pause that never keeps the process alive by itself. */
const delay = (ms: number) => new Promise((r) => setTimeout(r, ms).unref());

/**
 * Answers with a reply a test queued; true when it answered, false when none was queued or the
 * queued one only held the call (which then goes on as usual).
 */
async function sendScripted(req: IncomingMessage, res: ServerResponse, recorder: Recorder, path: string) {
  const scripted = recorder.take(path);
  if (!scripted) return false;
  // A client that gave up (its time-out) ends the wait; the reply then goes nowhere.
  const closed = once(res, 'close').catch(() => undefined);
  if (scripted.heldAs) await recorder.waitForRelease(scripted.heldAs, closed);
  if (scripted.delayMs) await Promise.race([delay(scripted.delayMs), closed]);
  if (res.destroyed || res.writableEnded) return true;
  const action = scriptedAction(scripted);
  if (action.kind === 'hold') return false;
  if (action.kind === 'drop') {
    req.socket.destroy();
    return true;
  }
  res.writeHead(action.status, {
    ...action.headers,
    'Content-Length': Buffer.byteLength(action.text),
    ...corsHeaders(req),
  });
  res.end(action.text);
  return true;
}

function queryOf(url: URL): Record<string, string> {
  return Object.fromEntries(url.searchParams);
}

const recordOf = (req: IncomingMessage, url: URL, body: unknown = null) => ({
  method: req.method ?? 'GET',
  path: url.pathname,
  headers: req.headers,
  body,
  query: queryOf(url),
  time: Date.now(),
});

/** Starts the stand-in platform: the HTTP API and the built app on one port, presence on another. */
export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  const salt = options.salt ?? defaultSignSalt;
  const testMode = options.testMode ?? false;
  const dist = resolve(options.dist ?? 'dist');
  const log = options.log ?? (() => {});
  const registry: ModuleRegistry = Array.isArray(options.modules)
    ? mergeModules(
        options.modules.map((m, i) => ({
          file: `module ${i}`,
          exports: m as unknown as Record<string, unknown>,
        })),
      )
    : (options.modules ?? (await loadModules()));
  const recorder = new Recorder();
  const presence = await PresenceServer.start(options.wsPort ?? 8282, host);
  const testContext: TestContext = { recorder, presence, registry, host };

  async function api(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    route: { module: string; action: string },
  ) {
    const method = req.method ?? 'GET';
    const query = queryOf(url);
    const raw = method === 'GET' ? Buffer.alloc(0) : await readBody(req);
    const parsed = parseBody(raw, req.headers['content-type']);
    if (testMode) recorder.record(recordOf(req, url, method === 'GET' ? null : parsed.recorded));
    const finish = (reply: Reply) => {
      log(`${method} ${url.pathname} → ${reply.code}`);
      sendReply(req, res, reply);
    };
    if (method !== 'GET' && method !== 'POST') {
      return finish({ code: frameCodes.badMethod, msg: replyTexts.badMethod });
    }
    if (!parsed.ok) return finish({ code: frameCodes.badBody, msg: replyTexts.badBody });
    const signed = method === 'GET' ? query : parsed.fields;
    if (!parsed.multipart && !checkSign(signed, salt).ok) {
      return finish({ code: frameCodes.badSign, msg: replyTexts.badSign });
    }
    if (testMode && (await sendScripted(req, res, recorder, url.pathname))) return;
    const handler = findHandler(registry, route.module, route.action);
    if (!handler) return finish({ code: frameCodes.unknownApi, msg: replyTexts.unknownApi });
    const token = req.headers.token;
    const apiRequest: ApiRequest = {
      module: route.module,
      action: route.action,
      method,
      body: method === 'GET' ? query : { ...query, ...parsed.fields },
      headers: req.headers,
      token: typeof token === 'string' && token !== '' ? token : undefined,
    };
    let reply: Reply;
    try {
      reply = await handler(apiRequest);
    } catch (error) {
      console.error(`stand-in: ${route.module}/${route.action} failed`, error);
      reply = { code: frameCodes.serverError, msg: replyTexts.serverError };
    }
    finish(reply);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    if (path.startsWith('/__test/')) {
      // Control paths exist only in test mode, modules' own ones included.
      if (!testMode) return void res.writeHead(404, { 'Content-Length': '0' }).end();
      if (await handleTestRoute(req, res, url, testContext)) return;
      const testRoute = registry.routes.get(path);
      if (testRoute) return testRoute(req, res);
      return void res.writeHead(404, { 'Content-Length': '0' }).end();
    }
    if (req.method === 'OPTIONS') {
      if (testMode) recorder.record(recordOf(req, url));
      return answerPreflight(req, res);
    }
    const route = apiRoute(path);
    if (route) return api(req, res, url, route);
    if (path.startsWith('/index.php/')) {
      // The platform's own paths that name no module and action it serves (a wrong capital, say).
      if (testMode) recorder.record(recordOf(req, url));
      log(`${req.method} ${path} → ${frameCodes.unknownApi}`);
      return sendReply(req, res, { code: frameCodes.unknownApi, msg: replyTexts.unknownApi });
    }
    if (testMode) {
      recorder.record(recordOf(req, url));
      if (await sendScripted(req, res, recorder, path)) return;
    }
    const moduleRoute = registry.routes.get(path);
    if (moduleRoute) {
      for (const [k, v] of Object.entries(corsHeaders(req))) res.setHeader(k, v);
      return moduleRoute(req, res);
    }
    if (req.method === 'GET' || req.method === 'HEAD') return serveStatic(req, res, dist, path);
    res.writeHead(405, { 'Content-Length': '0' }).end();
  }

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('stand-in: request failed', error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end();
    });
  });
  try {
    await new Promise<void>((resolveListen, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 8080, host, () => {
        server.off('error', reject);
        resolveListen();
      });
    });
  } catch (error) {
    await presence.close();
    throw error;
  }
  const httpPort = (server.address() as AddressInfo).port;

  return {
    httpPort,
    wsPort: presence.port,
    url: `http://${host}:${httpPort}`,
    wsUrl: `ws://${host}:${presence.port}`,
    recorder,
    presence,
    async close() {
      server.closeAllConnections();
      await Promise.all([
        new Promise<void>((r) => server.close(() => r())),
        presence.close(),
        testContext.witness?.close(),
      ]);
    },
  };
}
