import { type AxiosAdapter, AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { myDio } from '@/common/utils/my_dio';

/** A request as it left the client: full address, headers and the decoded body or query. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
  params: Record<string, unknown> | undefined;
  /** The call's time-out in ms (0: none). */
  timeout: number | undefined;
}

/**
 * A scripted reply: a body (an object is sent as JSON text), a status and a content type. For a
 * download (responseType "blob"), `chunks` are the sizes of the parts in which the bytes arrive,
 * each reported as progress, and `length` the length the server announces.
 */
export interface ScriptedReply {
  status?: number;
  body?: unknown;
  contentType?: string;
  chunks?: number[];
  length?: number;
}

export type Script = (request: SentRequest) => ScriptedReply | Error;

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * Replaces the shared client's transport for a test: every request is recorded and answered by
 * `script`, with the same settle rule as a real transport (statuses outside 200–299 fail).
 */
export function fakePlatform(script: Script) {
  const sent: SentRequest[] = [];
  const previous = myDio.defaults.adapter;
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: myDio.getUri({ ...config, params: undefined }),
      headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>,
      body: decodeBody(config.data),
      params: config.params,
      timeout: config.timeout,
    };
    sent.push(request);
    const reply = script(request);
    if (reply instanceof Error) throw reply;
    const status = reply.status ?? 200;
    const body = reply.body;
    let data: unknown = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    if (config.responseType === 'blob' && status >= 200 && status <= 299) {
      let loaded = 0;
      for (const size of reply.chunks ?? []) {
        loaded += size;
        config.onDownloadProgress?.({
          loaded,
          total: reply.length,
          bytes: size,
          lengthComputable: !!reply.length,
        });
      }
      data = new Blob([new Uint8Array(loaded)]);
    }
    const response = {
      data,
      status,
      statusText: String(status),
      headers: new AxiosHeaders({ 'content-type': reply.contentType ?? 'text/html; charset=UTF-8' }),
      config,
      request: {},
    };
    if (status < 200 || status > 299) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        {},
        response,
      );
    }
    return response;
  };
  myDio.defaults.adapter = adapter;
  return {
    sent,
    restore: () => {
      myDio.defaults.adapter = previous;
    },
  };
}

/** Lets pending work that needs no timer (log writes, queued statements) finish. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}

/** The fields the client adds to every signed request. */
const signingFields = new Set(['t', 'nonce', 'sign', 'user_id']);

/** A request's own fields, in order, without the signing fields the client adds. */
export const ownFields = (r: SentRequest): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(r.body as Record<string, unknown>).filter(([k]) => !signingFields.has(k)),
  );

/** A JSON reply: `body` as an object, or as the exact text the server writes. */
export const jsonReply = (body: unknown): ScriptedReply => ({
  body,
  contentType: 'application/json; charset=utf-8',
});

/** The server's envelope around `data`: "成功" with code 200, "失败" with any other. */
export const envelopeReply = (data: unknown, code = 200): ScriptedReply =>
  jsonReply({ code, msg: code === 200 ? '成功' : '失败', data });
