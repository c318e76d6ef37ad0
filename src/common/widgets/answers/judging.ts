import { type AnswerItemModel, Options } from '@/common/models/answer_item.model';

/** How one option row is judged: right, wrong, or not judged at all. */
export type Judgement = 'right' | 'wrong' | 'none';

const singleTypes = new Set([1, 3]);

/** True for single choice and true/false, the questions that move on after an answer. */
export const isSingleAnswer = (type: number | undefined): boolean => singleTypes.has(type ?? 0);

/** The character code of a label's first character; an absent or empty label counts 0. */
export const firstCharCode = (label: string | undefined): number => (label ? label.charCodeAt(0) : 0);

/** Answer order: by the first character's code, then by the whole label (so "1" < "10" < "2"). */
export function compareLabels(a: Options, b: Options): number {
  const byFirst = firstCharCode(a.label) - firstCharCode(b.label);
  if (byFirst !== 0) return byFirst;
  const x = a.label ?? '';
  const y = b.label ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

export const sortByLabel = (list: readonly Options[]): Options[] => [...list].sort(compareLabels);

/**
 * Whether the user's answer equals the correct answer: entry by entry on label and value, both
 * lists in answer order, so the order in which the server lists its answer never matters.
 */
export function sameAnswer(
  answer: readonly Options[] | undefined,
  userAnswer: readonly Options[] | undefined,
): boolean {
  const a = sortByLabel(answer ?? []);
  const u = sortByLabel(userAnswer ?? []);
  return (
    a.length === u.length &&
    a.every(
      (entry, i) =>
        (entry.label ?? null) === (u[i].label ?? null) && (entry.value ?? null) === (u[i].value ?? null),
    )
  );
}

/** Stores a changed answer: sorted, and judged (`correct` absent while the answer is empty). */
function store(item: AnswerItemModel, list: Options[]): void {
  const sorted = sortByLabel(list);
  item.correct = sorted.length === 0 ? undefined : sameAnswer(item.answer, sorted);
  item.userAnswer = sorted;
}

/**
 * A tap on an option: single choice and true/false replace the answer, multiple choice toggles
 * the option (matched by label), other types keep the list; then the answer is sorted and judged.
 */
export function chooseOption(item: AnswerItemModel, option: Options): void {
  let list = [...(item.userAnswer ?? [])];
  if (isSingleAnswer(item.type)) {
    list = [option];
  } else if (item.type === 2) {
    const at = list.findIndex((o) => o.label === option.label);
    if (at >= 0) list.splice(at, 1);
    else list.push(option);
  }
  store(item, list);
}

/** An edit of a blank: the blank's entry takes the text, and an emptied blank loses its entry. */
export function typeBlank(item: AnswerItemModel, blank: Options, text: string): void {
  const list = [...(item.userAnswer ?? [])];
  const at = list.findIndex((o) => o.label === blank.label);
  if (at < 0) {
    if (text !== '') list.push(new Options(blank.label, text));
  } else if (text !== '') {
    list[at] = new Options(blank.label, text);
  } else {
    list.splice(at, 1);
  }
  store(item, list);
}

/** The texts already typed into a question's blanks, by row (a resumed attempt shows them again). */
export function typedTexts(item: AnswerItemModel): Record<number, string> {
  const typed: Record<number, string> = {};
  if (item.type !== 4) return typed;
  (item.options ?? []).forEach((blank, row) => {
    const value = (item.userAnswer ?? []).find((o) => o.label === blank.label)?.value;
    if (value !== undefined && value !== null && value !== '') typed[row] = value;
  });
  return typed;
}

/**
 * How an option row is judged. With `showErrOption` off a selected option is accepted whatever
 * its correctness; a fill-in blank is right only when its text equals the expected text exactly.
 */
export function judgeOption(item: AnswerItemModel, option: Options, showErrOption: boolean): Judgement {
  const user = item.userAnswer ?? [];
  const mine = user.find((o) => o.label === option.label);
  if (!mine) return 'none';
  if (!showErrOption) return 'right';
  const expected = (item.answer ?? []).find((o) => o.label === option.label);
  if (!expected) return 'wrong';
  if (item.type !== 4) return 'right';
  if (!mine.value) return 'none';
  return mine.value === expected.value ? 'right' : 'wrong';
}

/** Whether the "答题解析" block shows under a card. */
export function showsAnswerBlock(
  item: AnswerItemModel,
  showAnswer: boolean,
  showErrOption: boolean,
): boolean {
  if (showAnswer) return true;
  if (!showErrOption || (item.userAnswer ?? []).length === 0) return false;
  return !sameAnswer(item.answer, item.userAnswer);
}

/** "[A, C]": labels for choices, texts for fill-in; an absent list gives no text. */
export function optionsText(list: readonly Options[] | undefined, type: number | undefined): string {
  if (!list) return '';
  return `[${list.map((o) => (type === 4 ? o.value : o.label) ?? '').join(', ')}]`;
}

/** The type label the cards show. */
export function typeLabel(type: number | undefined): string {
  if (type === 1) return '单选题';
  if (type === 2) return '多选题';
  if (type === 3) return '判断题';
  return '填空题';
}

/** "(2.0分)" for a score above 0, else empty; the score has at least one fractional digit. */
export function scorePart(score: number | undefined): string {
  if (score === undefined || !(score > 0)) return '';
  return `(${Number.isInteger(score) ? score.toFixed(1) : String(score)}分)`;
}
