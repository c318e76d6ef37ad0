import type { InternalAxiosRequestConfig } from 'axios';
import { type PackageInfo, packageInfo } from '@/platform/package_info';
import { showToast } from '@/platform/toast';
import { asMap, type Json } from './json_read';
import { writeLog } from './request_log';
import { secretKey } from './secret_key';

/** What signing needs of the signed-in user. */
export interface SigningUser {
  id?: number;
  token?: string;
}

/**
 * Where the client finds the signed-in user; `forget` drops it (a login-state code for a request
 * signed with `refusedToken`, none for an unsigned one) and answers false when the refusal is for
 * someone other than the user it holds (a late reply, which then changes nothing).
 */
export interface CurrentUserSource {
  current(): Promise<SigningUser | undefined>;
  forget?(refusedToken?: string): boolean | undefined;
}

/** A request that was refused before it was sent; the reply handlers leave it alone. */
export class RequestRefused extends Error {
  readonly refused = true;
}

/** What a request carried, as the log entries of its reply describe it. */
export interface SentRequest {
  path: string;
  post?: unknown;
  get?: unknown;
}

const sent = new WeakMap<object, SentRequest>();

let info: PackageInfo | undefined;

const absoluteUrl = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The address a request goes to: its url, or the base joined with a relative url. */
export function fullAddress(config: { baseURL?: string; url?: string }): string {
  const url = config.url ?? '';
  const base = config.baseURL;
  if (!base || absoluteUrl.test(url)) return url;
  if (!url) return base;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** The last API base parsed: every request asks about the same one. */
let lastBase: { text: string; url: URL } | undefined;

function parsedBase(base: string): URL {
  if (lastBase?.text !== base) lastBase = { text: base, url: new URL(base) };
  return lastBase.url;
}

/**
 * Whether `address` lies under the API base: the same scheme, host and port, and a path inside
 * the base's path. A text prefix is not enough ("https://api.example.cn.evil.test").
 */
export function isUnderBase(address: string, base: string): boolean {
  let target: URL;
  let root: URL;
  try {
    target = new URL(address);
    root = parsedBase(base);
  } catch {
    return false;
  }
  if (target.protocol !== root.protocol || target.hostname !== root.hostname || target.port !== root.port) {
    return false;
  }
  if (target.username || target.password) return false;
  const prefix = root.pathname.replace(/\/+$/, '');
  return prefix === '' || target.pathname === prefix || target.pathname.startsWith(`${prefix}/`);
}

function isMultipart(config: InternalAxiosRequestConfig): boolean {
  if (typeof FormData !== 'undefined' && config.data instanceof FormData) return true;
  const type: unknown = config.headers?.getContentType?.();
  return typeof type === 'string' && type.toLowerCase().startsWith('multipart/');
}

function logHeaders(config: InternalAxiosRequestConfig): unknown {
  return config.headers?.toJSON ? config.headers.toJSON() : { ...config.headers };
}

/** What the log entries of a request's reply or failure say about it. */
export function sentRequest(config: InternalAxiosRequestConfig | undefined): SentRequest {
  if (!config) return { path: '' };
  return (
    sent.get(config) ?? {
      path: fullAddress(config),
      post: config.data,
      get: config.params,
    }
  );
}

/**
 * The request handler: signing fields, the build number, the signed-in user's token and id for
 * addresses under the API base, and one log entry per request.
 */
export async function signRequest(
  config: InternalAxiosRequestConfig,
  apiBase: string,
  currentUser: () => Promise<SigningUser | undefined>,
): Promise<InternalAxiosRequestConfig> {
  info ??= packageInfo();
  const fields: Json = { ...secretKey() };
  const multipart = isMultipart(config);
  config.headers.set('versionCode', info.buildNumber);

  const address = fullAddress(config);
  const user = await currentUser();
  if (user && isUnderBase(address, apiBase)) {
    if (!user.token) {
      const text = '用户信息存在,但未检查到token';
      writeLog('error', { info: text, headers: logHeaders(config), query: fields, path: address });
      showToast(text);
      throw new RequestRefused(text);
    }
    config.headers.set('token', user.token);
    fields.user_id = user.id;
  }

  const method = (config.method ?? 'get').toUpperCase();
  let merged: unknown = fields;
  if (method === 'POST' && !multipart) {
    const body = config.data === undefined || config.data === null ? {} : asMap(config.data);
    if (!body) throw new Error('请求数据必须是键值表');
    merged = { ...fields, ...body };
    config.data = merged;
  } else if (method === 'GET' && !multipart) {
    merged = { ...fields, ...(asMap(config.params) ?? {}) };
    config.params = merged;
  } else {
    merged = undefined;
  }

  const entry: SentRequest = { path: address };
  if (method === 'GET') entry.get = merged;
  else entry.post = multipart ? '[multipart]' : merged;
  sent.set(config, entry);

  const suffix = user ? '' : ',本地没有用户信息';
  // The request does not wait for its log entry.
  writeLog('succeed', {
    info: `发送${method}请求${suffix}`,
    headers: logHeaders(config),
    query: merged,
    path: address,
  });
  return config;
}
