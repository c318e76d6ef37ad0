import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from './body';
import type { ModuleRegistry } from './modules/index';
import type { PresenceServer } from './presence';
import type { Recorder, ScriptedReply } from './recorder';
import { resetSessions } from './sessions';

interface TestContext {
  recorder: Recorder;
  presence: PresenceServer;
  registry: ModuleRegistry;
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req)).toString('utf8');
  if (text.trim() === '') return {};
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('expected a JSON object');
  return value as Record<string, unknown>;
}

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Puts the stand-in back as it started: records, queued replies, presence sockets, sessions, modules' state. */
export function resetAll({ recorder, presence, registry }: TestContext): void {
  recorder.reset();
  presence.reset();
  resetSessions();
  for (const reset of registry.resets) reset();
}

/**
 * The test-mode control paths (JSON in and out). Returns false for a path that is not one of
 * them, so that a module's own "/__test/" route can answer it.
 */
export async function handleTestRoute(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  context: TestContext,
): Promise<boolean> {
  const { recorder, presence } = context;
  const key = `${req.method} ${url.pathname}`;
  try {
    switch (key) {
      case 'POST /__test/reset':
        resetAll(context);
        sendJson(res, 200, { ok: true });
        return true;
      case 'GET /__test/requests':
        sendJson(res, 200, recorder.requests(url.searchParams.get('path') ?? undefined));
        return true;
      case 'POST /__test/reply': {
        const body = await jsonBody(req);
        recorder.queue(body as unknown as ScriptedReply);
        sendJson(res, 200, { ok: true, pending: recorder.pending() });
        return true;
      }
      case 'POST /__test/ws/send': {
        const body = await jsonBody(req);
        const message = typeof body.message === 'string' ? body.message : JSON.stringify(body.message);
        sendJson(res, 200, { sent: presence.send(message, optionalText(body.clientId)) });
        return true;
      }
      case 'POST /__test/ws/close': {
        const body = await jsonBody(req);
        const code = typeof body.code === 'number' ? body.code : undefined;
        const closed = presence.closeClients(optionalText(body.clientId), {
          code,
          terminate: body.terminate === true,
        });
        sendJson(res, 200, { closed });
        return true;
      }
      case 'GET /__test/ws/clients':
        sendJson(res, 200, presence.clientInfos());
        return true;
      default:
        return false;
    }
  } catch (error) {
    sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
    return true;
  }
}
