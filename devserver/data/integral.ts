/** Sample points ledgers and the rules for earning points. Times are Beijing time. */

export interface LedgerEntry {
  id: number;
  d_id: number;
  pid: number;
  user_id: number;
  scoreType: number;
  addtime: number;
  branch: string;
  scoreStatus: number;
  name: string;
}

/** Unix seconds of a Beijing date-time "2024-03-05 08:30". */
export const beijingSeconds = (text: string): number =>
  Math.floor(Date.parse(`${text.replace(' ', 'T')}:00+08:00`) / 1000);

type Seed = [at: string, scoreType: number, branch: string, name: string];

const seeds: Seed[] = [
  ['2024-02-06 07:55', 1, '2', '每日登录'],
  ['2024-02-20 10:12', 2, '20', '参加二月份月度考试《通风安全》'],
  ['2024-02-27 19:40', 6, '8', '学习一周一案《掘进工作面冒顶事故分析》'],
  ['2024-03-01 07:41', 1, '2', '每日登录'],
  ['2024-03-02 20:15', 3, '3', '完成一日一题《瓦斯浓度超限处置》'],
  ['2024-03-03 09:02', 5, '2', '阅读新闻《井下防治水十项措施》'],
  ['2024-03-03 18:47', 3, '3', '完成一日一题《自救器佩戴要领》'],
  ['2024-03-05 08:30', 4, '5', '完成《综采工作面安全操作规程》课程学习'],
  ['2024-03-08 14:20', 2, '20', '参加三月份月度考试《机电运输安全》'],
  ['2024-03-11 21:05', 6, '8', '学习一周一案《皮带运输机伤人事故》'],
  ['2024-03-14 07:38', 1, '2', '每日登录'],
  ['2024-03-15 07:50', 1, '2', '每日登录'],
];

/** Points each sample user earned before the ledger shown here begins. */
export const carriedPoints: Record<number, number> = { 1001: 1500, 1002: 1100, 1003: 2600, 1004: 0 };

/** The ledger of every sample user: the same history, with ids of their own. */
export function seededLedger(userIds: number[]): LedgerEntry[] {
  return userIds.flatMap((userId, u) =>
    seeds.map(([at, scoreType, branch, name], i) => ({
      id: 5000 + u * 100 + i,
      d_id: 0,
      pid: 0,
      user_id: userId,
      scoreType,
      addtime: beijingSeconds(at),
      branch,
      scoreStatus: 1,
      name,
    })),
  );
}

/** The rules as the platform sends them; the script and the picture handler must never run. */
export const integralRule = `
<h3>一、积分获取</h3>
<p>1. 每日登录：每天首次登录得 <b>2</b> 分。</p>
<p>2. 月考考试：参加月度考试得 <b>20</b> 分，成绩优秀另加 10 分。</p>
<p>3. 一日一题：每完成一题得 <b>3</b> 分。</p>
<p>4. 学习课程：每完成一门课程学习得 <b>5</b> 分。</p>
<p>5. 阅读新闻：每阅读一篇新闻得 <b>2</b> 分，每天最多 10 分。</p>
<p>6. 一周一案：每学习一个案例得 <b>8</b> 分。</p>
<script>window.__integralRuleRan = (window.__integralRuleRan || 0) + 1;</script>
<h3>二、积分使用</h3>
<p>积分可在积分商城兑换劳保用品，兑换后不予退还。</p>
<img src="/static/goods/none.png" alt="积分说明" onerror="window.__integralRuleRan = (window.__integralRuleRan || 0) + 1">
<p>解释权归翠屏岗煤矿培训中心所有。</p>
`.trim();
