import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody } from './body';
import type { ModuleRegistry } from './modules/index';
import type { PresenceServer } from './presence';
import type { Recorder, ScriptedReply } from './recorder';
import { resetSessions } from './sessions';
import { Witness } from './witness';

export interface TestContext {
  recorder: Recorder;
  presence: PresenceServer;
  registry: ModuleRegistry;
  /** The address the stand-in listens on, where the witness listens too. */
  host: string;
  /** The listener on another port of "/__test/witness", while one runs. */
  witness?: Witness;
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

/**
 * Puts the stand-in back as it started: records, queued replies, presence sockets, sessions,
 * modules' state, and the witness closed.
 */
export async function resetAll(context: TestContext): Promise<void> {
  const { recorder, presence, registry, witness } = context;
  recorder.reset();
  presence.reset();
  resetSessions();
  for (const reset of registry.resets) reset();
  context.witness = undefined;
  await witness?.close();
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
        await resetAll(context);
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
      case 'POST /__test/release': {
        const name = optionalText((await jsonBody(req)).name);
        if (!name) throw new Error('"name" must be the text of a reply\'s "heldAs"');
        sendJson(res, 200, { released: recorder.release(name) });
        return true;
      }
      case 'GET /__test/held': {
        sendJson(res, 200, { waiting: recorder.waitingFor(url.searchParams.get('name') ?? '') });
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
      case 'POST /__test/witness': {
        // Starts the listener on another port (any free one unless "port" is given), or answers the running one.
        const body = await jsonBody(req);
        const port = typeof body.port === 'number' ? body.port : 0;
        context.witness ??= await Witness.start(context.host, port);
        sendJson(res, 200, { url: context.witness.url });
        return true;
      }
      case 'GET /__test/witness':
        sendJson(res, 200, context.witness?.received ?? []);
        return true;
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
