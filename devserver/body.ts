import type { IncomingMessage } from 'node:http';

/** A file part of a multipart form. */
export interface UploadedFile {
  filename: string;
  contentType: string;
  size: number;
  data: Buffer;
}

export type ParsedBody =
  | { ok: true; fields: Record<string, unknown>; multipart: boolean; recorded: unknown }
  | { ok: false; recorded: unknown };

const maxBodyBytes = 50 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function addField(fields: Record<string, unknown>, name: string, value: unknown): void {
  if (!(name in fields)) fields[name] = value;
  else if (Array.isArray(fields[name])) (fields[name] as unknown[]).push(value);
  else fields[name] = [fields[name], value];
}

function headerParam(header: string, name: string): string | undefined {
  const match =
    new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(header) ??
    new RegExp(`(?:^|;)\\s*${name}=([^;\\s]*)`, 'i').exec(header);
  return match?.[1];
}

/** Text fields as texts, file parts as {filename, contentType, size, data}. */
export function parseMultipart(body: Buffer, boundary: string): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  const delimiter = Buffer.from(`--${boundary}`);
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // The part sits between the CRLF after the delimiter and the CRLF before the next one.
    const part = body.subarray(start + 2, next - 2);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const content = part.subarray(headerEnd + 4);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const name = headerParam(disposition, 'name');
      const filename = headerParam(disposition, 'filename');
      if (name !== undefined) {
        if (filename !== undefined) {
          const contentType =
            /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? 'application/octet-stream';
          const file: UploadedFile = {
            filename,
            contentType,
            size: content.length,
            data: Buffer.from(content),
          };
          addField(fields, name, file);
        } else {
          addField(fields, name, content.toString('utf8'));
        }
      }
    }
    at = next;
  }
  return fields;
}

/** A multipart form as a test reads it back: files without their bytes. */
function recordedMultipart(fields: Record<string, unknown>): Record<string, unknown> {
  const describe = (v: unknown): unknown =>
    isPlainObject(v) && Buffer.isBuffer(v.data)
      ? { filename: v.filename, contentType: v.contentType, size: v.size }
      : v;
  return Object.fromEntries(
    Object.entries(fields).map(([k, v]) => [k, Array.isArray(v) ? v.map(describe) : describe(v)]),
  );
}

/**
 * Decodes a request body by its content type: a multipart form, a URL-encoded form, or JSON (for
 * any other type, as the platform reads its raw input). An empty body is an empty map; JSON that
 * is not a map fails.
 */
export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  const type = (contentType ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    const boundary = headerParam(contentType ?? '', 'boundary');
    if (!boundary) return { ok: false, recorded: raw.toString('latin1').slice(0, 2000) };
    const fields = parseMultipart(raw, boundary);
    return { ok: true, fields, multipart: true, recorded: recordedMultipart(fields) };
  }
  const text = raw.toString('utf8');
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const fields: Record<string, unknown> = {};
    for (const [k, v] of new URLSearchParams(text)) addField(fields, k, v);
    return { ok: true, fields, multipart: false, recorded: fields };
  }
  if (text.trim() === '') return { ok: true, fields: {}, multipart: false, recorded: null };
  try {
    const value: unknown = JSON.parse(text);
    if (isPlainObject(value)) return { ok: true, fields: value, multipart: false, recorded: value };
  } catch {
    // not JSON: reported below
  }
  return { ok: false, recorded: text };
}
