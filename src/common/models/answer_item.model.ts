import { asBool, asInt, asMap, asNum, asText, type Json } from '@/common/utils/json_read';

/** One choice or blank of an answer item: the letter or blank label and its text. */
export class Options {
  label?: string;
  value?: string;

  constructor(label?: string, value?: string) {
    this.label = label;
    this.value = value;
  }

  static fromJson(json: Json): Options {
    return new Options(asText(json.label), asText(json.value));
  }

  toJson(): Json {
    return { label: this.label ?? null, value: this.value ?? null };
  }
}

/** A list key: built only when the key holds a list; entries that are not maps are skipped. */
function readOptions(value: unknown): Options[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: Options[] = [];
  for (const entry of value) {
    const map = asMap(entry);
    if (map) out.push(Options.fromJson({ ...map }));
  }
  return out;
}

const writeOptions = (list: Options[] | undefined): Json[] | null =>
  list ? list.map((o) => o.toJson()) : null;

/**
 * A question as the answering and review views show it, and as saved practice progress stores it.
 * `correct` is absent while unanswered, true when answered right, false when answered wrong.
 */
export class AnswerItemModel {
  id?: number;
  /** 1 单选题, 2 多选题, 3 判断题, anything else 填空题 (only 4 gets typing fields). */
  type?: number;
  score?: number;
  /** HTML. */
  title?: string;
  source?: string;
  platform?: string;
  /** HTML: the stem with the correct answers inserted in red. */
  analysis?: string;
  correct?: boolean;
  collect?: boolean;
  confirm?: boolean;
  options?: Options[];
  answer?: Options[];
  userAnswer?: Options[];

  static fromJson(json: Json): AnswerItemModel {
    const m = new AnswerItemModel();
    m.id = asInt(json.id);
    m.type = asInt(json.type);
    m.score = asNum(json.score);
    m.title = asText(json.title);
    m.source = asText(json.source);
    m.platform = asText(json.platform);
    m.analysis = asText(json.analysis);
    m.correct = asBool(json.correct);
    m.collect = asBool(json.collect);
    m.confirm = asBool(json.confirm) ?? false;
    m.options = readOptions(json.options);
    m.answer = readOptions(json.answer);
    m.userAnswer = readOptions(json.userAnswer);
    return m;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      score: this.score ?? null,
      title: this.title ?? null,
      source: this.source ?? null,
      platform: this.platform ?? null,
      analysis: this.analysis ?? null,
      correct: this.correct ?? null,
      collect: this.collect ?? null,
      confirm: this.confirm ?? null,
      options: writeOptions(this.options),
      answer: writeOptions(this.answer),
      userAnswer: writeOptions(this.userAnswer),
    };
  }
}
