/**
 * The question papers of the sample exams, written for this project: every paper holds all four
 * question kinds. Stems and analyses are HTML; "{origin}" stands for the stand-in's own address.
 */

export interface ExamOption {
  /**
   * A letter from "A" for choices, a number from "1" for the blanks of a fill-in question.
   */
  label: string;
  value: string;
}

export interface PaperQuestion {
  id: number;
  d_id: number;
  pid: number;
  name: string;
  /**
   * 1 single choice, 2 multiple choice, 3 true or false, 4 fill in the blanks.
   */
  questionType: number;
  stem: string;
  option: ExamOption[];
  /**
   * Holds complete label and value pairs, not just labels, and is a list even when one answer is
   * right.
   */
  answer: ExamOption[];
  analysis: string;
  difficulty: number;
  /** Points as decimal text; the platform sometimes sends a number. */
  branch: string | number;
}

/**
 * Labels follow the position: 65 is the character code of "A", so four values get A to D.
 * Reordering the values of a question therefore changes which label is right.
 */
const opts = (...values: string[]): ExamOption[] =>
  values.map((value, i) => ({ label: String.fromCharCode(65 + i), value }));
/**
 * Goes through the labels, not the options, so the result keeps the order of the labels. A label
 * without an option is dropped silently, which would leave the answer short. The entries are the
 * option objects themselves, not copies.
 */
const pick = (all: ExamOption[], ...labels: string[]) =>
  labels.map((l) => all.find((o) => o.label === l)!).filter(Boolean);
/**
 * One list shared by every true or false question, so changing it in place would change all of
 * them. "A" stands for true and "B" for false.
 */
const judge = opts('正确', '错误');

/**
 * What differs between questions. paper() supplies the omitted fields, and leaving them out of the
 * type keeps a body from overriding them.
 */
type Body = Omit<PaperQuestion, 'id' | 'd_id' | 'pid' | 'name' | 'difficulty'>;

const single = (
  stem: string,
  values: string[],
  label: string,
  analysis: string,
  branch: string | number,
): Body => {
  const option = opts(...values);
  return { questionType: 1, stem, option, answer: pick(option, label), analysis, branch };
};

/** The answer list comes in the order given, which need not be the label order. */
const multiple = (
  stem: string,
  values: string[],
  labels: string[],
  analysis: string,
  branch: string | number,
): Body => {
  // Labels D, A, C on the first multiple question of paper 1 give the fourth, first and third
  // option in that order, so answers have to be compared as sets.
  const option = opts(...values);
  return { questionType: 2, stem, option, answer: pick(option, ...labels), analysis, branch };
};

const trueFalse = (stem: string, right: boolean, analysis: string, branch: string | number): Body => ({
  questionType: 3,
  stem,
  option: judge,
  answer: pick(judge, right ? 'A' : 'B'),
  analysis,
  branch,
});

/**
 * The options carry only the number of blanks, with empty values, and the texts stand in the
 * answer. Two answers give options "1" and "2", so the answers must be listed in the order of the
 * gaps in the stem.
 */
const fillIn = (stem: string, answers: string[], analysis: string, branch: string | number): Body => ({
  questionType: 4,
  stem,
  option: answers.map((_, i) => ({ label: String(i + 1), value: '' })),
  answer: answers.map((value, i) => ({ label: String(i + 1), value })),
  analysis,
  branch,
});

/**
 * Numbers the questions from firstId in list order, so the ten of paper 1 get 60101 to 60110, and
 * lets the difficulty run 1, 2, 3, 1 and so on. Inserting a question shifts the ids after it, and
 * also the positions by which seededAttempts() marks wrong answers. Keep the id ranges of the
 * papers apart.
 */
function paper(firstId: number, source: string, bodies: Body[]): PaperQuestion[] {
  return bodies.map((b, i) => ({
    id: firstId + i,
    d_id: 3,
    pid: 0,
    name: source,
    difficulty: 1 + (i % 3),
    ...b,
  }));
}

/** Paper 1: ten questions of ten points, all four kinds. */
const paper1 = paper(60101, '煤矿安全规程题库', [
  single(
    '<p>井下采掘工作面进风流中，氧气浓度不得低于（）。</p>',
    ['18%', '20%', '16%', '12%'],
    'B',
    '<p>《煤矿安全规程》规定：采掘工作面的进风流中，<strong>氧气浓度不低于20%</strong>，二氧化碳浓度不超过0.5%。</p>',
    '10',
  ),
  multiple(
    '<p>矿井“一通三防”中的“三防”是指（）。</p>',
    ['防治瓦斯', '防治水害', '防治煤尘', '防灭火'],
    ['D', 'A', 'C'],
    '<p>“一通三防”：加强<em>通风</em>管理，防治<span style="color: #F44336">瓦斯</span>、煤尘和火灾。</p>',
    '10',
  ),
  trueFalse(
    '<p>入井人员必须随身携带自救器和矿灯。（）</p>',
    true,
    '<p>自救器和矿灯是入井人员的<b>必备</b>装备，严禁不带入井。</p>',
    '10',
  ),
  fillIn(
    '<p>煤矿安全生产方针是：安全第一、（）、综合治理；瓦斯浓度达到（）%时必须停止作业。</p>',
    ['预防为主', '1.5'],
    '<p>方针为“安全第一、预防为主、综合治理”。采掘工作面风流中瓦斯浓度达到1.5%时，必须停止工作、撤出人员。</p>',
    '10',
  ),
  single(
    '<p>发现有人触电时，首先应当（）。</p><p><img src="{origin}/static/exam/figure_power.svg" alt="断电示意" width="160"></p>',
    ['立即用手拉开触电者', '迅速切断电源', '大声呼救等待', '向触电者泼水'],
    'B',
    '<p>先<u>切断电源</u>，或用干燥的绝缘物使触电者脱离电源，再进行抢救。</p>',
    '10',
  ),
  trueFalse(
    '<p>带式输送机运行中可以对滚筒进行清扫。（）</p>',
    false,
    '<p>输送机运行中<strong>严禁</strong>清扫、检修和跨越。</p>',
    '10',
  ),
  multiple(
    '<p>下列属于井下常见有害气体的有（）。</p>',
    ['一氧化碳', '硫化氢', '氮气', '二氧化氮'],
    ['A', 'B', 'D'],
    '<p>一氧化碳、硫化氢、二氧化氮、二氧化硫等为有害气体；氮气为惰性气体。</p>',
    '10',
  ),
  single(
    '<p>井下发生火灾时，灭火人员一般应在火源的（）进行灭火。</p>',
    ['回风侧', '进风侧', '任意一侧', '正上方'],
    'B',
    '<p>灭火人员应站在火源的<span style="color: blue">上风侧（进风侧）</span>。</p>',
    '10',
  ),
  fillIn(
    '<p>《煤矿安全规程》规定，矿井必须有（）个以上能行人的安全出口。</p>',
    ['2'],
    '<p>每个生产矿井必须至少有2个能行人的通达地面的安全出口。</p>',
    '10',
  ),
  trueFalse(
    '<p>井下可以拆卸、敲打或撞击矿灯。（）</p>',
    false,
    '<p>严禁在井下拆开、敲打、撞击矿灯。</p>',
    '10',
  ),
]);

/** Paper 2: four questions of 25 points, one of each kind. */
const paper2 = paper(60201, '机电运输题库', [
  single(
    '<p>井下电气设备检修前必须先（）。</p>',
    ['停电、验电、放电', '直接拆卸', '通知调度后带电作业', '只断开开关'],
    'A',
    '<p>检修前执行<strong>停电、验电、放电</strong>，并挂“有人工作，不准送电”牌。</p>',
    '25',
  ),
  multiple(
    '<p>井下供电“三大保护”包括（）。</p>',
    ['过流保护', '漏电保护', '保护接地', '防雷保护'],
    ['B', 'A', 'C'],
    '<p>三大保护：过流保护、漏电保护、保护接地。</p>',
    '25',
  ),
  trueFalse(
    '<p>矿用防爆电气设备的标志为“Ex”。（）</p>',
    true,
    '<p>防爆电气设备外壳上有明显的“<b>Ex</b>”标志。</p>',
    '25',
  ),
  fillIn(
    '<p>井下电网的保护接地电阻值不得超过（）欧姆。</p>',
    ['2'],
    '<p>接地网上任一保护接地点的接地电阻值不得超过2Ω。</p>',
    '25',
  ),
]);

/** Paper 3: the simulation paper, six questions, points in decimals. */
const paper3 = paper(60301, '一通三防题库', [
  single(
    '<p>矿井通风系统中，（）是控制风流的主要设施。</p>',
    ['风门', '水仓', '躲避硐', '材料库'],
    'A',
    '<p>风门、风窗、风墙、风桥等是控制风流的通风设施。</p>',
    '15',
  ),
  multiple(
    '<p>预防瓦斯爆炸的措施有（）。</p>',
    ['防止瓦斯积聚', '杜绝火源', '加强监测', '增加采煤速度'],
    ['A', 'B', 'C'],
    '<p>防止瓦斯积聚、防止瓦斯引燃、防止事故扩大，并加强监测监控。</p>',
    '20',
  ),
  trueFalse(
    '<p>局部通风机可以随意停开。（）</p>',
    false,
    '<p>局部通风机必须<strong>有专人负责</strong>，保证正常运转，严禁随意停开。</p>',
    '15',
  ),
  fillIn(
    '<p>煤尘爆炸的三个条件是：煤尘本身具有爆炸性、（）、有足够的氧气和（）。</p>',
    ['浮尘达到一定浓度', '引爆热源'],
    '<p>三个条件缺一不可：爆炸性煤尘、一定浓度的浮游煤尘、引爆热源和充足的氧气。</p>',
    '20',
  ),
  single(
    '<p>自救器的作用是（）。</p>',
    ['照明', '防止吸入有毒气体', '通讯', '测量瓦斯'],
    'B',
    '<p>自救器在灾变时保护佩戴者<em>不吸入有毒有害气体</em>。</p>',
    '15.5',
  ),
  trueFalse(
    '<p>发现火灾时应迎着烟流撤退。（）</p>',
    false,
    '<p>应佩戴自救器，沿避灾路线<strong>避开烟流</strong>撤退。</p>',
    '14.5',
  ),
]);

/**
 * Keyed by the paper_id of an exam. The points of papers 1 to 3 add up to 100 each; in paper 3
 * that is 15 + 20 + 15 + 20 + 15.5 + 14.5. Keep the sum when editing, since the exams use a
 * passing mark of 60.
 */
export const papers = new Map<number, PaperQuestion[]>([
  [1, paper1],
  [2, paper2],
  [3, paper3],
  // A paper without questions.
  [9, []],
]);
