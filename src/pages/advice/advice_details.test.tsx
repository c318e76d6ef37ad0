/*
 * Checks what the details page renders while its request is pending, after it fails and after it
 * succeeds. The mocked getDetails returns a promise whose resolve and reject are stored in the
 * shared server object. A test therefore renders first, which issues the request, then settles it
 * through that object inside act, and finally reads the rendered text.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerReply } from '@/common/utils/server_reply';
import { AdviceDetails } from './advice_details';
import { minuteOf } from './advice_rules';

/**
 * vi.mock is lifted above the imports, so the object its factory closes over is made with
 * vi.hoisted to exist that early.
 */
const server = vi.hoisted(() => ({ answer: (_reply: unknown) => {}, fail: (_error: unknown) => {} }));

vi.mock('@/api/modules/advice/advice.controller', () => ({
  AdviceController: {
    getDetails: () =>
      new Promise<ServerReply>((resolve, reject) => {
        server.answer = resolve as (reply: unknown) => void;
        server.fail = reject;
      }),
  },
}));

const cells = (container: HTMLElement) =>
  [...container.querySelectorAll('.advice-cell')].map((c) => c.textContent);

describe('AdviceDetails', () => {
  beforeEach(() => {
    // Drops the resolver kept from the previous test, so answer does nothing until a new render
    // calls getDetails.
    server.answer = () => {};
  });

  it.each([
    ['before the reply', undefined],
    ['after a code 500', { code: 500, msg: '服务异常' }],
    ['after a transport failure', 'fail'],
  ])('shows empty values, second 0 and no reply items %s', async (_name, outcome) => {
    const { container } = render(<AdviceDetails id={7} />);
    // act flushes the promise callbacks and any state update before the assertions run; with an
    // undefined outcome the request stays pending.
    if (outcome === 'fail') await act(async () => server.fail(new Error('timeout')));
    else if (outcome) await act(async () => server.answer(outcome));
    expect(cells(container)).toEqual(['咨询标题：', '咨询内容：', `咨询时间：${minuteOf(0)}`]);
    expect(container.querySelectorAll('.advice-timeline')).toHaveLength(0);
  });

  it('fills in the record and one item per reply, in order, a missing opinion and time as empty and 0', async () => {
    const { container } = render(<AdviceDetails id={7} />);
    const { AdviceModel } = await import('@/api/modules/advice/models/advice.model');
    const advice = AdviceModel.fromJson({
      id: 7,
      title: '标题',
      content: '内容',
      addtime: 1700000000,
      reply: [{ content: '已处理', addtime: 1700003600 }, {}],
    });
    await act(async () => server.answer({ code: 200, msg: 'ok', data: advice }));
    expect(cells(container)).toEqual([
      '咨询标题：标题',
      '咨询内容：内容',
      `咨询时间：${minuteOf(1700000000)}`,
    ]);
    // The second reply is {}, so its item shows minuteOf(0) and nothing after the label.
    expect([...container.querySelectorAll('.advice-timeline')].map((t) => t.textContent)).toEqual([
      `处理时间: ${minuteOf(1700003600)}处理意见：已处理`,
      `处理时间: ${minuteOf(0)}处理意见：`,
    ]);
  });
});
