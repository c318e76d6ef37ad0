import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

/** The platform's reply. */
export interface Reply {
  code: number;
  msg: string;
  data?: unknown;
}

/** One API call as a module handler sees it. */
export interface ApiRequest {
  /** The module word as the path spells it ("User", "user", "login", "Clientserver"); matched exactly. */
  module: string;
  action: string;
  method: string;
  /** The JSON body of a POST, or the query of a GET. */
  body: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  /** The "token" header, when present. */
  token?: string;
}

export type Handler = (req: ApiRequest) => Reply | Promise<Reply>;

/**
 * What a file in devserver/modules/ exports. `module` is the module word exactly as the app's
 * paths spell it ("User", "login", "Clientserver"): the platform's paths are case-sensitive, so
 * "User/getProblem" and "user/getProblem" are two paths, and a call spelled otherwise is answered
 * "接口不存在". Without `module` the file's name is taken. An action whose path spells the module
 * otherwise is keyed with its own word: `'user/getUserInfo'` in a file of module "User". Several
 * files may serve one module word, each with actions of its own.
 */
export interface ModuleFile {
  module?: string;
  /** Action name (as the path spells it), or "Word/action", to handler. */
  handlers: Record<string, Handler>;
  /** Plain HTTP routes outside the API (an installer file, say), by exact path. */
  routes?: Record<string, (req: IncomingMessage, res: ServerResponse) => void | Promise<void>>;
  /** Puts the module's sample state back as it was at start (test mode "/__test/reset"). */
  reset?: () => void;
}

export const ok = (data?: unknown, msg = '成功'): Reply => ({ code: 200, msg, data });
export const fail = (msg: string, code = 400): Reply => ({ code, msg });
