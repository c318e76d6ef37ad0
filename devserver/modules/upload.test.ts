/*
 * Checks the avatar upload from two sides: the facts read out of raw picture bytes, and the
 * handler's owner check and reply. The pictures are assembled byte by byte, so their size and EXIF
 * presence are known in advance. State is cleared before each test, because the expected file name
 * contains the upload counter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../sessions';
import { handlers, pictureFacts, reset } from './upload';

/** A JPEG's first segments: SOI, an optional EXIF block, a baseline frame of `w` × `h`. */
function jpeg(w: number, h: number, exif: boolean): Buffer {
  // The length 0x000a counts itself: 2 bytes of length, 6 of 'Exif\0\0' and 2 of padding make 10.
  const app1 = Buffer.concat([
    Buffer.from([0xff, 0xe1, 0x00, 0x0a]),
    Buffer.from('Exif\0\0', 'latin1'),
    Buffer.alloc(2),
  ]);
  // Height comes before width, each with its high byte first: 400 is written as 0x01, 0x90.
  const sof = Buffer.from([0xff, 0xc0, 0x00, 0x0b, 8, h >> 8, h & 255, w >> 8, w & 255, 1, 1, 0x11, 0]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), ...(exif ? [app1] : []), sof, Buffer.from([0xff, 0xd9])]);
}

const file = (data: Buffer) => ({
  filename: 'photo.png',
  contentType: 'application/octet-stream',
  size: data.length,
  data,
});

const upload = (token: string | undefined, body: Record<string, unknown>) =>
  handlers.uploadImg!({
    module: 'upload',
    action: 'uploadImg',
    method: 'POST',
    body,
    headers: { host: 'h.test' },
    token,
  });

beforeEach(() => reset());

describe('stand-in avatar upload', () => {
  it.each([
    [jpeg(400, 300, false), { format: 'jpeg', width: 400, height: 300, exif: false }],
    [jpeg(300, 400, true), { format: 'jpeg', width: 300, height: 400, exif: true }],
    [Buffer.from('这不是图片'), { format: 'other', exif: false }],
  ])('reads the picture facts %#', (data, facts) => expect(pictureFacts(data)).toEqual(facts));

  it('takes a picture only for the token owner, answering where it is served', async () => {
    const body = { file: file(jpeg(400, 300, false)), user_id: '1005' };
    expect((await upload(issueToken(1001), body)).code).toBe(403);
    expect((await upload(undefined, body)).code).toBe(403);
    const done = await upload(issueToken(1005), body);
    // The 1 in the file name also shows that the two refused calls did not advance the counter.
    expect(done).toEqual({
      code: 200,
      msg: '上传成功',
      data: { url: 'http://h.test/files/avatar?f=u1005-1.jpg' },
    });
  });
});
