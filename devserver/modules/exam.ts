/*
 * Serves the exam lists, questions, attempt reviews and hand-ins from sample exams plus an
 * in-memory list of attempts. A hand-in appends to `attempts`, and the lists then derive attempts
 * left, last score and status from it through `examFor`, so nothing is stored on the exam itself.
 * Requests that concern a class exam are passed on to the class branch, which keeps its own
 * attempts. Two plain routes serve a figure and the recorded hand-ins.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Attempt, examById, papers, type SampleExam, sampleExams, seededAttempts } from '../data/exams';
import { homeExamVariants } from '../data/home_exams';
import { badParams, paramsOf } from '../params';
import { withUser } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';
import {
  classExamById,
  classExamQuestion,
  classSaveUserTest,
  classTestList,
  classTestRecord,
} from './exam_class';

export const module = 'Exam';

/** One hand-in as the stand-in received it, for tests to read. */
export interface HandInRecord {
  userId: number;
  body: Record<string, unknown>;
  time: number;
}

/**
 * Kept in order of hand-in: new attempts go to the end, and `examFor` takes the last one as the
 * latest.
 */
let attempts: Attempt[] = seededAttempts();
let nextRecordId = 9100;
export const handIns: HandInRecord[] = [];

/**
 * Covers only the state held here; the class branch has a `reset` of its own for its attempts.
 */
export function reset(): void {
  attempts = seededAttempts();
  nextRecordId = 9100;
  // Emptied in place because the array is an exported constant: importers keep a reference to this
  // same array.
  handIns.length = 0;
}

const figurePath = '/static/exam/figure_power.svg';
const handInsPath = '/__test/exam/handIns';

const origin = (req: ApiRequest): string => `http://${req.headers.host ?? '127.0.0.1:8080'}`;

const attemptsOf = (userId: number, examId: number) =>
  attempts.filter((a) => a.userId === userId && a.examId === examId);

/**
 * With test_num 3 and two attempts, 1 is left. The floor of 0 matters for exams with test_num_type
 * 1, which accept hand-ins beyond test_num.
 */
function attemptsLeft(exam: SampleExam, userId: number): number {
  return Math.max(0, exam.test_num - attemptsOf(userId, exam.id).length);
}

/** The exam as one user sees it: the exam's fields and the user's standing. */
function examFor(exam: SampleExam, userId: number): Record<string, unknown> {
  const mine = attemptsOf(userId, exam.id);
  const last = mine.at(-1);
  const left = attemptsLeft(exam, userId);
  // The first match wins: 2 not started, 3 no permission, 1 open to take, 4 attempts used up. With
  // test_num 2 and two attempts, `left` is 0 and the result is 4, unless test_num_type is 1, which
  // ignores the count.
  const isTest =
    exam.userTestStatus === 3 ? 2 : exam.noPermission ? 3 : exam.test_num_type === 1 || left > 0 ? 1 : 4;
  // noPermission is taken out so that the client sees it only as is_test 3.
  const { noPermission: _hidden, ...fields } = exam;
  return {
    ...fields,
    surplus_test_num: left,
    fraction: last ? String(last.fraction) : null,
    is_test: isTest,
    record_id: last?.recordId ?? 0,
    is_pass: mine.some((a) => a.passed),
  };
}

const isSimulation = (exam: SampleExam): boolean => exam.type === 1;

/** Exam lists: "main" for the home page's running exams, "list" paged by kind. */
function getTestList(req: ApiRequest, who: number) {
  const p = paramsOf(req);
  // Decided before requestType is read, so a class list needs neither requestType nor paging.
  if (p.int('item_type') === 3) return classTestList(req, who);
  const requestType = p.text('requestType');
  // Newest first; for equal addtime the difference is 0 and the lower id goes first.
  const byNewest = (a: SampleExam, b: SampleExam) => b.addtime - a.addtime || a.id - b.id;
  if (requestType === 'main') {
    const running = sampleExams
      .filter((e) => !isSimulation(e) && e.userTestStatus === 1 && !e.noPermission)
      .sort(byNewest)
      .slice(0, 5);
    // A running special exam and the home tab's status and kind variants follow the newest.
    const special = examById(4001);
    // These are added after the cut to five, so the home list can be longer than five. The
    // variants go out as they are, without passing through `examFor`.
    const home = [...running.map((e) => examFor(e, who)), ...(special ? [examFor(special, who)] : [])];
    return ok({ runingTest: [...home, ...homeExamVariants], historyTest: [] });
  }
  if (requestType !== 'list') return badParams();
  const paging = p.paging({ required: true });
  if (!paging) return badParams();
  const { page, psize } = paging;
  const hasType = p.has('type');
  // Exactly one of the two keys must be sent: both or neither makes the sides equal and is
  // refused.
  if (hasType === p.has('item_type')) return badParams();
  let kind: (e: SampleExam) => boolean;
  if (hasType) {
    if (p.int('type') !== 3) return badParams();
    kind = isSimulation;
  } else {
    const itemType = p.int('item_type');
    if (itemType !== 1 && itemType !== 2) return badParams();
    kind = (e) => !isSimulation(e) && e.item_type === itemType;
  }
  // Sorts in place, so it must be given a fresh array, as `filter` returns below. Page 2 with
  // psize 20 takes indexes 20 to 39.
  const slice = (list: SampleExam[]) =>
    list
      .sort(byNewest)
      .slice((page - 1) * psize, page * psize)
      .map((e) => examFor(e, who));
  const mine = sampleExams.filter(kind);
  // Each half is paged on its own with the same page number, so one reply can hold up to twice
  // psize exams.
  return ok({
    runingTest: slice(mine.filter((e) => e.userTestStatus !== 2)),
    historyTest: slice(mine.filter((e) => e.userTestStatus === 2)),
  });
}

const withOrigin = (req: ApiRequest, html: string): string => html.replaceAll('{origin}', origin(req));

/**
 * Questions are copied, so the shared papers keep their {origin} placeholder for the next request,
 * which may come through another host. An unknown paper gives an empty list.
 */
function paperOf(req: ApiRequest, exam: SampleExam) {
  return (papers.get(exam.paper_id) ?? []).map((q) => ({
    ...q,
    stem: withOrigin(req, q.stem),
    analysis: withOrigin(req, q.analysis),
  }));
}

/** The questions of a running exam. */
function getExamQuestion(req: ApiRequest, who: number) {
  // Class exams are looked up first, so an id found there never reaches the checks below.
  const classExam = classExamById(paramsOf(req).int('id') ?? -1);
  if (classExam) return classExamQuestion(classExam, who);
  const exam = examById(paramsOf(req).int('id') ?? -1);
  if (!exam) return fail('考试不存在');
  if (exam.userTestStatus === 3) return fail('考试未开始');
  if (exam.userTestStatus === 2) return fail('考试已结束');
  if (exam.noPermission) return fail('暂无权限');
  return ok({ list: paperOf(req, exam), total: exam.passing_mark });
}

/** The questions of one finished attempt with the user's answers and points. */
function getUserTestRecord(req: ApiRequest, who: number) {
  const p = paramsOf(req);
  const examId = p.int('id');
  const recordId = p.int('record_id');
  const classExam = classExamById(examId ?? -1);
  if (classExam) return classTestRecord(req, classExam, who);
  // All three must match, so a user cannot open another user's record or pair a record with the
  // wrong exam.
  const attempt = attempts.find((a) => a.recordId === recordId && a.examId === examId && a.userId === who);
  const exam = examById(examId ?? -1);
  if (!attempt || !exam) return fail('答题记录不存在');
  const questions: Record<string, unknown>[] = paperOf(req, exam).map((q) => {
    // Answers are matched by question id, not by position; a question left out of the hand-in
    // shows no answer and "0" points.
    const item = attempt.list.find((entry) => entry.id === q.id);
    return {
      ...q,
      userAnswer: Array.isArray(item?.userAnswer) ? item.userAnswer : [],
      // The platform sends the awarded points as text.
      userBranch: String(item?.userBranch ?? 0),
    };
  });
  // Hand-ins are numbered from 9100 upwards, so a new attempt cannot get this id.
  if (attempt.recordId === 9001) {
    // An old question that was withdrawn: the platform still lists it, with an empty stem.
    questions.push({
      id: 60199,
      d_id: 3,
      pid: 0,
      name: '已撤销题目',
      questionType: 1,
      stem: '   ',
      branch: '0',
    });
  }
  return ok(questions);
}

/** The user's finished attempts, newest first, in one reply. */
function getUserTestList(_req: ApiRequest, who: number) {
  // `filter` makes a copy, so this sort leaves `attempts` in the hand-in order that `examFor`
  // relies on.
  const mine = attempts.filter((a) => a.userId === who).sort((a, b) => b.addtime - a.addtime);
  return ok(
    mine.map((a) => {
      const exam = examById(a.examId);
      return {
        id: a.recordId,
        test_id: a.examId,
        user_id: a.userId,
        m_test_id: exam?.m_test_id ?? 0,
        type: exam?.type ?? 2,
        fraction: String(a.fraction),
        duration: a.duration,
        addtime: a.addtime,
        name: exam?.name ?? '',
      };
    }),
  );
}

/** A hand-in: recorded as received, then checked and counted as one attempt. */
function saveUserTest(req: ApiRequest, who: number) {
  // Recorded before any check, so refused and class hand-ins appear here too. The clone keeps the
  // body as received even if the request object changes later.
  handIns.push({ userId: who, body: structuredClone(req.body), time: Date.now() });
  const p = paramsOf(req);
  const classExam = classExamById(p.int('id') ?? -1);
  if (classExam) return classSaveUserTest(req, classExam, who);
  const exam = examById(p.int('id') ?? -1);
  if (!exam) return fail('考试不存在');
  const list = p.list('list');
  if (!list) return badParams();
  if (exam.userTestStatus !== 1) return fail('考试未在进行中');
  if (exam.noPermission) return fail('暂无权限');
  // Only exams with a limited count can run out; test_num_type 1 skips this check.
  if (exam.test_num_type !== 1 && attemptsLeft(exam, who) === 0) return fail('考试次数已用完');
  // The score is the one the client sent, or 0 without one; the answers are not marked here.
  const fraction = p.num('fraction') ?? 0;
  const attempt: Attempt = {
    recordId: nextRecordId++,
    userId: who,
    examId: exam.id,
    fraction,
    passed: req.body.isPass === 3,
    duration: p.int('duration') ?? 0,
    addtime: Math.floor(Date.now() / 1000),
    list: list as Record<string, unknown>[],
  };
  attempts.push(attempt);
  return ok({ record_id: attempt.recordId }, '交卷成功');
}

export const handlers: Record<string, Handler> = {
  getTestList: withUser(getTestList),
  getExamQuestion: withUser(getExamQuestion),
  getUserTestRecord: withUser(getUserTestRecord),
  getUserTestList: withUser(getUserTestList),
  saveUserTest: withUser(saveUserTest),
};

const figure = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="80" viewBox="0 0 160 80">
<rect x="1" y="1" width="158" height="78" rx="8" fill="#F0F3F9" stroke="#3267F6"/>
<path d="M30 40h30M100 40h30" stroke="#57585B" stroke-width="4"/>
<path d="M60 40l30-16" stroke="#F44336" stroke-width="4"/>
<text x="80" y="68" font-size="12" text-anchor="middle" fill="#57585B">断开电源</text>
</svg>`;

export const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  [figurePath]: (_req, res) => {
    // The length must count bytes, not characters: each of the four Chinese characters takes three
    // bytes in UTF-8.
    const bytes = Buffer.from(figure, 'utf8');
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'content-length': bytes.length });
    res.end(bytes);
  },
  [handInsPath]: (_req, res) => {
    const text = JSON.stringify(handIns);
    res.writeHead(200, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(text),
    });
    res.end(text);
  },
};
