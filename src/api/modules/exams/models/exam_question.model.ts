import { appTitle } from '@/common/app_title';
import { AnswerItemModel } from '@/common/models/answer_item.model';
import { escapeHtml } from '@/common/utils/escape_html';
import { type FieldTable, readFields } from '@/common/utils/record_fields';
import { type Json, readList, readText } from '@/common/utils/strict_read';

const record = '题目';

/** One choice or blank of a server question. */
export class Option {
  label?: string;
  value?: string;

  static fromJson(json: Json): Option {
    const o = new Option();
    o.label = readText('选项', json, 'label');
    o.value = readText('选项', json, 'value');
    return o;
  }

  toJson(): Json {
    return { label: this.label ?? null, value: this.value ?? null };
  }
}

/**
 * A question as the server sends it (exam, practice, finished attempt, wrong-answer book). A key of
 * the wrong type fails the read with a `RecordFormatError`.
 */
export class ExamQuestionModel {
  id?: number;
  d_id?: number;
  pid?: number;
  /** Where the question comes from. */
  name?: string;
  /** 1 single choice, 2 multiple choice, 3 true/false, anything else fill-in. */
  questionType?: number;
  /** HTML; each blank is written "（）". */
  stem?: string;
  option?: Option[];
  answer?: Option[];
  userAnswer?: Option[];
  analysis?: string;
  difficulty?: number;
  /** The question's points as decimal text. */
  branch?: string;
  userBranch?: number;

  static fromJson(json: Json): ExamQuestionModel {
    const q = readFields(record, json, questionFields, new ExamQuestionModel());
    q.option = readList(record, json, 'option', Option.fromJson);
    q.answer = readList(record, json, 'answer', Option.fromJson);
    q.userAnswer = readList(record, json, 'userAnswer', Option.fromJson);
    return q;
  }

  /** Every scalar key, null included; a list key only when the list is present. */
  toJson(): Json {
    const json: Json = {
      id: this.id ?? null,
      d_id: this.d_id ?? null,
      pid: this.pid ?? null,
      name: this.name ?? null,
      questionType: this.questionType ?? null,
      stem: this.stem ?? null,
    };
    if (this.option) json.option = this.option.map((o) => o.toJson());
    if (this.answer) json.answer = this.answer.map((o) => o.toJson());
    if (this.userAnswer) json.userAnswer = this.userAnswer.map((o) => o.toJson());
    json.analysis = this.analysis ?? null;
    json.difficulty = this.difficulty ?? null;
    json.branch = this.branch ?? null;
    json.userBranch = this.userBranch ?? null;
    return json;
  }

  /** The answer item of this question (the question conversion, below). */
  toAnswerItem(withUserAnswer = false): AnswerItemModel {
    return questionToAnswerItem(this, withUserAnswer);
  }
}

/** The question's own fields; its three lists are lists of options. */
const questionFields: FieldTable<ExamQuestionModel, 'option' | 'answer' | 'userAnswer'> = {
  id: 'int',
  d_id: 'int',
  pid: 'int',
  name: 'text',
  questionType: 'int',
  stem: 'text',
  analysis: 'text',
  difficulty: 'int',
  branch: 'text',
  userBranch: 'int',
};

/** The blank mark of a stem: two full-width parentheses. */
export const blankMark = '（）';

/** The red insertion of one answer value in place of a blank; the value shows as plain text. */
export const redInsertion = (value: string | undefined): string =>
  `<span style='color: red;'>（${escapeHtml(value ?? '')}）</span>`;

/**
 * The review text: the stem with answer value i inserted in red after piece i of the stem split at
 * its blanks. Answers beyond the last piece are left out.
 */
export function reviewText(stem: string | undefined, answer: Option[] | undefined): string {
  if (stem === undefined) return '';
  const pieces = stem.split(blankMark);
  const answers = answer ?? [];
  for (let i = 0; i < answers.length && i < pieces.length; i++) {
    pieces[i] += redInsertion(answers[i].value);
  }
  return pieces.join('');
}

/** The points of a question: its decimal `branch` text, 0 when absent; other text fails. */
export function branchScore(branch: string | undefined): number {
  if (branch === undefined) return 0;
  const n = branch.trim() === '' ? Number.NaN : Number(branch);
  if (!Number.isFinite(n)) throw new Error(`题目分值格式错误: ${branch}`);
  return n;
}

const writeList = (list: Option[] | undefined): Json[] => (list ?? []).map((o) => o.toJson());

/**
 * The question conversion: a server question becomes the answer item that the answering and review
 * views show. `withUserAnswer` keeps the user's answer (finished attempts, wrong-answer book); a
 * question about to be answered starts without one. Fails when `branch` is not a decimal number.
 */
export function questionToAnswerItem(q: ExamQuestionModel, withUserAnswer = false): AnswerItemModel {
  return AnswerItemModel.fromJson({
    id: q.id ?? null,
    type: q.questionType ?? null,
    score: branchScore(q.branch),
    title: q.stem ?? null,
    source: q.name ?? null,
    platform: appTitle,
    analysis: reviewText(q.stem, q.answer),
    correct: null,
    collect: false,
    confirm: false,
    options: writeList(q.option),
    answer: writeList(q.answer),
    userAnswer: withUserAnswer ? writeList(q.userAnswer) : null,
  });
}
