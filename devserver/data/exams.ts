/**
 * Sample exams of the three kinds (running and ended, with and without make-up attempts, minimum
 * times and screen-switch limits) and the attempts users had made before, written for this project.
 */
import { papers } from './exam_papers';

export { type ExamOption, type PaperQuestion, papers } from './exam_papers';

/** An exam as kept by the stand-in; the per-user fields come from the user's attempts. */
export interface SampleExam {
  id: number;
  d_id: number;
  pid: number;
  class_id: number;
  m_test_id: number;
  /**
   * A key of the papers map. Several exams may share a paper.
   */
  paper_id: number;
  paper_type: number;
  name: string;
  address: string;
  start_time: number;
  end_time: number;
  duration: number;
  passing_mark: number;
  /**
   * 2 goes with a limited number of attempts, given by test_num. The exam named as unlimited has 1
   * here and a test_num of 0.
   */
  test_num_type: number;
  test_num: number;
  /**
   * In seconds: the exams whose names state a minimum of 60, 120 or 30 seconds hold just these
   * numbers.
   */
  min_duration: number;
  user: string;
  user_type: number;
  /** 1 simulation, 2 formal. */
  type: number;
  sorts: number;
  status: number;
  addtime: number;
  /**
   * In the samples 1 marks the monthly exams, 2 the special ones, and simulations have null.
   */
  item_type: number | null;
  /**
   * 1 on the exams whose names state a screen-switch limit. The default 2 goes with a count and
   * time of 0.
   */
  cut_screen_type: number;
  cut_screen_num: number;
  cut_screen_time: number;
  /** 1 running, 2 ended, 3 not started. */
  userTestStatus: number;
  isMakeUp: number;
  /** Users without permission (is_test 3). */
  noPermission?: boolean;
}

const at = (text: string): number => Math.floor(Date.parse(`${text}+08:00`) / 1000);

/**
 * The windows are fixed dates, and userTestStatus is set by hand beside them, not worked out from
 * the clock. Whoever moves a window has to check the status too.
 */
const runningFrom = at('2025-06-01T08:00:00');
const runningTo = at('2030-12-31T18:00:00');
const endedFrom = at('2024-05-01T08:00:00');
const endedTo = at('2024-05-31T18:00:00');

type SampleExamFields = Partial<SampleExam> & Pick<SampleExam, 'id' | 'name'>;

/**
 * Builds a formal monthly exam that is running, on paper 2 with one attempt. Whatever the caller
 * gives replaces these defaults, because it is spread last. m_test_id follows from the id, so 3001
 * gives 30010.
 */
function exam(fields: SampleExamFields): SampleExam {
  return {
    d_id: 3,
    pid: 0,
    class_id: 0,
    m_test_id: fields.id * 10,
    paper_id: 2,
    paper_type: 1,
    address: '线上',
    start_time: runningFrom,
    end_time: runningTo,
    duration: 1800,
    passing_mark: 60,
    test_num_type: 2,
    test_num: 1,
    min_duration: 0,
    user: '全矿职工',
    user_type: 1,
    type: 2,
    sorts: 0,
    status: 1,
    // Lower ids are newer, so the first exams lead the lists.
    addtime: runningFrom - fields.id * 60,
    item_type: 1,
    cut_screen_type: 2,
    cut_screen_num: 0,
    cut_screen_time: 0,
    userTestStatus: 1,
    isMakeUp: 0,
    ...fields,
  };
}

/**
 * Spread into an exam to turn it into an ended one. It also replaces addtime, so exams using it as
 * it stands share one time and cannot be ordered by it.
 */
const ended = { start_time: endedFrom, end_time: endedTo, userTestStatus: 2, addtime: endedFrom } as const;

/**
 * Several entries rely on seededAttempts(): 3010 is used up because its single attempt is already
 * recorded there, and 3003 has one failed attempt out of three. The generated tail adds ids 3012
 * to 3025, which makes 25 exams in this group.
 */
const monthlyRunning: SampleExam[] = [
  exam({ id: 3001, name: '2025年6月安全生产月度考试', paper_id: 1, duration: 1800 }),
  exam({ id: 3002, name: '机电专业月度考试（可补考）', isMakeUp: 1, test_num: 3, duration: 600 }),
  exam({ id: 3003, name: '通风专业月度考试（补考中）', isMakeUp: 1, test_num: 3, duration: 600 }),
  exam({ id: 3004, name: '采煤专业月度考试（最短答题60秒）', min_duration: 60, duration: 900 }),
  exam({
    id: 3005,
    name: '防突专业月度考试（限切屏1次）',
    cut_screen_type: 1,
    cut_screen_num: 1,
    cut_screen_time: 5,
    duration: 900,
  }),
  exam({ id: 3006, name: '班组长月度自测（不限次数）', test_num_type: 1, test_num: 0, duration: 0 }),
  exam({ id: 3007, name: '掘进专业月度考试', paper_id: 1 }),
  exam({
    id: 3008,
    name: '7月份安全规程月考（未开始）',
    userTestStatus: 3,
    start_time: at('2030-07-01T08:00:00'),
  }),
  exam({ id: 3009, name: '管理人员月度考试（限定人员）', noPermission: true }),
  exam({ id: 3010, name: '调度员月度考试（次数已用完）', test_num: 1 }),
  exam({ id: 3011, name: '运输专业月度考试（试卷待发布）', paper_id: 9 }),
  ...Array.from({ length: 14 }, (_, i) =>
    exam({
      id: 3012 + i,
      name: `第${i + 1}期岗位安全知识月考`,
      paper_id: i % 2 === 0 ? 1 : 2,
      duration: i % 3 === 0 ? 1200 : 600,
    }),
  ),
];

/**
 * In exam 3104 the own times must follow the spread of ended, or they would be overwritten. Going
 * back 30 and 31 days turns the May window into 1 April to 30 April 2024.
 */
const monthlyEnded: SampleExam[] = [
  exam({ id: 3101, name: '2024年5月安全生产月度考试', paper_id: 1, ...ended }),
  exam({ id: 3102, name: '2024年5月机电专业月考', isMakeUp: 1, test_num: 2, ...ended }),
  exam({ id: 3103, name: '2024年5月通风专业月考', ...ended }),
  exam({
    id: 3104,
    name: '2024年4月安全生产月度考试',
    paper_id: 1,
    ...ended,
    start_time: endedFrom - 86400 * 30,
    end_time: endedTo - 86400 * 31,
    addtime: endedFrom - 86400 * 30,
  }),
];

const specialRunning: SampleExam[] = [
  exam({ id: 4001, name: '雨季“三防”专项考试', item_type: 2, paper_id: 3, duration: 1200 }),
  exam({
    id: 4002,
    name: '瓦斯防治专项考试（可补考、限切屏）',
    item_type: 2,
    paper_id: 3,
    isMakeUp: 1,
    test_num: 2,
    cut_screen_type: 1,
    cut_screen_num: 2,
    cut_screen_time: 10,
  }),
  exam({ id: 4003, name: '顶板管理专项考试（最短答题120秒）', item_type: 2, min_duration: 120 }),
];

const specialEnded: SampleExam[] = [
  exam({ id: 4101, name: '2024年防治水专项考试', item_type: 2, paper_id: 3, ...ended }),
];

const simulationRunning: SampleExam[] = [
  exam({
    id: 5001,
    name: '安全规程模拟考试',
    type: 1,
    item_type: null,
    paper_id: 3,
    test_num_type: 1,
    duration: 900,
  }),
  exam({
    id: 5002,
    name: '机电知识模拟考试（限切屏1次）',
    type: 1,
    item_type: null,
    test_num: 2,
    cut_screen_type: 1,
    cut_screen_num: 1,
    cut_screen_time: 5,
    duration: 600,
  }),
  exam({
    id: 5003,
    name: '综合知识模拟考试（最短答题30秒）',
    type: 1,
    item_type: null,
    paper_id: 1,
    min_duration: 30,
  }),
];

const simulationEnded: SampleExam[] = [
  exam({ id: 5101, name: '2024年上半年模拟考试', type: 1, item_type: null, paper_id: 3, ...ended }),
];

/**
 * Ids must be unique across the groups, since examById() returns the first match.
 */
export const sampleExams: SampleExam[] = [
  ...monthlyRunning,
  ...monthlyEnded,
  ...specialRunning,
  ...specialEnded,
  ...simulationRunning,
  ...simulationEnded,
];

export const examById = (id: number): SampleExam | undefined => sampleExams.find((e) => e.id === id);

/** One handed-in attempt, kept for the attempt records and the review. */
export interface Attempt {
  recordId: number;
  userId: number;
  examId: number;
  /**
   * The sum of userBranch over the list.
   */
  fraction: number;
  passed: boolean;
  duration: number;
  addtime: number;
  /** The hand-in's "list" as sent. */
  list: Record<string, unknown>[];
}

/** Attempts that user 1001 (and 1002 for the used-up exam) had made before the stand-in started. */
export function seededAttempts(): Attempt[] {
  // "wrong" lists positions in the paper counted from 0, not question ids. An unknown paper gives
  // an empty list.
  const answerAll = (paperId: number, wrong: number[]) =>
    (papers.get(paperId) ?? []).map((q, i) => {
      const right = !wrong.includes(i);
      // A wrong choice is the first option that is not part of the answer: where B, A and C are
      // right, it is D. For a fill-in question this finds nothing, because its options and answers
      // have the same labels, so a fixed text is put in below.
      const userAnswer = right
        ? q.answer
        : q.option.filter((o) => !q.answer.some((a) => a.label === o.label)).slice(0, 1);
      // The points earned are cut to whole numbers while questionBranch keeps the full text: a
      // right answer worth "14.5" earns 14. answerStatus is 3 for right and 2 for wrong.
      return {
        id: q.id,
        questionType: q.questionType,
        answerStatus: right ? 3 : 2,
        userBranch: right ? Math.trunc(Number(q.branch)) : 0,
        questionBranch: String(q.branch),
        userAnswer: q.questionType === 4 && !right ? [{ label: '1', value: '不清楚' }] : userAnswer,
        questionAnswer: q.answer,
      };
    });
  const attempt = (
    recordId: number,
    userId: number,
    examId: number,
    paperId: number,
    wrong: number[],
    addtime: number,
  ) => {
    const list = answerAll(paperId, wrong);
    const fraction = list.reduce((sum, item) => sum + item.userBranch, 0);
    // The mark comes from the exam, so examId must exist in sampleExams; otherwise the mark is 0
    // and any score passes. A score equal to the mark passes.
    const mark = examById(examId)?.passing_mark ?? 0;
    return { recordId, userId, examId, fraction, passed: fraction >= mark, duration: 540, addtime, list };
  };
  // The paper given here must be the exam's own paper_id, as nothing compares them. The scores
  // come to 90, 50, 50, 50, 75 and 84, so against a mark of 60 the second, third and fourth fail.
  // The last is 15 + 20 + 15 + 20 + 0 + 14.
  return [
    attempt(9001, 1001, 3101, 1, [3], endedFrom + 3600),
    attempt(9002, 1001, 3102, 2, [1, 3], endedFrom + 7200),
    attempt(9003, 1001, 3003, 2, [0, 1], runningFrom + 3600),
    attempt(9004, 1001, 3010, 2, [0, 1], runningFrom + 7200),
    attempt(9005, 1002, 3010, 2, [2], runningFrom + 7200),
    attempt(9006, 1001, 5101, 3, [4], endedFrom + 9000),
  ];
}
