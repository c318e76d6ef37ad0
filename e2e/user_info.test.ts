import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { localRows } from './db_helpers';
import { openApp, setupStandIn, topPage } from './harness';
import './sign_in';
import { profileUsers, tapTab, toast, userCenter } from './user_center_helpers';

const standIn = setupStandIn();
const uploadPath = '/index.php/appapi/v1/upload/uploadImg';

/**
 * One multipart upload as the server parsed it. The tests rely on the parts keeping their order,
 * and they look headers up in lower case.
 */
interface ReceivedUpload {
  headers: Record<string, string | undefined>;
  parts: Record<string, unknown>[];
}

const received = async (): Promise<ReceivedUpload[]> =>
  (await fetch(`${standIn.url}/__test/upload/received`)).json() as Promise<ReceivedUpload[]>;

/** Opens the profile page from the user centre's "我的资料". */
async function openProfile(page: Page) {
  await tapTab(page, '我的');
  // The entry opens the profile once the user centre has the server's copy of it.
  await expect.poll(() => userCenter(page).getByText('请登录').count()).toBe(0);
  await userCenter(page).getByText('我的资料').tap();
  const profile = topPage(page);
  await profile.locator('.adm-nav-bar-title', { hasText: '个人资料' }).waitFor();
  return profile;
}

/**
 * hasText matches part of a text, so a label must occur in one row only; with two matches the read
 * would throw.
 */
const rowValue = (profile: ReturnType<typeof topPage>, label: string) =>
  profile.locator('.user-info__row', { hasText: label }).locator('.user-info__value').textContent();

/** A PNG of the given size drawn in the page: a picture as a phone camera would give. */
async function pngOf(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#3a7';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#fc3';
      g.fillRect(w / 4, h / 4, w / 2, h / 2);
      // What evaluate returns is serialised, so the bytes travel as base64. They are joined one
      // character at a time because btoa takes a string of codes 0 to 255, and spreading a large
      // picture into one call could exceed the argument limit.
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** A JPEG of the given size drawn in the page, as a phone camera's picture. */
async function jpegOf(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([w, h]) => {
      // An OffscreenCanvas has its own convertToBlob, so this still gives a real picture after a
      // test has replaced toBlob on HTMLCanvasElement.
      const canvas = new OffscreenCanvas(w, h);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#37a';
      g.fillRect(0, 0, w, h);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Taps the avatar and picks one file in the chooser it opens. */
async function pickFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait is set up before the tap and awaited after it; set up later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await topPage(page).locator('.user-info__avatar').tap();
  await (await chooser).setFiles(file);
}

describe('the profile page', () => {
  it.each([
    [
      '周志强',
      profileUsers.full,
      { 姓名: '周志强', 性别: '男', 部门: '综采一队', 生日: '1990-01-01', 职工编号: '20120601' },
    ],
    [
      '孙丽华',
      profileUsers.sparse,
      { 姓名: '孙丽华', 性别: '女', 部门: '---', 生日: '---', 岗位工种: '后勤' },
    ],
  ])('shows the stored profile of %s', async (_name, user, rows) => {
    const { page } = await openApp(standIn, { signedIn: user });
    const profile = await openProfile(page);
    // Each user brings their own set of labels, so a row is checked only where it tells something:
    // sex 2 reads 女, and a missing department or birthday reads ---.
    for (const [label, value] of Object.entries(rows))
      await expect.poll(() => rowValue(profile, label)).toBe(value);
  });
});

describe('the avatar upload', () => {
  it('on Android: a 400 × 300 JPEG copy without EXIF under the picked name, then user_id, with the token', async () => {
    const { page } = await openApp(standIn, { platform: 'android', signedIn: profileUsers.full });
    const profile = await openProfile(page);
    const before = await profile.locator('.user-info__avatar img').getAttribute('src');
    // 4000 × 3000 is ten times the expected 400 × 300 on both sides, so the copy must be scaled
    // down with its shape kept.
    await pickFile(page, { name: 'photo.png', mimeType: 'image/png', buffer: await pngOf(page, 4000, 3000) });
    await toast(page, '上传成功').waitFor();

    const [upload] = await received();
    // Comparing the whole array fixes the order and the number of parts: the file first, then
    // user_id, and nothing else. The name keeps its .png although the bytes are now JPEG.
    expect(upload?.parts).toEqual([
      {
        name: 'file',
        filename: 'photo.png',
        contentType: 'application/octet-stream',
        size: expect.any(Number),
        format: 'jpeg',
        width: 400,
        height: 300,
        exif: false,
      },
      { name: 'user_id', value: '1005' },
    ]);
    expect(upload?.headers.token).toMatch(/^[0-9a-f]{48}$/);
    expect(upload?.headers.versioncode).toMatch(/^\d+$/);
    const [sent] = await standIn.requests(uploadPath);
    // The body is searched as one string, so a signature field would be found at any depth.
    expect(JSON.stringify(sent?.body)).not.toContain('sign');

    // The new address has to reach the stored user as well as the screen; the page is then
    // compared with this row and the row with the old picture.
    const [stored] = await localRows(page, 'SELECT headUrl FROM user_info WHERE active = 1');
    expect(stored?.headUrl).toMatch(new RegExp(`^${standIn.url}/files/avatar\\?f=u1005-1\\.jpg$`));
    await expect
      .poll(() => profile.locator('.user-info__avatar img').getAttribute('src'))
      .toBe(stored?.headUrl);
    expect(stored?.headUrl).not.toBe(before);
    // The upload is no request of the signed client: nothing of it is logged.
    expect(await localRows(page, "SELECT id FROM systemLog WHERE content LIKE '%uploadImg%'")).toEqual([]);
  });

  it('toasts the failures and keeps the avatar', async () => {
    const { page } = await openApp(standIn, { platform: 'android', signedIn: profileUsers.full });
    const profile = await openProfile(page);
    const avatar = profile.locator('.user-info__avatar img');
    const before = `${standIn.url}/static/images/avatar_1005.png`;
    // Waits until the user's own avatar is shown, so that the same comparison at the end means it
    // was kept and not that it had yet to load.
    await expect.poll(() => avatar.getAttribute('src')).toBe(before);
    const picture = { name: 'photo.png', mimeType: 'image/png', buffer: await pngOf(page, 640, 480) };

    // Three failures at three stages: a body that is not JSON gives the general message, a JSON
    // error gives the server's own message, and a file that is no picture fails before sending.
    await standIn.queueReply({ path: uploadPath, body: '<html>网关错误</html>' });
    await pickFile(page, picture);
    await toast(page, '服务异常').waitFor();

    await standIn.queueReply({ path: uploadPath, code: 500, msg: '图片格式不支持' });
    await pickFile(page, picture);
    await toast(page, '图片格式不支持').waitFor();

    await pickFile(page, { name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是图片') });
    await toast(page, '操作失败').waitFor();
    // Three files were picked but only two requests made, so the unreadable one never left the
    // app.
    expect(await standIn.requests(uploadPath)).toHaveLength(2);
    expect(await avatar.getAttribute('src')).toBe(before);
  });

  it.each([307, 302, 301])('an upload answered %i follows no redirect: 服务异常', async (status) => {
    const { page } = await openApp(standIn, { platform: 'android', signedIn: profileUsers.full });
    await openProfile(page);
    // The witness is a second address that records who calls it. It has to start first, because
    // the redirect's Location needs its address.
    const target = await standIn.startWitness();
    // A client that followed a 307 would send the picture again to the new address, while after
    // 301 or 302 fetch would turn the POST into a GET. Either would show up at the witness.
    await standIn.queueReply({ path: uploadPath, location: `${target}/uploadImg`, status });
    await pickFile(page, { name: 'photo.png', mimeType: 'image/png', buffer: await pngOf(page, 640, 480) });
    await toast(page, '服务异常').waitFor();
    expect(await standIn.requests(uploadPath)).toHaveLength(1);
    expect(await standIn.witnessed()).toEqual([]);
  });

  it('off Android and iOS makes no copy: 操作失败 and nothing sent', async () => {
    const { page } = await openApp(standIn, { platform: 'web', signedIn: profileUsers.full });
    await openProfile(page);
    await pickFile(page, { name: 'photo.png', mimeType: 'image/png', buffer: await pngOf(page, 640, 480) });
    await toast(page, '操作失败').waitFor();
    // The copy is made before the upload, so a platform without one stops there and the server
    // sees no request.
    expect(await standIn.requests(uploadPath)).toEqual([]);
  });

  it('a canvas that yields nothing is a failed compression: 操作失败 and nothing sent', async () => {
    const { page } = await openApp(standIn, { platform: 'android', signedIn: profileUsers.full });
    await openProfile(page);
    // compressorjs answers with the picture itself when its canvas gives no bytes.
    await page.evaluate(() => {
      // Changed on the prototype, so any canvas the app makes from now on is affected. This must
      // happen before the file is picked.
      HTMLCanvasElement.prototype.toBlob = function toBlob(callback: BlobCallback) {
        callback(null);
      };
    });
    // The picked file is already a JPEG, the format of a proper copy, so its type would not give
    // away an original handed back unchanged.
    const jpeg = await jpegOf(page, 640, 480);
    await pickFile(page, { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await toast(page, '操作失败').waitFor();
    expect(await standIn.requests(uploadPath)).toEqual([]);
    expect(await received()).toEqual([]);
  });

  it('sends a picture picked under a path-like name by its own base name', async () => {
    const { page } = await openApp(standIn, { platform: 'android', signedIn: profileUsers.full });
    await openProfile(page);
    const picture = { mimeType: 'image/png', buffer: await pngOf(page, 640, 480) };
    await pickFile(page, { name: '../../../evil.jpg', ...picture });
    await toast(page, '上传成功').waitFor();
    const [upload] = await received();
    // Of '../../../evil.jpg' only the last part may reach the server. The picked bytes were PNG,
    // so the format jpeg shows that the copy was sent and not the original.
    expect(upload?.parts[0]).toMatchObject({ name: 'file', filename: 'evil.jpg', format: 'jpeg' });
  });
});
