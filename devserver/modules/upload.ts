/*
 * Accepts an avatar picture from its owner, keeps the bytes in memory and serves them again by
 * file name. An upload is first recorded for tests, then checked, then stored under a new name,
 * and that address is written to the user's record, where the profile reply picks it up. The
 * recorded uploads, the stored pictures and the counter are module state that `reset` clears
 * together.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { UploadedFile } from '../body';
import { userById } from '../data/users';
import { userIdForToken } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/** The avatar upload ("upload/uploadImg"): a multipart form with "file" and "user_id". */
export const module = 'upload';

/** What a picture's bytes are: its format, size in pixels and whether it carries EXIF data. */
export interface PictureFacts {
  format: 'jpeg' | 'png' | 'other';
  width?: number;
  height?: number;
  exif: boolean;
}

export function pictureFacts(data: Buffer): PictureFacts {
  // A PNG opens with a fixed signature and its header chunk, which puts the width at byte 16 and
  // the height at byte 20.
  if (data.length > 24 && data.readUInt32BE(0) === 0x89504e47) {
    return { format: 'png', width: data.readUInt32BE(16), height: data.readUInt32BE(20), exif: false };
  }
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return { format: 'other', exif: false };
  const facts: PictureFacts = { format: 'jpeg', exif: false };
  let at = 2;
  // `at` stands on the 0xff that opens a segment; four bytes must remain to read the marker and
  // the length. Data that is cut short ends the walk with the facts found so far.
  while (at + 4 <= data.length && data[at] === 0xff) {
    const marker = data[at + 1]!;
    // After the start of scan comes compressed data, which is not split into segments with
    // lengths, so the walk cannot go on; 0xd9 ends the image.
    if (marker === 0xd9 || marker === 0xda) break;
    const length = data.readUInt16BE(at + 2);
    if (marker === 0xe1 && data.toString('latin1', at + 4, at + 10) === 'Exif\0\0') facts.exif = true;
    // The markers 0xc0 to 0xcf open a frame, except 0xc4 (Huffman tables), 0xc8 (reserved) and
    // 0xcc (arithmetic coding), whose contents would be misread as a size.
    const frame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (frame && at + 9 <= data.length) {
      // The byte at `at + 4` is the sample precision, so the height starts one byte later and the
      // width follows it.
      facts.height = data.readUInt16BE(at + 5);
      facts.width = data.readUInt16BE(at + 7);
    }
    // The length counts its own two bytes but not the two of the marker: an EXIF block of length
    // 10 at offset 2 leads to offset 14.
    at += 2 + length;
  }
  return facts;
}

/** One part of a received form, as a test reads it back. */
export type ReceivedPart =
  | { name: string; value: string }
  | ({ name: string; filename: string; contentType: string; size: number } & PictureFacts);

export interface ReceivedUpload {
  headers: Record<string, string | string[] | undefined>;
  parts: ReceivedPart[];
}

const isFile = (value: unknown): value is UploadedFile =>
  typeof value === 'object' && value !== null && Buffer.isBuffer((value as UploadedFile).data);

let received: ReceivedUpload[] = [];
let stored = new Map<string, Buffer>();
let count = 0;

const storedPath = '/files/avatar';

/**
 * A field that holds a list becomes one part per element, all under the same name; whatever is not
 * a file is recorded as text.
 */
function partsOf(fields: Record<string, unknown>): ReceivedPart[] {
  return Object.entries(fields).flatMap(([name, value]) =>
    (Array.isArray(value) ? value : [value]).map((v): ReceivedPart => {
      if (!isFile(v)) return { name, value: String(v) };
      const { filename, contentType, size } = v;
      return { name, filename, contentType, size, ...pictureFacts(v.data) };
    }),
  );
}

function uploadImg(req: ApiRequest) {
  // Recorded before the checks, so refused uploads can be read back as well.
  received.push({ headers: { ...req.headers }, parts: partsOf(req.body) });
  const file = req.body.file;
  const userId = Number(req.body.user_id);
  const owner = userIdForToken(req.token);
  // A missing user_id turns into NaN, which equals no owner and is therefore refused here.
  if (owner === undefined || owner !== userId) return fail('无权修改该用户的头像', 403);
  if (!isFile(file) || file.size === 0) return fail('请选择图片');
  // One counter serves all users, so a second upload gets a new name and address instead of
  // replacing the earlier bytes.
  count += 1;
  const name = `u${userId}-${count}.jpg`;
  stored.set(name, file.data);
  const path = `${storedPath}?f=${name}`;
  const user = userById(userId);
  // Kept without a host; `getUserInfo` in user.ts puts the host of its own request in front.
  if (user) user.headUrl = path;
  return ok({ url: `http://${req.headers.host ?? '127.0.0.1:8080'}${path}` }, '上传成功');
}

export const handlers: Record<string, Handler> = { uploadImg };

export const routes = {
  [storedPath]: (req: IncomingMessage, res: ServerResponse) => {
    // The base only lets a relative request URL be parsed; its host is not used.
    const name = new URL(req.url ?? '/', 'http://stand-in').searchParams.get('f') ?? '';
    const bytes = stored.get(name);
    if (!bytes) return void res.writeHead(404, { 'content-length': '0' }).end();
    res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': bytes.length });
    res.end(bytes);
  },
  /** Test mode: every upload received since the last reset, its headers and parts in order. */
  '/__test/upload/received': (_req: IncomingMessage, res: ServerResponse) => {
    const text = JSON.stringify(received);
    res.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) });
    res.end(text);
  },
};

export function reset(): void {
  received = [];
  stored = new Map();
  count = 0;
}
