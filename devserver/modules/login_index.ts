import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { appVersion, sampleChanges } from '../data/versions';
import { type ApiRequest, type Handler, ok } from '../types';

/** The home banner and the newest app version ("login/getBannerList", "login/updateVersion"). */
export const module = 'login';

/** The installer, served with a Content-Length and without one (chunked). */
export const installerPath = '/static/apk/cuipinggang.apk';
export const unsizedInstallerPath = '/static/apk/cuipinggang-nolength.apk';

const installerSize = 256 * 1024;
const installerChunks = 16;

interface VersionState {
  version: string | null;
  /** 'sized' or 'unsized': which installer address the release offers; or a full address. */
  link: string;
  /** Pause between two chunks of the installer, so a download can be watched. */
  chunkDelayMs: number;
}

const defaults = (): VersionState => ({ version: appVersion, link: 'sized', chunkDelayMs: 150 });
let state = defaults();

function origin(headers: IncomingMessage['headers']): string {
  return `http://${headers.host ?? '127.0.0.1:8080'}`;
}

function linkFor(req: ApiRequest): string {
  if (state.link === 'sized') return origin(req.headers) + installerPath;
  if (state.link === 'unsized') return origin(req.headers) + unsizedInstallerPath;
  return state.link;
}

function updateVersion(req: ApiRequest) {
  const data: Record<string, unknown> = {
    id: 12,
    content: sampleChanges,
    status: 1,
    link: linkFor(req),
    addtime: '2024-06-01 10:00:00',
    size: `${(installerSize / 1024 / 1024).toFixed(2)}MB`,
    versionCode: 120,
  };
  if (state.version !== null) data.version = state.version;
  return ok(data);
}

const banners = [
  { id: 1, title: '安全生产月', thumb_url: '/static/images/banner_1.png' },
  { id: 2, title: '技能培训', thumb_url: '/static/images/banner_2.png' },
  { id: 3, title: '班组建设', thumb_url: '/static/images/banner_3.png' },
];

function getBannerList(req: ApiRequest) {
  return ok(banners.map((b) => ({ ...b, thumb_url: origin(req.headers) + b.thumb_url })));
}

export const handlers: Record<string, Handler> = { getBannerList, updateVersion };

function servePicture(name: string) {
  return (_req: IncomingMessage, res: ServerResponse) => {
    const bytes = readFileSync(new URL(`../data/images/${name}`, import.meta.url));
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': bytes.length });
    res.end(bytes);
  };
}

/** Installer bytes: a zip-looking head and filler, the same on every request. */
function installerBytes(): Buffer {
  const bytes = Buffer.alloc(installerSize);
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  for (let i = 4; i < installerSize; i++) bytes[i] = (i * 31) & 0xff;
  return bytes;
}

async function serveInstaller(res: ServerResponse, sized: boolean): Promise<void> {
  const bytes = installerBytes();
  const headers: Record<string, string | number> = {
    'content-type': 'application/vnd.android.package-archive',
  };
  if (sized) headers['content-length'] = bytes.length;
  res.writeHead(200, headers);
  const step = bytes.length / installerChunks;
  for (let i = 0; i < installerChunks; i++) {
    if (res.destroyed) return;
    res.write(bytes.subarray(i * step, (i + 1) * step));
    if (state.chunkDelayMs > 0) await new Promise((r) => setTimeout(r, state.chunkDelayMs));
  }
  res.end();
}

function json(res: ServerResponse, value: unknown): void {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(value));
}

export const routes = {
  ...Object.fromEntries(banners.map((b) => [b.thumb_url, servePicture(b.thumb_url.split('/').at(-1)!)])),
  [installerPath]: (_req: IncomingMessage, res: ServerResponse) => serveInstaller(res, true),
  [unsizedInstallerPath]: (_req: IncomingMessage, res: ServerResponse) => serveInstaller(res, false),
  /**
   * Test only: sets the release the stand-in offers. Query: version (a name, or "none" for a
   * release without one), link ("sized", "unsized" or an address), delay (ms between chunks).
   * Without a query it answers the current state.
   */
  '/__test/version': (req: IncomingMessage, res: ServerResponse) => {
    const query = new URL(req.url ?? '/', 'http://x').searchParams;
    const version = query.get('version');
    if (version !== null) state.version = version === 'none' ? null : version;
    const link = query.get('link');
    if (link !== null) state.link = link;
    const delay = query.get('delay');
    if (delay !== null && Number.isFinite(Number(delay))) state.chunkDelayMs = Number(delay);
    json(res, state);
  },
};

export function reset(): void {
  state = defaults();
}
