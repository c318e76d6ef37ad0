/*
 * Checks how the user's wrongly answered questions are fetched, converted and deleted. The
 * client's `post` is a bare mock here, so a test supplies the client's whole response, with the
 * server's reply under its `data`, and reads the request from the mock's arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnswerItemModel } from '@/common/models/answer_item.model';
import { myDio } from '@/common/utils/my_dio';
import { UserController } from './user.controller';

vi.mock('@/common/utils/my_dio', () => ({ myDio: { post: vi.fn() } }));
const post = vi.mocked(myDio.post);

/**
 * Without a second argument `stem` is undefined, which makes a question with no stem. The user's
 * answer B differs from the right answer A, so the two cannot be mixed up unnoticed.
 */
const question = (id: number, stem?: string) => ({
  id,
  questionType: 1,
  stem,
  option: [
    { label: 'A', value: '甲' },
    { label: 'B', value: '乙' },
  ],
  answer: [{ label: 'A', value: '甲' }],
  userAnswer: [{ label: 'B', value: '乙' }],
  branch: '2',
});

beforeEach(() => post.mockReset());

describe('UserController', () => {
  it('asks for a page of 20 and converts with the user answers, leaving out blank stems', async () => {
    post.mockResolvedValue({
      data: { code: 200, msg: 'ok', data: [question(1, '题一'), question(2, '  '), question(3)] },
    });
    const reply = await UserController.getMistakes(3);
    expect(post).toHaveBeenCalledWith('/index.php/appapi/v1/User/getUserErrQuestion', { page: 3, psize: 20 });
    const items = reply.data as AnswerItemModel[];
    // Of the three questions only the first has a visible stem: two spaces count as blank, and so
    // does a missing stem.
    expect(items.map((q) => q.id)).toEqual([1]);
    expect(items[0].userAnswer?.[0]).toMatchObject({ label: 'B', value: '乙' });
    // `oldData` is cut down as well: one entry, not the three that were sent.
    expect(reply.oldData).toHaveLength(1);
  });

  it('keeps blank stems on request, so a list can count what the server sent', async () => {
    post.mockResolvedValue({ data: { code: 200, msg: 'ok', data: [question(1, '题一'), question(2, ' ')] } });
    const reply = await UserController.getMistakes(1, { keepBlank: true });
    expect((reply.data as AnswerItemModel[]).map((q) => q.id)).toEqual([1, 2]);
  });

  it('passes another code on and posts a deletion with the id', async () => {
    post.mockResolvedValue({ data: { code: 500, msg: '未知异常' } });
    expect(await UserController.getMistakes(1)).toEqual({ code: 500, msg: '未知异常' });
    // mockResolvedValue stays in force, so the deletion gets the same code-500 reply as the fetch
    // before it.
    expect(await UserController.deleteMistakes(9)).toEqual({ code: 500, msg: '未知异常' });
    expect(post).toHaveBeenLastCalledWith('/index.php/appapi/v1/user/delUserErrQuestion', { id: 9 });
  });
});
