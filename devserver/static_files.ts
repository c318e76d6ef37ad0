import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
};

export const mimeType = (path: string): string =>
  mimeTypes[extname(path).toLowerCase()] ?? 'application/octet-stream';

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** The file under `root` that a URL path names, or undefined when it leaves the folder. */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = resolve(root);
  const file = resolve(join(base, decoded));
  return file === base || file.startsWith(base + sep) ? file : undefined;
}

export type ContentCoding = 'br' | 'gzip';

/**
 * The coding to send for an Accept-Encoding header: brotli when the client takes it, else gzip,
 * else none. A coding given "q=0" is refused, as is "*;q=0" for codings not named.
 */
export function pickEncoding(acceptEncoding: string | undefined): ContentCoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return undefined;
}

/** Types worth compressing: text, scripts, styles, JSON, SVG and WebAssembly (pictures and media are compressed already). */
const compressible = (type: string): boolean =>
  /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml)/.test(type);

/** Below this a compressed reply saves less than its headers cost. */
const minCompressBytes = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * Compressed bodies of the built files, once per file version (path, size, time) and kept: the
 * copy the build stored beside the file, as a web server's static compression sends it, else
 * brotli at quality 9 or gzip at level 9, as its compression on the fly would.
 */
const compressed = new Map<string, Promise<Buffer>>();
const maxCachedVersions = 500;

/** The build's own compressed copy of `file` (`file.br`, `file.gz`), when it is not older than the file. */
function storedCopy(file: string, mtimeMs: number, coding: ContentCoding): string | undefined {
  const copy = `${file}.${coding === 'br' ? 'br' : 'gz'}`;
  return existsSync(copy) && statSync(copy).mtimeMs >= mtimeMs ? copy : undefined;
}

const compressNow = (bytes: Buffer, coding: ContentCoding): Promise<Buffer> =>
  coding === 'br'
    ? brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipAsync(bytes, { level: 9 });

function compressedBody(file: string, size: number, mtimeMs: number, coding: ContentCoding): Promise<Buffer> {
  const key = `${coding} ${file} ${size} ${mtimeMs}`;
  let body = compressed.get(key);
  if (!body) {
    const copy = storedCopy(file, mtimeMs, coding);
    body = copy ? Promise.resolve(readFileSync(copy)) : compressNow(readFileSync(file), coding);
    if (compressed.size >= maxCachedVersions) compressed.delete(compressed.keys().next().value!);
    compressed.set(key, body);
    body.catch(() => compressed.delete(key));
  }
  return body;
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cacheControl: string) {
  const { size, mtimeMs } = statSync(file);
  const type = mimeType(file);
  const headers: Record<string, string | number> = { 'Content-Type': type, 'Cache-Control': cacheControl };
  if (compressible(type)) {
    // The reply differs by the request's Accept-Encoding, whichever coding this one gets.
    headers.Vary = 'Accept-Encoding';
    const coding = size >= minCompressBytes ? pickEncoding(req.headers['accept-encoding']) : undefined;
    if (coding) {
      const body = await compressedBody(file, size, mtimeMs, coding);
      res.writeHead(200, { ...headers, 'Content-Encoding': coding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).pipe(res);
}

/**
 * Serves the built app from `root`: its files, and index.html for any other path that is not a
 * file (the app's own routes), so a reload of a deep link still starts the app. Text, scripts and
 * WebAssembly go out brotli- or gzip-compressed when the client takes it; hashed files under
 * assets/ may be cached for good, everything else is checked again.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
): Promise<void> {
  const index = join(root, 'index.html');
  if (!existsSync(index)) {
    send(res, 503, `The app is not built: no ${index}. Run "npm run build" first.`);
    return;
  }
  const file = fileUnder(root, urlPath);
  if (file === undefined) {
    send(res, 404, 'Not found');
    return;
  }
  if (existsSync(file) && statSync(file).isFile()) {
    const hashed = urlPath.startsWith('/assets/');
    await sendFile(req, res, file, hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    return;
  }
  const wantsPage = extname(urlPath) === '' || (req.headers.accept ?? '').includes('text/html');
  if (wantsPage) await sendFile(req, res, index, 'no-cache');
  else send(res, 404, 'Not found');
}
