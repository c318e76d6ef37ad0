import { newsPicture } from './news';

/**
 * Sample training materials in three categories: 23 in "安全规程" (more than one page of 20, the
 * first two pinned, one without pictures, one with two, some with three), 6 in "岗位技能" and 45 in
 * "班组管理".
 */
export interface SampleTrain {
  id: number;
  pid: number;
  title: string;
  /** Picture paths on the stand-in; made absolute per request. */
  pictures: string[];
  addtime: number;
  view_num: number;
  istop: number;
  content: string;
}

export const trainCategories = [
  { id: 1, pid: 0, name: '安全规程', addtime: 1_704_067_200, sorts: 1, status: 1, tuij: 0 },
  { id: 2, pid: 0, name: '岗位技能', addtime: 1_704_067_200, sorts: 2, status: 1, tuij: 0 },
  { id: 3, pid: 0, name: '班组管理', addtime: 1_704_067_200, sorts: 3, status: 1, tuij: 0 },
];

const safetyTitles = [
  '《煤矿安全规程》总则解读',
  '井下瓦斯检查制度要点',
  '顶板事故的预防与处置',
  '矿井防治水“三专两探一撤”',
  '入井人员安全须知',
  '井下防灭火管理规定',
  '爆破作业安全操作规程',
  '提升运输安全注意事项',
  '机电设备停送电管理制度',
  '井下避险“六大系统”介绍',
  '粉尘防治与个体防护',
  '冲击地压防治基础知识',
  '安全监控系统使用规范',
  '井下交接班安全确认',
  '自救器的正确佩戴方法',
  '采掘工作面“敲帮问顶”',
  '局部通风机管理规定',
  '电气设备防爆检查要点',
  '井下起吊作业安全规程',
  '隐患排查治理工作流程',
  '事故应急救援预案演练',
  '安全生产责任制解读',
  '“三违”行为的识别与纠正',
];

const skillTitles = [
  '采煤机日常维护保养',
  '液压支架操作技巧',
  '带式输送机跑偏调整',
  '掘进机截割操作要领',
  '主通风机倒机操作流程',
  '矿用绞车司机操作规范',
];

const pictureSets = [[1, 2, 3], [4], [], [5, 1], [2, 3, 4, 5]];

function material(id: number, pid: number, title: string, i: number): SampleTrain {
  return {
    id,
    pid,
    title,
    pictures: pictureSets[i % pictureSets.length]!.map(newsPicture),
    addtime: 1_718_000_000 - i * 86_400,
    view_num: 40 + ((i * 37) % 200),
    istop: i < 3 ? 1 : 0,
    content: `<p>${title}：本资料供职工培训学习使用，请结合本岗位实际认真学习。</p>`,
  };
}

export const sampleTrain: SampleTrain[] = [
  ...safetyTitles.map((t, i) => material(101 + i, 1, t, i)),
  ...skillTitles.map((t, i) => material(201 + i, 2, t, i + 1)),
  // 45 in "班组管理": pages of 20, 20 and 5.
  ...Array.from({ length: 45 }, (_, i) => material(301 + i, 3, `班组管理第${i + 1}讲`, i + 2)),
];

/** A material as the lists send it, its pictures on the stand-in's own address. */
export function trainRow(m: SampleTrain, origin: string): Record<string, unknown> {
  return {
    id: m.id,
    pid: m.pid,
    title: m.title,
    thumb_url: m.pictures[0] ? origin + m.pictures[0] : '',
    type: 1,
    isshow: 1,
    addtime: m.addtime,
    view_num: m.view_num,
    sorts: 0,
    content: m.content,
    materia_id: 0,
    istop: m.istop,
    img_list: m.pictures.map((p) => origin + p),
    newsImgText: 0,
    newsVideo: 0,
    materia: null,
  };
}
