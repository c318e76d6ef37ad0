/*
 * Checks HandInFlow against scripted save results: which replies end a hand-in, which lead to the
 * retry question, and when the next hand-in reuses answers already built. The flow takes its
 * replies and retry answers from two queues, and the tests then read the spies to see what was
 * sent, shown or left. Reuse is judged by object identity, since each build makes a new body.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HandIn } from '@/api/modules/exams/controllers/exam.controller';
import type { ServerReply } from '@/common/utils/server_reply';
import { type HandInDeps, HandInFlow, type HandInOrigin, type Submission } from './hand_in_flow';

type Outcome = ServerReply | Error;

/**
 * Shared by the whole run and never reset, so tests may compare submissions with each other but
 * not with a fixed number.
 */
let made = 0;
const build = (): Submission<number> => {
  const body: HandIn = { answerType: 1, duration: 10, fraction: ++made, id: 3001, isPass: 4, list: [] };
  return { body, answers: made };
};

/**
 * Both arrays are used up from the front, one entry per call. Once they are empty, save answers
 * code 200 and askRetry answers undefined, which the flow treats as declining because it retries
 * only on true.
 */
function flowWith(outcomes: Outcome[], answers: (boolean | undefined)[]) {
  const deps = {
    save: vi.fn(async (_body: HandIn) => {
      const next = outcomes.shift() ?? { code: 200 };
      // An Error in the queue makes save reject, which is how the flow recognises a transport
      // failure.
      if (next instanceof Error) throw next;
      return next;
    }),
    failureText: vi.fn(async () => '未知异常'),
    askRetry: vi.fn(async (_message: string, _transport: boolean) => answers.shift()),
    accepted: vi.fn(),
    leave: vi.fn(),
  } satisfies HandInDeps;
  return { flow: new HandInFlow(deps), deps };
}

describe('HandInFlow', () => {
  it('a 200 reply is accepted once; later starts send nothing', async () => {
    const { flow, deps } = flowWith([{ code: 200 }], []);
    // The first start sets its busy flag before its first await, so the second returns at once;
    // the later "exit" is stopped by the done flag instead.
    await Promise.all([flow.start('user', build), flow.start('forced', build)]);
    await flow.start('exit', build);
    expect(deps.save).toHaveBeenCalledTimes(1);
    expect(deps.accepted).toHaveBeenCalledTimes(1);
    expect(flow.finished).toBe(true);
  });

  it.each<[string, Outcome, string, boolean]>([
    ['a refused reply', { code: 500, msg: '服务器繁忙' }, '服务器繁忙', false],
    ['a reply without a message', { code: 400 }, '交卷失败', false],
    ['a transport failure', new Error('Network Error'), '未知异常', true],
  ])('%s keeps the page and the retry sends the same answers', async (_name, failure, message, transport) => {
    const { flow, deps } = flowWith([failure, { code: 200 }], [true]);
    await flow.start('user', build);
    expect(deps.askRetry).toHaveBeenCalledWith(message, transport);
    expect(deps.save).toHaveBeenCalledTimes(2);
    // toBe compares identity: the retry loops with the body it already holds and does not call
    // build again.
    expect(deps.save.mock.calls[0][0]).toBe(deps.save.mock.calls[1][0]);
    expect(deps.accepted).toHaveBeenCalledTimes(1);
  });

  it('a login-state code neither offers a retry nor is accepted', async () => {
    const { flow, deps } = flowWith([{ code: 201, msg: '登录状态已失效' }], []);
    await flow.start('user', build);
    expect(deps.askRetry).not.toHaveBeenCalled();
    expect(deps.accepted).not.toHaveBeenCalled();
  });

  it.each<[HandInOrigin, boolean, boolean, boolean]>([
    // origin, finished after "取消", next hand-in sends the same answers, page left
    ['user', false, false, false],
    ['forced', true, true, false],
    ['exit', false, false, true],
  ])('declining the retry after a %s hand-in', async (origin, finished, same, left) => {
    const { flow, deps } = flowWith([{ code: 500, msg: 'x' }, { code: 200 }], [false]);
    await flow.start(origin, build);
    expect(flow.finished).toBe(finished);
    expect(deps.leave).toHaveBeenCalledTimes(left ? 1 : 0);
    // A waiting submission wins over build whatever the new origin is, so after a declined forced
    // hand-in even this "user" one sends the frozen body.
    await flow.start('user', build);
    const [first, second] = deps.save.mock.calls.map((c) => c[0]);
    expect(second === first).toBe(same);
    // The result shows the answers of the hand-in that was accepted.
    expect(deps.accepted.mock.calls[0][0].body).toBe(second);
  });

  it.each<[HandInOrigin, boolean]>([
    ['user', false],
    ['forced', true],
  ])(
    'after a login-state reply to a %s hand-in, the next sends the same answers: %s',
    async (origin, same) => {
      const { flow, deps } = flowWith([{ code: 201, msg: '登录状态已失效' }, { code: 200 }], []);
      await flow.start(origin, build);
      await flow.start('user', build);
      const [first, second] = deps.save.mock.calls.map((c) => c[0]);
      expect(second === first).toBe(same);
    },
  );

  it('shows it is sending while each save is in flight, and closes that before any dialog or result', async () => {
    const events: string[] = [];
    const { flow, deps } = flowWith([{ code: 500, msg: '系统繁忙' }, { code: 200 }], [true]);
    const sending = () => {
      events.push('sending');
      return () => events.push('sent');
    };
    // The wrappers log each step and then pass the call to the same spies, so the queued replies
    // still drive this second flow.
    const flowed = new HandInFlow({
      ...deps,
      sending,
      save: async (body) => {
        events.push('save');
        return deps.save(body);
      },
      askRetry: async (m, transport) => {
        events.push('ask');
        return deps.askRetry(m, transport);
      },
      accepted: () => events.push('accepted'),
    });
    await flowed.start('user', build);
    // The 500 reply gives the first four events and the accepted retry the last four; "sent"
    // precedes "ask" because the flow closes the indicator in a finally block.
    expect(events).toEqual(['sending', 'save', 'sent', 'ask', 'sending', 'save', 'sent', 'accepted']);
    expect(flow.finished).toBe(false);
  });
});
