/** Sample suggestions ("谏言") of the stand-in with their handling replies. */

export interface SampleReply {
  id: number;
  pid: number;
  content?: string;
  addtime: number;
}

export interface SampleAdvice {
  id: number;
  d_id: number;
  user_id: number;
  title: string;
  content: string;
  auditStatus: number;
  auditTime: number;
  addtime: number;
  status: number;
  reply: SampleReply[];
}

const topics = [
  ['井口候车室供暖不足', '冬季早班在井口候车室等候时室内温度偏低，建议增加暖气片。'],
  ['更衣室储物柜损坏', '浴室更衣室有多个储物柜锁具损坏，衣物无法存放。'],
  ['建议增加安全培训视频', '希望在学习平台上增加更多井下事故案例的视频讲解。'],
  ['食堂夜班餐品种单一', '夜班职工用餐品种较少，建议增加面食。'],
  ['矿灯充电架位置调整', '灯房充电架过高，取放矿灯不便。'],
  ['班前会时间安排', '建议班前会控制在二十分钟以内，留出检查设备的时间。'],
  ['通勤班车发车时间', '下午班车发车时间与交接班时间冲突，建议推迟十分钟。'],
  ['自救器培训建议', '建议每季度组织一次自救器佩戴实操演练。'],
] as const;

const base = Math.floor(Date.parse('2024-04-01T08:00:00+08:00') / 1000);

/** 23 suggestions, five of them by 王建国 (1001), none by 李秀梅 (1002); 0, 1 or 2 replies each. */
export function seededAdvice(): SampleAdvice[] {
  const list: SampleAdvice[] = [];
  for (let n = 0; n < 23; n++) {
    const id = 7 + n;
    const [title, content] = topics[n % topics.length];
    const addtime = base + n * 86_400 + n * 611;
    const replies = n % 3;
    const reply: SampleReply[] = [];
    for (let r = 0; r < replies; r++) {
      const reply_: SampleReply = { id: 100 + n * 2 + r, pid: id, addtime: addtime + (r + 1) * 7200 };
      // The second reply of every sixth suggestion came without an opinion.
      if (!(r === 1 && n % 6 === 2))
        reply_.content = r === 0 ? '已转相关科室处理。' : '已整改完毕，感谢您的建议。';
      reply.push(reply_);
    }
    list.push({
      id,
      d_id: 11,
      user_id: n % 5 === 0 ? 1001 : 1004 + (n % 3),
      title: n < topics.length ? title : `${title}（${Math.floor(n / topics.length) + 1}）`,
      content,
      auditStatus: replies > 0 ? 1 : 0,
      auditTime: replies > 0 ? addtime + 3600 : 0,
      addtime,
      status: 1,
      reply,
    });
  }
  return list;
}

let advice: SampleAdvice[] = seededAdvice();
let nextId = 500;

const newestFirst = (list: SampleAdvice[]) => [...list].sort((a, b) => b.addtime - a.addtime || b.id - a.id);

/** The suggestions the stand-in holds now: the seeded ones and those sent since the last reset. */
export const adviceStore = {
  reset(): void {
    advice = seededAdvice();
    nextId = 500;
  },
  all: (): SampleAdvice[] => newestFirst(advice),
  of: (userId: number): SampleAdvice[] => newestFirst(advice.filter((a) => a.user_id === userId)),
  find: (id: number | undefined): SampleAdvice | undefined => advice.find((a) => a.id === id),
  add(userId: number, title: string, content: string): void {
    advice.push({
      id: nextId++,
      d_id: 11,
      user_id: userId,
      title,
      content,
      auditStatus: 0,
      auditTime: 0,
      addtime: Math.floor(Date.now() / 1000),
      status: 1,
      reply: [],
    });
  },
};

/** A list row: the suggestion without its replies. */
export const adviceRow = ({ reply: _reply, ...row }: SampleAdvice) => row;
