/*
 * Checks the avatar upload from picked picture to stored headUrl, with the platform, the
 * compressor, the file store, the HTTP client and the user store all replaced. One shared object
 * steers those replacements and records what they were given: files written, requests posted and
 * user updates. A test changes that object, uploads the same picture, then compares the answer
 * with the records. It is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadController } from './upload.controller';

/**
 * Mock factories are moved above the imports, so the state they use has to be hoisted with them.
 */
const fake = vi.hoisted(() => ({
  platform: 'android' as string,
  compressed: undefined as Blob | undefined | 'throws',
  written: [] as string[],
  reply: undefined as unknown,
  postFails: false,
  updateFails: false,
  updates: [] as unknown[],
  posts: [] as { url: string; form: FormData; headers: Record<string, string> }[],
  user: { id: 1005, token: 'tok-1005' } as { id?: number; token?: string } | undefined,
}));

vi.mock('axios', () => ({
  default: {
    // The controller creates its client once and keeps it for later uploads, so post reads the
    // shared state on each call instead of fixing a reply at creation.
    create: () => ({
      post: async (url: string, form: FormData, config: { headers: Record<string, string> }) => {
        // Recorded before the failure check, so a failing request still counts as sent.
        fake.posts.push({ url, form, headers: config.headers });
        if (fake.postFails) throw new Error('Request failed with status code 500');
        return { data: fake.reply };
      },
    }),
  },
}));
vi.mock('@/config', () => ({ apiBase: 'http://api.test' }));
vi.mock('@/platform/platform', () => ({ platformName: () => fake.platform }));
vi.mock('@/platform/package_info', () => ({ packageInfo: () => ({ buildNumber: '7' }) }));
vi.mock('@/platform/image_picker', () => ({ pickedImageBytes: async () => new Blob(['png']) }));
vi.mock('@/platform/image_compress', () => ({
  compressImage: async () => {
    if (fake.compressed === 'throws') throw new Error('Failed to load the image.');
    return fake.compressed;
  },
}));
vi.mock('@/platform/files', () => ({
  // Any platform other than android and ios has no folder, which ends the upload before
  // compression.
  appFolder: (p: string) => (p === 'android' ? 'EXTERNAL' : p === 'ios' ? 'DOCUMENTS' : undefined),
  writeAppFile: async (directory: string, name: string, bytes: Blob) => {
    fake.written.push(`${directory}/${name}`);
    return { directory, path: name, name, bytes };
  },
  // The copy is read back with a generic type, so the type sent differs from that of the picked
  // PNG.
  readAppFile: async (file: { bytes: Blob }) => new Blob([file.bytes], { type: 'application/octet-stream' }),
}));
vi.mock('@/api/modules/user/controllers/user.controller', () => ({
  UserController: {
    getCurLoginUser: async () => fake.user,
    updateLocal: async (values: unknown) => {
      // Thrown before recording, so a failed update leaves no trace in updates.
      if (fake.updateFails) throw new Error('database is locked');
      fake.updates.push(values);
    },
  },
}));

const picked = { name: 'photo.png', blob: new Blob(['png'], { type: 'image/png' }) };

beforeEach(() => {
  // Fills the existing object instead of replacing it, because the mocks hold a reference to it.
  // The fresh arrays keep records from leaking into the next test.
  Object.assign(fake, {
    platform: 'android',
    compressed: new Blob(['jpeg'], { type: 'image/jpeg' }),
    written: [],
    reply: undefined,
    postFails: false,
    updateFails: false,
    updates: [],
    posts: [],
    user: { id: 1005, token: 'tok-1005' },
  });
});

describe('UploadController.photo', () => {
  const success = { code: 200, msg: '上传成功', data: { url: 'http://api.test/files/a.jpg' } };
  it.each([
    // what the server answered → what photo answers, what the stored user's headUrl becomes
    ['a JSON text', JSON.stringify(success), success, [{ headUrl: 'http://api.test/files/a.jpg' }]],
    ['a decoded body', success, success, [{ headUrl: 'http://api.test/files/a.jpg' }]],
    [
      '200 without data.url',
      '{"code":200,"msg":"上传成功"}',
      { code: 200, msg: '上传成功' },
      [{ headUrl: null }],
    ],
    ['another code', '{"code":500,"msg":"图片过大"}', { code: 500, msg: '图片过大' }, []],
    ['a map without code', '{"msg":"好"}', { msg: '好' }, []],
    ['a text that is not JSON', '<html>502</html>', { code: 500, msg: '服务异常' }, []],
    ['JSON that is not a map', '[1,2]', { code: 500, msg: '服务异常' }, []],
  ])('%s', async (_name, reply, answer, updates) => {
    fake.reply = reply;
    await expect(UploadController.photo(picked)).resolves.toEqual(answer);
    // Only code 200 touches the stored user. Without a url the headUrl is set to null, so the old
    // picture is cleared and not kept.
    expect(fake.updates).toEqual(updates);
  });

  // In the second case the server has already accepted the picture; the answer is the same because
  // request and local update share one try block.
  it.each([
    ['the request fails', { postFails: true }],
    ['the local update fails', { updateFails: true, reply: JSON.stringify(success) }],
  ])('answers 服务异常 when %s', async (_name, setup) => {
    Object.assign(fake, setup);
    await expect(UploadController.photo(picked)).resolves.toEqual({ code: 500, msg: '服务异常' });
  });

  it('sends the copy as "file" under the picked name, then "user_id", with the token and build number', async () => {
    fake.reply = JSON.stringify(success);
    await UploadController.photo(picked);
    const [post] = fake.posts;
    expect(post?.url).toBe('http://api.test/index.php/appapi/v1/upload/uploadImg');
    expect(post?.headers).toEqual({ versionCode: '7', token: 'tok-1005' });
    // Form entries keep the order in which they were appended, so this also fixes the file as the
    // first part.
    const parts = [...(post?.form.entries() ?? [])];
    expect(parts.map(([name]) => name)).toEqual(['file', 'user_id']);
    const file = parts[0]?.[1] as File;
    // The id 1005 is a number in the user record but travels as text.
    expect([file.name, file.type, parts[1]?.[1]]).toEqual(['photo.png', 'application/octet-stream', '1005']);
    expect(fake.written).toEqual(['EXTERNAL/photo.png']);
  });

  it('sends the file alone, without a token, when nobody is stored', async () => {
    fake.user = undefined;
    fake.reply = '{"code":400,"msg":"无权修改"}';
    await UploadController.photo(picked);
    // Without a user the user_id part is left out altogether, not sent empty, and the same holds
    // for the token header below.
    expect([...(fake.posts[0]?.form.keys() ?? [])]).toEqual(['file']);
    expect(fake.posts[0]?.headers).toEqual({ versionCode: '7' });
  });

  // The title names the compressed picture in words: printing a Blob walks into Node's internals.
  it.each([
    ['web', 'a JPEG', new Blob(['jpeg'])],
    ['android', 'nothing', undefined],
  ])(
    'answers 操作失败 without a copy (platform %s, compressed to %s) and sends nothing',
    async (platform, _compressed, bytes) => {
      // The web case stops at the missing folder although bytes are available; the android case
      // has a folder but gets no bytes. Both end in the same answer.
      Object.assign(fake, { platform, compressed: bytes });
      await expect(UploadController.photo(picked)).resolves.toEqual({ code: 0, msg: '操作失败' });
      expect(fake.posts).toEqual([]);
    },
  );

  it('fails when the picture cannot be decoded, sending nothing', async () => {
    fake.compressed = 'throws';
    // Compression runs before the try block that turns failures into 服务异常, so this error reaches
    // the caller as a rejection.
    await expect(UploadController.photo(picked)).rejects.toThrow('Failed to load the image.');
    expect(fake.posts).toEqual([]);
  });
});
