/*
 * Drives the class exam page through app lifecycle changes and checks which switch warnings it
 * toasts and whether it hands in. The mocked lifecycle module collects the page's listeners in a
 * shared set, and the tests call them directly while a fake clock measures the time away. Each
 * case opens the exam with its own rule columns, plays its steps, then reads the recorded toast
 * and save calls. The listeners and call records are shared by the cases, so they are cleared
 * before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassController } from '@/api/modules/class/controllers/class.controller';
import type { QuestionReply } from '@/api/modules/exams/controllers/exam.controller';
import { ExamQuestionModel } from '@/api/modules/exams/models/exam_question.model';
import { NewExamModel } from '@/api/modules/exams/models/new_exam.model';
import type { AppLifecycleState, LifecycleListener } from '@/platform/lifecycle';
import { showToast } from '@/platform/toast';
import { ClassStartExam } from './class_start_exam';

/**
 * vi.mock is hoisted above this declaration, so the mock factory may touch the set only inside
 * onAppLifecycle, when that is called, and not while the factory itself runs.
 */
const listeners = new Set<LifecycleListener>();
vi.mock('@/platform/lifecycle', () => ({
  // Hands back an unsubscribe function as the real subscription does, so an unmounted page can
  // drop its listener.
  onAppLifecycle: (listener: LifecycleListener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
}));
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/api/modules/ws/controllers/ws.controller', () => ({
  wsController: { joinGroup: vi.fn(async () => {}), leaveGroup: vi.fn(async () => {}) },
}));
vi.mock('@/api/modules/user/controllers/user.controller', () => ({
  UserController: { getCurLoginUser: vi.fn(async () => undefined) },
}));
// These return undefined until openExam gives them answers, so a test must go through openExam
// before the page can load.
vi.mock('@/api/modules/class/controllers/class.controller', () => ({
  ClassController: { getExamInfo: vi.fn(), getQuestion: vi.fn(), saveExamResult: vi.fn() },
}));

const question = ExamQuestionModel.fromJson({
  id: 71,
  questionType: 3,
  stem: '<p>入井必须携带自救器。（）</p>',
  option: [
    { label: 'A', value: '正确' },
    { label: 'B', value: '错误' },
  ],
  answer: [{ label: 'A', value: '正确' }],
  branch: '5',
});
/**
 * A function, so each load gets a fresh reply and answer item; the question model itself is
 * shared.
 */
const questions = (): QuestionReply => ({
  code: 200,
  msg: '',
  oldData: [question],
  data: [question.toAnswerItem()],
});

/**
 * Rules on, two leaves allowed, ten seconds away at most; the cases below count against these
 * numbers.
 */
const switches = { cut_screen_type: 1, cut_screen_num: 2, cut_screen_time: 10 };

/** Moves the fake clock (timers, Date and the monotonic clock) on by `seconds`. */
const wait = (seconds: number) => act(() => vi.advanceTimersByTimeAsync(seconds * 1000));
/**
 * Wrapped in act so the state changes the listeners cause are applied before the next step.
 */
const report = (state: AppLifecycleState) =>
  act(() => {
    for (const l of listeners) l(state);
  });

/**
 * The row is spread last, so a case can override the defaults. The 600-second duration is longer
 * than the waits of any case, so a hand-in cannot come from the exam's own time running out.
 */
async function openExam(
  row: Record<string, unknown>,
  load: () => Promise<QuestionReply> = async () => questions(),
) {
  vi.mocked(ClassController.getExamInfo).mockResolvedValue(
    NewExamModel.fromJson({ id: 7001, duration: 600, passing_mark: 5, ...row }),
  );
  vi.mocked(ClassController.getQuestion).mockImplementation(load);
  vi.mocked(ClassController.saveExamResult).mockResolvedValue({ code: 200, msg: '交卷成功' });
  render(<ClassStartExam id={7001} />);
  // Advancing by zero lets the mocked promises settle and the page render without using any exam
  // time.
  await wait(0);
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text);

beforeEach(() => {
  // Date and performance are faked along with the timers, so time away and countdown move together
  // whichever clock the page reads. Microtasks are not listed and stay real, so promises still
  // settle.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date', 'performance'],
  });
  // Clears the recorded calls but keeps the implementations, so the socket and user mocks still
  // return promises.
  vi.clearAllMocks();
  listeners.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A lifecycle state to report, then the seconds to let pass after it.
 */
type Step = [AppLifecycleState, number];

describe('class exam switch rules', () => {
  // Columns: name, exam row, steps, expected switch toasts in order, and whether the exam is
  // handed in. In the case judged once, measuring the last return from the first leave would give
  // 122 seconds against the 10 allowed and hand in. In the absent type case both limits are 0, so
  // the first return would hand in if the rules were on.
  it.each<[string, Record<string, unknown>, Step[], string[], boolean]>([
    [
      'two leaves are allowed, the third return hands in',
      switches,
      [
        ['paused', 1],
        ['resumed', 1],
        ['paused', 1],
        ['resumed', 1],
        ['paused', 1],
        ['resumed', 1],
      ],
      ['切屏次数还剩: 1', '切屏次数还剩: 0', '切屏次数过多,已强制交卷'],
      true,
    ],
    [
      'away exactly the allowed time passes',
      switches,
      [
        ['paused', 10],
        ['resumed', 0],
      ],
      ['切屏次数还剩: 1'],
      false,
    ],
    [
      'a second more hands in',
      switches,
      [
        ['paused', 11],
        ['resumed', 0],
      ],
      ['切屏时间过长,已强制交卷'],
      true,
    ],
    [
      'type 2 switches the rules off',
      { ...switches, cut_screen_type: 2 },
      [
        ['paused', 60],
        ['resumed', 0],
      ],
      [],
      false,
    ],
    [
      'an absent type switches them off',
      { cut_screen_num: 0, cut_screen_time: 0 },
      [
        ['paused', 60],
        ['resumed', 0],
      ],
      [],
      false,
    ],
    [
      'inactive, then resumed, judges nothing',
      switches,
      [
        ['inactive', 60],
        ['resumed', 0],
      ],
      [],
      false,
    ],
    [
      'a return is judged once, from the leave it follows',
      switches,
      [
        ['paused', 2],
        ['resumed', 60],
        ['inactive', 60],
        ['resumed', 0],
      ],
      ['切屏次数还剩: 1'],
      false,
    ],
    [
      'an absent time limit skips the time check',
      { cut_screen_type: 1, cut_screen_num: 1 },
      [
        ['paused', 300],
        ['resumed', 0],
      ],
      ['切屏次数还剩: 0'],
      false,
    ],
    [
      'an absent count limit skips the count check',
      { cut_screen_type: 1, cut_screen_time: 5 },
      [
        ['paused', 1],
        ['resumed', 1],
        ['paused', 1],
        ['resumed', 1],
      ],
      [],
      false,
    ],
  ])('%s', async (_name, row, steps, expected, handedIn) => {
    await openExam(row);
    // 600 seconds shows as ten minutes: the exam is loaded and no time has passed before the first
    // step.
    expect(screen.getByText('00:10:00')).toBeTruthy();
    for (const [state, after] of steps) {
      await report(state);
      await wait(after);
    }
    // Filtered by prefix so that other toasts, such as a hand-in reply's text, do not affect the
    // comparison.
    expect(toasts().filter((t) => t.startsWith('切屏'))).toEqual(expected);
    // An exact count, so handing in twice fails as well.
    expect(vi.mocked(ClassController.saveExamResult).mock.calls.length).toBe(handedIn ? 1 : 0);
  });

  it('a switch while the questions load neither counts nor hands in', async () => {
    let arrive: (reply: QuestionReply) => void = () => {};
    // The promise stays pending until arrive is called, so openExam returns with the questions
    // still loading.
    await openExam(switches, () => new Promise((resolve) => (arrive = resolve)));
    await report('paused');
    // Far over the ten seconds allowed, so this return would hand in if it were judged.
    await wait(60);
    await report('resumed');
    expect(toasts()).toEqual([]);
    await act(async () => arrive(questions()));
    await wait(0);
    await report('paused');
    await report('resumed');
    // One left of two shows that the earlier switch used up nothing.
    expect(toasts()).toEqual(['切屏次数还剩: 1']);
    expect(ClassController.saveExamResult).not.toHaveBeenCalled();
  });
});
