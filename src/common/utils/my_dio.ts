import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';
import { apiBase, connectTimeoutMs, receiveTimeoutMs } from '@/config';
import { apiFetch } from '@/platform/http_fetch';
import { onNextTurn } from '@/platform/next_turn';
import { showToast } from '@/platform/toast';
import { clientHooks, handleLoginStateAfter } from './client_hooks';
import { asMap, asText, type Json } from './json_read';
import { NetworkStatus } from './network_status';
import { writeLog } from './request_log';
import { RequestRefused, type SentRequest, sentRequest, signRequest } from './request_sign';
import type { FailureMap } from './server_reply';

/** Codes that mean the user has to sign in again. */
export const loginStateCodes: ReadonlySet<number> = new Set([201, 202, 203, 204, 206, 207]);
const badData = '接收到的数据不合法';
const failed = '操作失败';

/** Shared by every call for the life of the process. */
const toastTimes = { reply: 0, error: 0 };

export {
  setCurrentUserSource,
  setLoginStateHandler,
  untilLoginStateHandled,
} from './client_hooks';

/** Configs whose reply body the client decoded as JSON (JSON content type, body not empty). */
const decoded = new WeakSet<object>();

/** The text each decoded reply arrived as (JSON.parse moves number-like keys to the front). */
const bodyTexts = new WeakMap<object, string>();

function keepText(value: unknown, text: string): void {
  if (value !== null && typeof value === 'object') bodyTexts.set(value, text);
}

/** The body text a reply map of the shared client was decoded from, when it came as text. */
export function replyBodyText(reply: unknown): string | undefined {
  return reply !== null && typeof reply === 'object' ? bodyTexts.get(reply) : undefined;
}

export function isJsonContentType(
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): boolean {
  const raw = headers?.['content-type'] ?? headers?.['Content-Type'];
  return typeof raw === 'string' && /json/i.test(raw);
}

/** The client decodes JSON itself, and only for a reply whose content type names JSON. */
function decodeJsonBody(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || data === '' || !isJsonContentType(headers)) return data;
  try {
    const value: unknown = JSON.parse(data);
    decoded.add(this);
    keepText(value, data);
    return value;
  } catch (error) {
    // An error status keeps its own failure; a success with a broken JSON body fails here.
    if (status !== undefined && (status < 200 || status > 299)) return data;
    throw AxiosError.from(error, AxiosError.ERR_BAD_RESPONSE, this);
  }
}

type FailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'status404'
  | 'status503'
  | 'status'
  | 'cancel'
  | 'other';

const failureMessages: Record<Exclude<FailureKind, 'other'>, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '数据发送超时',
  receiveTimeout: '服务响应超时',
  status404: '请求地址不存在',
  status503: '服务过载,请稍后再试',
  status: '服务异常,请稍后再试',
  cancel: '请求已取消',
};

function failureKind(err: unknown): FailureKind {
  if (axios.isCancel(err)) return 'cancel';
  if (!axios.isAxiosError(err)) return 'other';
  if (err.code === AxiosError.ERR_CANCELED) return 'cancel';
  const status = err.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) {
    if (status === 404) return 'status404';
    if (status === 503) return 'status503';
    return 'status';
  }
  const timedOut = /timeout/i.test(err.message);
  if (err.code === AxiosError.ETIMEDOUT || err.code === AxiosError.ECONNABORTED) {
    if (timedOut) return 'receiveTimeout';
    if (err.code === AxiosError.ETIMEDOUT) return 'connectTimeout';
  }
  return 'other';
}

function replyLogBase(response: AxiosResponse): Json {
  const sent = sentRequest(response.config);
  return { path: sent.path, httpCode: response.status, post: sent.post, get: sent.get };
}

/** The token a request was signed with, if any. */
function tokenOf(headers: AxiosResponse['config']['headers'] | undefined): string | undefined {
  const token = headers?.get?.('token') ?? headers?.token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

function toastText(msg: unknown): string {
  const text = asText(msg);
  return text ? text : failed;
}

/** The response handler: text bodies are decoded here, and the reply codes are acted on. */
async function onReply(response: AxiosResponse): Promise<AxiosResponse> {
  const now = Date.now();
  if (decoded.has(response.config)) return response;

  // Bytes (the installer) are the caller's; only text bodies are replies.
  if (response.config.responseType !== 'text') return response;

  const body: unknown = response.data;
  if (body === undefined || body === null || body === '') {
    writeLog('error', { info: '后台返回的数据是空字符串', ...replyLogBase(response) });
    showToast(badData);
    response.data = { code: 0, msg: badData };
    return response;
  }

  let reply: Json;
  let value: unknown = body;
  let undecodable = false;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
      keepText(value, body);
    } catch (error) {
      undecodable = true;
      writeLog('error', { info: badData, ...replyLogBase(response), err: String(error) });
      showToast(badData);
    }
  }
  if (undecodable) {
    reply = { code: 0, msg: badData };
  } else {
    const map = asMap(value);
    if (!map) {
      const notAMap = new AxiosError(
        'reply body is not a JSON object',
        AxiosError.ERR_BAD_RESPONSE,
        response.config,
        response.request,
        response,
      );
      return onFailure(notAMap);
    }
    reply = map;
  }

  const code = reply.code;
  if (typeof code === 'number' && (loginStateCodes.has(code) || code === 205)) {
    const { path, httpCode, post, get } = replyLogBase(response);
    writeLog('error', { info: reply, path, httpCode, post, get, data: reply });
    // A refusal of a request made for nobody, or for an earlier user, after someone signed in is
    // a late reply: the sign-in it would ask for has happened.
    const late = code !== 205 && clientHooks.userSource.forget?.(tokenOf(response.config.headers)) === false;
    if (late) {
      // nothing to tell or to open
    } else if (code === 205) {
      if (now - toastTimes.reply > 1000) {
        toastTimes.reply = now;
        showToast(toastText(reply.msg));
      }
    } else if (now - toastTimes.reply > 3000) {
      toastTimes.reply = now;
      showToast(toastText(reply.msg));
      handleLoginStateAfter(500);
    }
  }
  response.data = reply;
  return response;
}

/** The log entry and the toast of a failed call; answers the failure's text. */
async function reportFailure(err: unknown, sent: SentRequest, httpCode: number | null): Promise<string> {
  const failure = await MyDio.analyseErr(err);
  const msg = failure.msg ?? failureMessages.status;
  writeLog('error', { info: msg, path: sent.path, httpCode, post: sent.post, get: sent.get });
  const now = Date.now();
  if (now - toastTimes.error > 1000) {
    toastTimes.error = now;
    showToast(msg);
  }
  return msg;
}

/** The error handler: a message, a log entry and a toast; the caller gets the failure itself. */
async function onFailure(err: unknown): Promise<never> {
  if (err instanceof RequestRefused) throw err;
  const response = axios.isAxiosError(err) ? err.response : undefined;
  await reportFailure(
    err,
    sentRequest(axios.isAxiosError(err) ? err.config : undefined),
    response?.status ?? null,
  );
  throw err;
}

/** The one configured HTTP client of the app. */
export class MyDio {
  /** The API base: scheme and host (and port), no trailing slash. */
  static api1: string = apiBase;
  /** The longest an API call may take, connecting and waiting for the reply together. */
  static readonly callBudgetMs: number = connectTimeoutMs + receiveTimeoutMs;
  private static _instance: MyDio | undefined;
  readonly client: AxiosInstance;

  private constructor(client: AxiosInstance) {
    this.client = client;
  }

  static getInstance(): MyDio {
    MyDio._instance ??= new MyDio(MyDio._interceptors());
    return MyDio._instance;
  }

  private static _interceptors(): AxiosInstance {
    const client = axios.create({
      baseURL: MyDio.api1,
      // The platform's fetch, told to follow no redirect: a 301/302/307 would carry the token
      // header (and a signed body) to an address nobody checked. It fails as a transport error.
      adapter: 'fetch',
      env: { fetch: apiFetch },
      fetchOptions: { redirect: 'error' },
      // No "User-Agent" of axios: the browser sends its own, and the platform's fetch need not
      // rebuild every request to drop it (false keeps axios from adding its own).
      headers: { 'User-Agent': false },
      // A browser cannot tell connecting from waiting: one budget covers both, and running out
      // of it reports "服务响应超时".
      timeout: MyDio.callBudgetMs,
      // Bodies arrive as text; the client decodes JSON only for a JSON content type.
      responseType: 'text',
      transitional: { silentJSONParsing: true, forcedJSONParsing: false, clarifyTimeoutError: true },
      transformResponse: [decodeJsonBody],
    });
    // The signed-in user comes through the source installed from above; the client never asks
    // the user service itself.
    // Each call is signed and sent on a turn of its own: a screen that asks for seven things at
    // once then leaves the main thread free between them instead of holding it for all seven.
    client.interceptors.request.use(async (config) => {
      await new Promise<void>((resolve) => onNextTurn(resolve));
      return signRequest(config, MyDio.api1, () => clientHooks.userSource.current());
    });
    client.interceptors.response.use(onReply, onFailure);
    return client;
  }

  /** The failure map {code: 500, msg} of a transport failure. */
  static async analyseErr(err: unknown): Promise<FailureMap> {
    // Asked for every failure; the answer matters only when nothing else explains it.
    const network = NetworkStatus.status.catch(() => 'unknown' as const);
    const kind = failureKind(err);
    if (kind !== 'other') return { code: 500, msg: failureMessages[kind] };
    return { code: 500, msg: (await network) === 'none' ? '未连接网络' : '未知异常' };
  }
}

/**
 * The installer download in a browser: a signed GET through the shared client (signing fields,
 * the build number, the token under the API base) with progress from the response, and no
 * time-out. A failure has its log entry and toast as any call, then rejects.
 */
export async function downloadBytes(
  url: string,
  onProgress: (received: number, total: number) => void,
): Promise<Blob> {
  const res = await MyDio.getInstance().client.get<Blob>(url, {
    responseType: 'blob',
    timeout: 0,
    onDownloadProgress: (event) => {
      onProgress(event.loaded, event.total && event.total > 0 ? event.total : -1);
    },
  });
  return res.data;
}

/** The address and headers the shared client would send for a GET of `url` (a download the phone makes itself). */
export async function signedGet(url: string): Promise<{ url: string; headers: Record<string, string> }> {
  const client = MyDio.getInstance().client;
  const config = {
    url,
    baseURL: MyDio.api1,
    method: 'get',
    headers: new AxiosHeaders(),
    params: {},
  } as InternalAxiosRequestConfig;
  const signed = await signRequest(config, MyDio.api1, () => clientHooks.userSource.current());
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(signed.headers.toJSON())) headers[key] = String(value);
  return { url: client.getUri({ url, params: signed.params }), headers };
}

/**
 * A request made outside the client (the phone's own download) failed: the client's log entry
 * and toast, as if it had been the client's; answers the failure's text.
 */
export function reportRequestFailure(
  err: unknown,
  url: string,
  httpCode: number | null = null,
): Promise<string> {
  return reportFailure(err, { path: url }, httpCode);
}

/** The shared client. Controllers post through `postFor` (post_for.ts), which decodes and reads the reply. */
export const myDio: AxiosInstance = MyDio.getInstance().client;
