/**
 * Sample exams of the training classes, written for this project: the exams of class 12 in every
 * state a user can meet (open, not started, no permission, attempts used up, each with and
 * without an attempt to review), the notice's special cases, and 25 running exams in class 14.
 */
import type { ExamOption, PaperQuestion } from './exam_papers';

/** A class exam as the stand-in keeps it; `is_test` and the attempt fields come per user. */
export interface ClassExam {
  id: number;
  class_id: number;
  name: string;
  address?: string;
  start_time: number;
  end_time: number;
  duration: number;
  passing_mark: number;
  test_num_type: number;
  test_num: number;
  min_duration: number;
  type: number;
  cut_screen_type?: number;
  cut_screen_num?: number;
  cut_screen_time?: number;
  /** 1 running, 2 ended. */
  tab: 1 | 2;
  /** A state the user's attempts do not decide: 2 not started, 3 no permission. */
  fixedState?: 2 | 3;
}

/** A question of a class exam: a paper question whose points are always text. */
export interface ClassQuestion extends PaperQuestion {
  branch: string;
}

/** One handed-in attempt; `list` as the hand-in sent it. */
export interface ClassAttempt {
  recordId: number;
  userId: number;
  examId: number;
  fraction: number;
  passed: boolean;
  list: Record<string, unknown>[];
}

const at = (text: string): number => Math.floor(Date.parse(`${text}+08:00`) / 1000);
const open = { start_time: at('2025-06-01T08:00:00'), end_time: at('2030-12-31T18:00:00'), tab: 1 } as const;
const past = { start_time: at('2024-03-10T09:00:00'), end_time: at('2024-03-10T11:00:00'), tab: 2 } as const;

type ClassExamFields = Pick<ClassExam, 'id' | 'name'> & Partial<ClassExam>;

const classExam = (fields: ClassExamFields): ClassExam => ({
  class_id: 12,
  address: '综采队学习室',
  duration: 1800,
  passing_mark: 10,
  test_num_type: 2,
  test_num: 2,
  min_duration: 0,
  type: 2,
  cut_screen_type: 2,
  cut_screen_num: 0,
  cut_screen_time: 0,
  ...open,
  ...fields,
});

/** The exam of the class exam road: ten minutes, 30 s minimum, two switches of 10 s at most. */
export const monthlySafety = classExam({
  id: 7001,
  name: '班组安全月度考试',
  duration: 600,
  min_duration: 30,
  passing_mark: 10,
  cut_screen_type: 1,
  cut_screen_num: 2,
  cut_screen_time: 10,
});

export const classExams: ClassExam[] = [
  monthlySafety,
  classExam({ id: 7002, name: '采煤机操作规程考试（已考过一次）', test_num: 3 }),
  classExam({ id: 7003, name: '液压支架检修考试（未开始）', fixedState: 2 }),
  classExam({ id: 7004, name: '供电系统考试（未开始，有记录）', fixedState: 2 }),
  classExam({ id: 7005, name: '电工作业考试（限定人员）', fixedState: 3 }),
  classExam({ id: 7006, name: '电缆敷设考试（限定人员，有记录）', fixedState: 3 }),
  classExam({ id: 7007, name: '防爆电器考试（次数已用完）', test_num: 0 }),
  classExam({ id: 7008, name: '综采电工结业考试（次数已用完，有记录）', test_num: 1 }),
  classExam({ id: 7009, name: '维修电工自测（不限次数）', test_num_type: 1, test_num: 0, duration: 5430 }),
  classExam({
    id: 7010,
    name: '机电安全模拟考试（缺少切屏设置）',
    type: 1,
    address: undefined,
    cut_screen_type: 1,
    cut_screen_num: undefined,
    cut_screen_time: undefined,
  }),
  classExam({ id: 7101, name: '三月班级考试（已结束）', ...past }),
  classExam({ id: 7102, name: '三月补充考试（已结束，未参加）', ...past }),
  ...Array.from({ length: 25 }, (_, i) =>
    classExam({ id: 7201 + i, class_id: 14, name: `第${i + 1}次班级周测`, test_num: 5 }),
  ),
];

export const classExamById = (id: number): ClassExam | undefined => classExams.find((e) => e.id === id);

const opts = (...values: string[]): ExamOption[] =>
  values.map((value, i) => ({ label: String.fromCharCode(65 + i), value }));

const question = (
  id: number,
  questionType: number,
  stem: string,
  option: ExamOption[],
  answer: ExamOption[],
  analysis: string,
): ClassQuestion => ({
  id,
  d_id: 3,
  pid: 0,
  name: '综采维修电工题库',
  questionType,
  stem,
  option,
  answer,
  analysis,
  difficulty: 1,
  branch: '5',
});

const judge = opts('正确', '错误');
const kinds = opts('瓦斯', '煤尘', '水', '顶板');

/** The paper of every class exam: three 5-point questions with HTML stems. */
export const classPaper: ClassQuestion[] = [
  question(
    71,
    1,
    '<p>井下检修电气设备前，必须先<b>停电</b>、验电，再（）。</p>',
    opts('放电并悬挂接地线', '直接开盖检修', '通知调度后检修'),
    opts('放电并悬挂接地线'),
    '<p>停电、验电、放电、挂接地线是检修的四道工序。</p>',
  ),
  question(
    72,
    3,
    '<p>在有瓦斯的地点可以<span style="color:#F44336">带电</span>检修电气设备。（）</p>',
    judge,
    [judge[1]!],
    '<p>《煤矿安全规程》严禁带电检修。</p>',
  ),
  question(
    73,
    2,
    '<p>煤矿“五大灾害”包括下列哪些？（）</p>',
    kinds,
    kinds,
    '<p>瓦斯、煤尘、水、火和顶板是煤矿的五大灾害。</p>',
  ),
];

/** The attempts user 1001 had made before: one per exam that shows a review. */
export function seededClassAttempts(): ClassAttempt[] {
  const list = classPaper.map((q, i) => ({
    id: q.id,
    questionType: q.questionType,
    answerStatus: i === 2 ? 1 : i === 1 ? 2 : 3,
    // The platform sends the points earned as a number, as text, or not at all.
    userBranch: [3, '3.9', null][i],
    questionBranch: q.branch,
    userAnswer: i === 0 ? q.answer : i === 1 ? [judge[0]] : [],
    questionAnswer: q.answer,
  }));
  const attempt = (recordId: number, examId: number, passed: boolean): ClassAttempt => ({
    recordId,
    userId: 1001,
    examId,
    fraction: passed ? 10 : 5,
    passed,
    list,
  });
  return [
    attempt(8002, 7002, false),
    attempt(8004, 7004, false),
    attempt(8006, 7006, true),
    attempt(8008, 7008, true),
    attempt(8101, 7101, true),
  ];
}
