/*
 * Checks the daily and weekly study handlers by direct calls: paging by label, the refusal without
 * a token, and finishing an item for one user. Pages are judged on the text from replyText,
 * because the order of the labels is part of what is tested. Both modules keep their own state, so
 * both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { replyText } from '../reply';
import { issueToken } from '../sessions';
import type { ApiRequest, Reply } from '../types';
import { handlers as daily, reset as resetDaily } from './answer_study';
import { reset as resetWeekly, handlers as weekly } from './example';

const call = async (
  handler: (req: ApiRequest) => Reply | Promise<Reply>,
  token: string | undefined,
  body = {},
) => handler({ module: '', action: '', method: 'POST', body, headers: {}, token });
/** The labels of a page as the body text lists them. */
const labelsOf = (reply: Reply) => [...replyText(reply).matchAll(/"(\d{6,8})":\{/g)].map((m) => m[1]);

beforeEach(() => {
  resetDaily();
  resetWeekly();
});

describe('stand-in pre-shift study', () => {
  it('pages 23 daily groups as 20 and 3 in the order given, then []; 201 without a token', async () => {
    const token = issueToken(1001);
    const pages = await Promise.all(
      [1, 2, 3].map((page) => call(daily.getTodayUserStudy!, token, { page, psize: 20 })),
    );
    expect(pages.map((p) => labelsOf(p).length)).toEqual([20, 3, 0]);
    // Parsed objects list integer-like keys in ascending order, which would put 20240310 before
    // 20240311; the text keeps the order that was sent.
    expect(labelsOf(pages[0]!).slice(0, 2)).toEqual(['20240311', '20240310']);
    // Counting back 23 days from 20240311 takes 11 days of March and 12 of February, ending on the
    // 18th.
    expect(labelsOf(pages[1]!).at(-1)).toBe('20240218');
    // Past the last group, data is an empty array and not an empty object.
    expect(JSON.parse(replyText(pages[2]!)).data).toEqual([]);
    expect((await call(daily.getTodayUserStudy!, undefined, { page: 1 })).code).toBe(201);
    expect((await call(weekly.getExampleList!, undefined, { page: 1 })).code).toBe(201);
  });

  it('marks a finished item for its user only, with the time sent', async () => {
    const [a, b] = [issueToken(1001), issueToken(1002)];
    const finish = { pid: 4002, studyStatus: 1, finish_time: 1710117090, study_time: 1708876800 };
    expect((await call(weekly.saveUserExample!, a, finish)).msg).toBe('学习完成');
    // Weekly groups are labelled by month, and the item finished above is the first child of
    // 202402.
    const caseOf = async (token: string) =>
      JSON.parse(replyText(await call(weekly.getExampleList!, token))).data['202402'].child[0] as {
        studyStatus: number;
        finishTime: number;
      };
    expect(await caseOf(a)).toMatchObject({ studyStatus: 1, finishTime: 1710117090 });
    // The second user still sees status 2, so the finish did not touch a shared record.
    expect(await caseOf(b)).toMatchObject({ studyStatus: 2 });
    // The daily list has no item 9 to finish, so the save must not answer 200.
    expect((await call(daily.saveUserTodayStudy!, a, { ...finish, pid: 9 })).code).not.toBe(200);
  });
});
