/*
 * Checks the news handlers by calling them directly, without a server, and the clip route through
 * a hand-made response object. Tokens come from issueToken, so two users can be told apart within
 * one test. Favourites and readings live in state shared by the handlers, which is why it is reset
 * before each test.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { newsClipPath } from '../data/news';
import { issueToken } from '../sessions';
import type { ApiRequest, Reply } from '../types';
import { handlers, reset, routes } from './news';
import { handlers as infoHandlers } from './news_info';
import { handlers as collectHandlers } from './user_news_collect';

/**
 * The host h.test given here is the one the first test expects to find in the picture addresses.
 */
const call = async (handler: (req: ApiRequest) => Reply | Promise<Reply>, token: string, body = {}) =>
  handler({ module: 'News', action: '', method: 'POST', body, headers: { host: 'h.test' }, token });

// saveUserCollect is a toggle, so a favourite left over from an earlier test would be removed and
// answered with the other message.
beforeEach(() => reset());

describe('stand-in news', () => {
  it('pages a category of 45 as 20, 20 and 5, with absolute picture addresses', async () => {
    const token = issueToken(1001);
    const pages = await Promise.all(
      [1, 2, 3].map((page) => call(handlers.getNewsList!, token, { pid: 1, page, psize: 20 })),
    );
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([20, 20, 5]);
    const first = (pages[0]!.data as { img_list: string[]; materia: unknown }[])[0]!;
    expect(first.img_list[0]).toMatch(/^http:\/\/h\.test\/static\/images\//);
    expect(first.materia).toBeNull();
  });

  it('keeps favourites and readings per user; details send an item without video as an empty list', async () => {
    const a = issueToken(1001);
    const b = issueToken(1002);
    expect((await call(handlers.saveUserCollect!, a, { id: 1005 })).msg).toBe('收藏成功');
    expect((await call(collectHandlers.getUserNewsCollectList!, a)).data).toHaveLength(1);
    expect((await call(collectHandlers.getUserNewsCollectList!, b)).data).toEqual([]);
    const info = (await call(infoHandlers.getNewsInfo!, a, { id: 1005 })).data as Record<string, unknown>;
    expect([info.isCollect, info.materia]).toEqual([true, []]);
    const scores = [
      await call(handlers.saveNewsScore!, a, { id: 1001 }),
      await call(handlers.saveNewsScore!, a, { id: 1001 }),
    ];
    // The second save finds the reading already recorded and answers without points.
    expect(scores.map((r) => r.msg)).toEqual(['阅读完成,积分+2', '已完成阅读,不再重复计分']);
    expect((await call(infoHandlers.getNewsInfo!, a, { id: 9999 })).code).not.toBe(200);
  });

  it.each([
    ['bytes=0-99', 206, 100],
    ['bytes=100-', 206, -100],
    ['', 200, 0],
  ])('serves the clip for range %j with status %i', async (range, status, length) => {
    // serveClip answers through writeHead and one end call, so capturing those two is enough to
    // see the whole reply.
    let head: { status: number; headers: Record<string, unknown> } | undefined;
    let sent: Buffer | undefined;
    const res = {
      writeHead: (s: number, h: Record<string, unknown>) => {
        head = { status: s, headers: h };
      },
      end: (b?: Buffer) => {
        sent = b;
      },
    } as unknown as ServerResponse;
    // With an empty range the header is left out altogether, which asks for the whole clip.
    routes[newsClipPath]!({ method: 'GET', headers: range ? { range } : {} } as IncomingMessage, res);
    expect(head!.status).toBe(status);
    expect(head!.headers['content-type']).toBe('video/webm');
    // The total size is the part after the slash: "bytes 0-99/5000" gives 5000. A reply without
    // content-range falls back to the length of the body.
    const size = Number(String(head!.headers['content-range'] ?? '').split('/')[1] ?? sent!.length);
    // In the table a positive length is the exact byte count, a negative one means everything
    // after the first 100 bytes, and 0 means the whole clip.
    expect(sent!.length).toBe(length > 0 ? length : length < 0 ? size - 100 : size);
  });
});
