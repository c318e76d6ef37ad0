/**
 * Sample practice content: the catalogue of both practice kinds (nested levels), the question
 * lists of the practice sets, and each user's wrong-answer book. Written for this project.
 */

export interface CatalogueNode {
  id: number;
  d_id: number;
  pid: number | null;
  name: string;
  major_id: number;
  itemType: 1 | 2;
  isChildren: boolean;
}

export interface SampleOption {
  label: string;
  value: string;
}

export interface SampleQuestion {
  id: number;
  d_id: number;
  pid: number;
  name: string;
  questionType: number;
  stem: string;
  option: SampleOption[];
  answer: SampleOption[];
  userAnswer?: SampleOption[];
  analysis: string;
  difficulty: number;
  /** Points: the platform sends a number or a numeric text, or leaves it out. */
  branch?: number | string;
}

const node = (
  id: number,
  pid: number | null,
  name: string,
  itemType: 1 | 2,
  isChildren: boolean,
): CatalogueNode => ({ id, d_id: 3, pid, name, major_id: itemType === 1 ? 11 : 12, itemType, isChildren });

/** Twenty-five sets in one level: the level comes whole, without paging. */
const machineSets = Array.from({ length: 25 }, (_, i) =>
  node(1301 + i, 103, `机电运输第${i + 1}套练习`, 1, false),
);

export const catalogue: CatalogueNode[] = [
  // 基层自主练习
  node(101, null, '采煤专业', 1, true),
  node(102, null, '掘进专业', 1, true),
  node(103, null, '机电运输专业', 1, true),
  node(104, null, '安全规程综合练习', 1, false),
  node(1011, 101, '综采工作面', 1, true),
  node(1012, 101, '采煤机司机岗位练习', 1, false),
  node(10111, 1011, '液压支架工练习', 1, false),
  node(10112, 1011, '刮板输送机司机练习', 1, false),
  node(1021, 102, '掘进机司机练习', 1, false),
  node(1022, 102, '锚杆支护工练习（暂无题目）', 1, false),
  ...machineSets,
  // 题库顺序练习
  node(201, null, '煤矿安全规程', 2, true),
  node(202, null, '一通三防', 2, true),
  node(203, null, '职业病防治', 2, false),
  node(2011, 201, '总则与开采', 2, false),
  node(2012, 201, '爆破与运输', 2, false),
  node(2021, 202, '通风管理', 2, false),
  node(2022, 202, '瓦斯防治', 2, false),
];

const opts = (...values: string[]): SampleOption[] =>
  values.map((value, i) => ({ label: String.fromCharCode(65 + i), value }));
const pick = (all: SampleOption[], ...labels: string[]) => all.filter((o) => labels.includes(o.label));
const judge = opts('正确', '错误');

type Body = Omit<SampleQuestion, 'id' | 'd_id' | 'pid' | 'name' | 'difficulty'>;

function choice(
  stem: string,
  values: string[],
  labels: string[],
  analysis: string,
  branch?: number | string,
): Body {
  const option = opts(...values);
  return {
    questionType: labels.length > 1 ? 2 : 1,
    stem,
    option,
    answer: pick(option, ...labels),
    analysis,
    branch,
  };
}

function trueFalse(stem: string, right: boolean, analysis: string, branch?: number | string): Body {
  return { questionType: 3, stem, option: judge, answer: pick(judge, right ? 'A' : 'B'), analysis, branch };
}

function fillIn(stem: string, answers: string[], analysis: string, branch?: number | string): Body {
  const option = answers.map((_, i) => ({ label: `填空${i + 1}`, value: '' }));
  const answer = answers.map((value, i) => ({ label: `填空${i + 1}`, value }));
  return { questionType: 4, stem, option, answer, analysis, branch };
}

/** The pool every set draws its questions from, in this order. */
const pool: Body[] = [
  choice(
    '<p>井下空气中氧气浓度不得低于（）。</p>',
    ['18%', '20%', '16%', '12%'],
    ['B'],
    '<p>采掘工作面进风流中，氧气浓度不低于20%。</p>',
    2,
  ),
  choice(
    '<p>矿井瓦斯爆炸的浓度界限一般为（）。</p>',
    ['1%～5%', '5%～16%', '16%～25%', '25%以上'],
    ['B'],
    '<p>瓦斯在空气中浓度为5%～16%时遇火源可能爆炸。</p>',
    '2',
  ),
  trueFalse('<p>入井人员必须随身携带自救器。（）</p>', true, '<p>自救器是入井人员的必备装备。</p>', 1),
  choice(
    '<p>下列属于矿井“一通三防”内容的有（）。</p>',
    ['通风', '防治瓦斯', '防治煤尘', '防灭火'],
    ['A', 'B', 'C', 'D'],
    '<p>一通三防：加强通风，防治瓦斯、煤尘和火灾。</p>',
    3,
  ),
  trueFalse('<p>可以在井下拆卸、敲打矿灯。（）</p>', false, '<p>严禁在井下拆开、敲打、撞击矿灯。</p>'),
  fillIn(
    '<p>煤矿安全生产方针是安全第一、（）、综合治理。</p>',
    ['预防为主'],
    '<p>安全第一、预防为主、综合治理。</p>',
    2,
  ),
  choice(
    '<p>发现有人触电，首先应（）。</p>',
    ['立即拉人', '切断电源', '大声呼救', '泼水降温'],
    ['B'],
    '<p>先切断电源，再进行抢救。</p>',
    2,
  ),
  choice(
    '<p>井下发生火灾时，灭火人员应在（）进行灭火。</p>',
    ['回风侧', '进风侧', '任意一侧', '火源正上方'],
    ['B'],
    '<p>灭火人员应站在火源的上风侧，即进风侧。</p>',
    2,
  ),
  trueFalse('<p>带式输送机运行中可以进行清扫。（）</p>', false, '<p>运行中严禁清扫、检修。</p>', 1),
  choice(
    '<p>采煤工作面的安全出口应保持畅通，下列做法正确的有（）。</p>',
    ['及时支护', '堆放杂物', '定期检查', '设置警示'],
    ['A', 'C', 'D'],
    '<p>安全出口严禁堆放杂物。</p>',
    3,
  ),
  fillIn(
    '<p>井下供电应做到“三无”：无鸡爪子、无羊尾巴、（）。</p>',
    ['无明接头'],
    '<p>“三无”指无鸡爪子、无羊尾巴、无明接头。</p>',
  ),
  trueFalse('<p>瓦斯检查员必须执行巡回检查制度和请示报告制度。（）</p>', true, '<p>按规程执行。</p>', 1),
];

/** Sets without questions. */
export const emptySetIds = new Set([1022]);

/** Sets of another length than ten questions. */
const setSizes = new Map([[1012, 5]]);

/** Sets whose list is drawn from the pool with an offset, so neighbouring sets differ. */
function setQuestions(setId: number, count = 10): SampleQuestion[] {
  const offset = setId % pool.length;
  return Array.from({ length: count }, (_, i) => {
    const body = pool[(offset + i) % pool.length];
    return { ...body, id: setId * 100 + i + 1, d_id: 3, pid: setId, name: '煤矿安全题库', difficulty: 1 };
  });
}

export function isPracticeSet(id: number): boolean {
  return catalogue.some((n) => n.id === id && !n.isChildren);
}

export function practiceQuestions(setId: number): SampleQuestion[] {
  if (emptySetIds.has(setId) || !isPracticeSet(setId)) return [];
  return setQuestions(setId, setSizes.get(setId) ?? 10);
}

/** The signed-in user's wrong answers: 45 questions, two of them with a blank stem. */
export function sampleMistakes(userId: number): SampleQuestion[] {
  return Array.from({ length: 45 }, (_, i) => {
    const body = pool[i % pool.length];
    const wrong = body.option.find((o) => !body.answer.some((a) => a.label === o.label)) ?? body.option[0];
    const stem = i === 5 || i === 30 ? '  ' : body.stem.replace('<p>', `<p>${i + 1}. `);
    return {
      ...body,
      // The wrong-answer book sends the points as text, as the exam questions do.
      branch: body.branch === undefined ? undefined : String(body.branch),
      stem,
      id: 90000 + userId * 1000 + i + 1,
      d_id: 3,
      pid: 0,
      name: '错题本',
      difficulty: 1,
      userAnswer: body.questionType === 4 ? [{ label: '填空1', value: '不知道' }] : [wrong],
    };
  });
}
