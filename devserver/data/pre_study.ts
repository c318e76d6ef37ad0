/**
 * Sample daily questions and weekly cases of the pre-shift study page, written for this project.
 * The server groups them under labels that look like numbers ("20240311", "202403"); the list
 * handlers write the grouped text themselves, so the labels keep the order given here.
 */

export interface SampleDailyQuestion {
  id: number;
  d_id: number;
  name: string;
  study_time: number;
  addtime: number;
  content: string;
  analysis: string;
  materia_id: number;
  status: number;
  studyType: number;
  weekOf: number;
  studyStatus?: number;
  finishTime: number;
}

export interface SampleCase {
  id: number;
  d_id: number;
  study_time: number;
  content: string;
  analysis: string;
  materia_id: number;
  studyType: number;
  name: string;
  weekOf: number;
  studyStatus: number;
  finishTime: number;
}

/** Unix seconds of a Shanghai date and time. */
const at = (iso: string): number => Math.floor(Date.parse(`${iso}+08:00`) / 1000);

const longText =
  '入井前必须认真检查矿灯、自救器和瓦斯便携仪，确认完好后方可下井。' +
  '进入工作面前先看顶板、看两帮、看支护，发现片帮冒顶征兆立即撤人并报告调度。' +
  '瓦斯浓度达到百分之一时停止电钻打眼，达到一点五时停止工作、撤出人员、切断电源。' +
  '放炮前严格执行一炮三检和三人连锁放炮制度，警戒范围内不得留人。' +
  '发现透水征兆如煤壁挂红、挂汗、空气变冷、出现雾气、水叫、顶板淋水加大时，必须立即停止作业。';

/** 500 characters of stored HTML, markup included: a countdown of 30 seconds. */
export const fiveHundredCharacters: string = (() => {
  const open = '<p>';
  const close = '</p>';
  const body = longText.repeat(3).slice(0, 500 - open.length - close.length);
  return `${open}${body}${close}`;
})();

const topics = [
  '井下瓦斯检查要点',
  '顶板事故的预防',
  '矿井透水前的征兆',
  '自救器的正确佩戴',
  '煤尘爆炸的条件',
  '一炮三检制度',
  '井下防灭火措施',
  '机电设备停送电',
  '运输大巷行走规定',
  '采空区管理',
  '局部通风机管理',
  '井下避灾路线',
  '电气设备防爆检查',
  '提升运输安全',
  '掘进工作面临时支护',
  '矿井水害防治',
  '井下文明生产',
  '有害气体的识别',
  '安全帽与矿灯检查',
  '冲击地压防治',
  '井下紧急避险',
  '交接班安全确认',
  '三违行为的危害',
];

/** 23 days of questions, newest first, from 2024-03-11 back; one or two a day. */
export const dailyGroups: { label: string; child: SampleDailyQuestion[] }[] = topics.map((name, i) => {
  const day = new Date(Date.UTC(2024, 2, 11 - i));
  const label = day.toISOString().slice(0, 10).replace(/-/g, '');
  const date = day.toISOString().slice(0, 10);
  const question = (id: number, title: string, content: string, extra: Partial<SampleDailyQuestion>) => ({
    id,
    d_id: 1,
    name: title,
    study_time: at(`${date}T00:00:00`),
    addtime: at(`${date}T00:00:00`) - 3600,
    content,
    analysis: '',
    materia_id: 0,
    status: 1,
    studyType: 1,
    weekOf: 0,
    studyStatus: 2,
    finishTime: 0,
    ...extra,
  });
  const child: SampleDailyQuestion[] = [
    question(3001 + i * 2, name, `<p>${name}：请结合本岗位说明应当怎样做。</p>`, {}),
  ];
  if (i === 0) {
    child[0] = question(3001, name, fiveHundredCharacters, {
      analysis: '<p>瓦斯超限必须<strong>停电撤人</strong>，查明原因、处理后方可恢复作业。</p>',
    });
    child.push(
      question(3002, '班前安全确认', '<p>开工前由班组长组织安全确认。</p>', {
        studyStatus: 1,
        finishTime: at('2024-03-10T18:20:00'),
      }),
    );
  }
  if (i === 1) child[0]!.studyStatus = 3;
  if (i === 2) delete child[0]!.studyStatus;
  return { label, child };
});

/** Two weeks of cases: a March group and a February one. */
export const caseGroups: { label: string; time: string; child: SampleCase[] }[] = [
  {
    label: '202403',
    time: '2024年3月第2周',
    child: [
      {
        id: 4001,
        d_id: 1,
        study_time: at('2024-03-11T00:00:00'),
        content:
          '某矿综采工作面检修时未执行停电挂牌制度。\n一名检修工进入采煤机滚筒附近作业。\n' +
          '司机误操作启动滚筒，造成该检修工重伤。',
        analysis: '<p>检修必须<strong>停电、闭锁、挂牌</strong>，并由专人看护。</p>',
        materia_id: 0,
        studyType: 2,
        name: '检修未停电致伤事故',
        weekOf: 2,
        studyStatus: 2,
        finishTime: 0,
      },
      {
        id: 4003,
        d_id: 1,
        study_time: at('2024-03-04T00:00:00'),
        content: '某矿运输大巷行人未走人行道。\n被运行中的矿车刮伤。',
        analysis: '',
        materia_id: 0,
        studyType: 2,
        name: '大巷行人被刮伤',
        weekOf: 1,
        studyStatus: 1,
        finishTime: at('2024-03-05T07:40:00'),
      },
    ],
  },
  {
    label: '202402',
    time: '2024年2月第4周',
    child: [
      {
        id: 4002,
        d_id: 1,
        study_time: at('2024-02-26T00:00:00'),
        content:
          '某矿掘进工作面放炮前未检查瓦斯。\n放炮后瓦斯浓度超限。\n班组长及时撤人，未造成伤亡。\n事后对责任人进行了处理。',
        analysis: '<p>放炮必须执行一炮三检制度。</p>',
        materia_id: 0,
        studyType: 2,
        name: '放炮前未检查瓦斯',
        weekOf: 4,
        studyStatus: 2,
        finishTime: 0,
      },
    ],
  },
];
