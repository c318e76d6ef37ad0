import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import QRCode from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumArgs, findChromium, phoneContextOptions } from './browser_helpers';
import { setupStandIn, topPage } from './harness';
import { api } from './home_dashboard_helpers';
import { finishSignInBeforeStart, routeNames, signInBeforeStart } from './sign_in';

const standIn = setupStandIn();

/** A Y4M clip of one still picture: the QR code of `text`, black on white, in the middle. */
function qrClip(text: string, file: string): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const [w, h, scale, quiet] = [640, 480, 8, 4];
  // For a code of 29 modules side is (29 + 8) * 8 = 296, which leaves left = 172 and top = 92. The
  // square must fit the 480 pixel height, so codes of up to 49 modules work and 53 would not
  // (488).
  const side = (modules.size + quiet * 2) * scale;
  const [left, top] = [(w - side) / 2, (h - side) / 2];
  // The picture starts all white and only dark modules are written, so the quiet margin needs no
  // drawing.
  const luma = Buffer.alloc(w * h, 255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Inside the margin the index is negative: y = 31 gives -1 and y = 32 gives row 0.
      const row = Math.floor(y / scale) - quiet;
      const col = Math.floor(x / scale) - quiet;
      const dark = row >= 0 && col >= 0 && row < modules.size && col < modules.size && modules.get(row, col);
      if (dark) luma[(top + y) * w + left + x] = 0;
    }
  }
  // In 4:2:0 the two colour planes have half the width and height each; 128 is neutral, so the
  // picture stays grey-scale.
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  // A Y4M file is one header line, then for each frame its marker and the planes. Both frames are
  // the same, so the camera shows the code at every moment.
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
}

/** Keeps every camera stream the page opens, so that a test can see whether its tracks ended. */
const keepStreams = () => {
  const w = window as unknown as { __streams: MediaStream[] };
  w.__streams = [];
  const devices = navigator.mediaDevices;
  // The original is taken before it is replaced, and bound because getUserMedia has to be called
  // on its own devices object.
  const open = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    const stream = await open(constraints);
    w.__streams.push(stream);
    return stream;
  };
};

const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((s) => s.getTracks())
        .filter((t) => t.readyState === 'live').length,
  );

let browser: Browser;
let code = '';

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'qr-'));
  const clip = join(dir, 'code.y4m');
  // The code carries its own "t" so that a test can tell it from a signing field of the same name.
  code = `${standIn.url}${api}/Classes/scanCode?classId=31&kind=join&t=42`;
  qrClip(code, clip);
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  });
});
afterAll(async () => {
  // If the launch failed there is no browser to close.
  await browser?.close();
});

async function open(camera: boolean): Promise<Page> {
  const context = await browser.newContext(phoneContextOptions);
  if (camera) await context.grantPermissions(['camera'], { origin: standIn.url });
  const page = await context.newPage();
  // Init scripts run before the page's own code, so they have to be added before goto for the
  // first stream to be caught.
  await page.addInitScript(keepStreams);
  await signInBeforeStart(page);
  await page.goto(standIn.url);
  await page.locator('.route-page').first().waitFor({ state: 'attached' });
  await finishSignInBeforeStart(page);
  return page;
}

describe('class codes scanned from the home tab', () => {
  it('the first code closes the scanner, is fetched signed, and "确定" signs up and opens the class', async () => {
    const page = await open(true);
    // The wait begins before the tap and is awaited further down, so the request cannot slip by.
    const sent = page.waitForRequest((r) => r.url().includes('/Classes/scanCode'));
    await topPage(page).getByRole('button', { name: '扫一扫' }).tap();
    await page.getByText('确定加入「2024年安全管理人员复训班」吗?').waitFor();
    await expect.poll(() => page.locator('[data-testid="qr-view"]').count()).toBe(0);
    // A closed view alone would not show that the camera was let go; a stopped track is no longer
    // 'live'.
    expect(await liveTracks(page)).toBe(0);

    const gets = await standIn.requests(`${api}/Classes/scanCode`);
    // The clip goes on showing the same code, so exactly one request means that the first reading
    // ended the scan.
    expect(gets).toHaveLength(1);
    expect(gets[0]!.method).toBe('GET');
    expect(gets[0]!.query).toMatchObject({ classId: '31', kind: 'join', user_id: '1001' });
    // The code's own query goes as it is, its "t" included, before the signing fields.
    const query = new URL((await sent).url()).searchParams;
    expect(query.getAll('t')[0]).toBe('42');
    expect([...query.keys()].slice(0, 3)).toEqual(['classId', 'kind', 't']);
    expect(Object.keys(gets[0]!.query)).toEqual(expect.arrayContaining(['nonce', 'sign']));
    expect(gets[0]!.headers.token).toBeTruthy();

    // The dialog fades in; the button is tapped only once it is fully opaque.
    await expect
      .poll(() => page.locator('.adm-dialog-body').evaluate((el) => getComputedStyle(el).opacity))
      .toBe('1');
    await page.getByText('确定', { exact: true }).tap();
    await expect.poll(() => routeNames(page)).toEqual(['/layout', '/ClassInfo']);
    const signUps = await standIn.requests(`${api}/Classes/userSignUp`);
    expect(signUps.map((r) => (r.body as { id?: number }).id)).toEqual([31]);
  });

  it('a code answered without msg shows no empty toast', async () => {
    const page = await open(true);
    const toasts: string[] = [];
    // Toasts can be gone before a poll sees them, so the page reports each one to the test's array
    // as it is added.
    await page.exposeFunction('__toastShown', (text: string) => toasts.push(text));
    await page.evaluate(() => {
      new MutationObserver((changes) => {
        for (const change of changes) {
          for (const node of change.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            // The toast may be the added node itself or lie deeper within it.
            const main = node.matches('.adm-toast-main') ? node : node.querySelector('.adm-toast-main');
            if (main)
              (window as unknown as { __toastShown: (t: string) => void }).__toastShown(
                main.textContent ?? '',
              );
          }
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Both replies are queued up front and used in turn: the first scan gets the one without msg,
    // the second the one with it.
    await standIn.queueReply({ path: `${api}/Classes/scanCode`, body: { code: 0 } });
    await standIn.queueReply({ path: `${api}/Classes/scanCode`, body: { code: 0, msg: '二维码已失效' } });
    for (let i = 0; i < 2; i++) {
      await topPage(page).getByRole('button', { name: '扫一扫' }).tap();
      await expect.poll(async () => (await standIn.requests(`${api}/Classes/scanCode`)).length).toBe(i + 1);
      await expect.poll(() => page.locator('[data-testid="qr-view"]').count()).toBe(0);
    }
    // The second reply's toast shows after anything the first one showed.
    await page.locator('.adm-toast-main', { hasText: '二维码已失效' }).waitFor();
    expect(toasts).not.toContain('');
  });

  it('without camera permission the scanner shows "no Permission" and stays open', async () => {
    const page = await open(false);
    await topPage(page).getByRole('button', { name: '扫一扫' }).tap();
    await page.getByText('no Permission').waitFor();
    expect(await page.locator('[data-testid="qr-view"]').count()).toBe(1);
    expect(await standIn.requests(`${api}/Classes/scanCode`)).toEqual([]);
  });
});
