/**
 * The course catalogue of the course centre: the classification tree and the courses listed by
 * classification, by search text and as the sample user's own. "安全培训" holds 45 courses (in
 * itself and in "通风安全" and "机电运输"; "一通三防" holds none), "技能提升" 8, "党建学习" 6. Some
 * courses have no picture. "井下安全生产基础" (101) and the other sample courses keep their ids, so
 * their rows open the course details the course module serves.
 */

export interface CatalogueCourse {
  id: number;
  pid: number;
  name: string;
  addtime: number;
  /** A path under the stand-in ("/static/images/course_1.png"), or "" / null for none. */
  thumb_url: string | null;
  studyTotal: number;
  articleTotal: number;
}

export interface Classification {
  id?: number;
  pid: number;
  d_id: number;
  name: string;
  isOk: boolean;
  children?: Classification[];
}

export const classificationTree: Classification[] = [
  {
    id: 1,
    pid: 0,
    d_id: 1,
    name: '安全培训',
    isOk: true,
    children: [
      { id: 11, pid: 1, d_id: 1, name: '通风安全', isOk: true },
      { id: 12, pid: 1, d_id: 1, name: '机电运输', isOk: true },
      { id: 13, pid: 1, d_id: 1, name: '一通三防', isOk: false },
      { pid: 1, d_id: 1, name: '其他', isOk: true },
    ],
  },
  { id: 2, pid: 0, d_id: 1, name: '技能提升', isOk: true },
  { id: 3, pid: 0, d_id: 1, name: '党建学习', isOk: true, children: [] },
];

/** The classification a child id belongs to. */
const parentOf = new Map<number, number>([
  [11, 1],
  [12, 1],
  [13, 1],
]);

const at = (text: string): number => Math.floor(Date.parse(`${text}T09:00:00+08:00`) / 1000);

export const picturePaths = [1, 2, 3, 4].map((n) => `/static/images/course_${n}.png`);

const ventilation = [
  '矿井通风安全管理',
  '局部通风机操作规范',
  '瓦斯检查工岗位培训',
  '采空区防灭火技术',
  '通风设施构筑与管理',
  '矿井反风演习要点',
  '风量测定与调节',
  '粉尘防治基础',
  '瓦斯抽采系统维护',
  '通风系统图识读',
];
const electrical = [
  '井下电气设备检修',
  '防爆电气设备入井检查',
  '带式输送机安全操作',
  '提升机司机岗位培训',
  '矿用电缆敷设与维护',
  '无极绳绞车操作规程',
  '架空乘人装置安全使用',
  '井下供电系统保护',
  '电机车运输安全',
  '主排水泵房管理',
];
const general = [
  '顶板管理与支护技术',
  '入井安全检查规范',
  '煤矿安全规程解读',
  '井下避险与自救互救',
  '事故案例警示教育',
  '班组安全管理实务',
  '安全生产责任制',
  '隐患排查与治理',
  '职业病危害防护',
  '应急救援预案演练',
  '自救器的正确佩戴',
  '井下安全标志识别',
  '煤矿防治水基础',
  '爆破作业安全',
  '掘进工作面安全',
  '采煤工作面安全',
  '井下消防设施使用',
  '矿山压力观测',
  '安全文化建设',
  '岗位危险源辨识',
  '煤矿安全生产法规',
  '新工人入矿安全教育',
  '矿灯与自救器管理',
];
const skills = [
  '采煤机司机技能提升',
  '液压支架工操作技巧',
  '钳工基本技能',
  '电焊工安全操作',
  '综掘机操作与维护',
  'PLC控制基础',
  '矿井测量基础',
];
const party = [
  '党史学习教育专题',
  '党员先锋岗建设',
  '基层党支部工作实务',
  '廉洁从业教育',
  '工匠精神宣讲',
  '劳模事迹学习',
];

function build(): CatalogueCourse[] {
  const list: CatalogueCourse[] = [];
  let n = 0;
  const add = (id: number, pid: number, name: string, fields: Partial<CatalogueCourse> = {}) => {
    const day = new Date(Date.UTC(2024, 0, 1) + n * 3 * 86_400_000).toISOString().slice(0, 10);
    list.push({
      id,
      pid,
      name,
      addtime: at(day),
      // Every fifth course has no picture, every seventh an empty address.
      thumb_url: n % 5 === 4 ? null : n % 7 === 6 ? '' : picturePaths[n % 4]!,
      studyTotal: (n * 37) % 90,
      articleTotal: 1 + (n % 6),
      ...fields,
    });
    n += 1;
  };
  // The sample courses of the course details keep their ids.
  add(101, 1, '井下安全生产基础', { studyTotal: 12, articleTotal: 5, thumb_url: picturePaths[0]! });
  add(102, 11, '矿井通风与瓦斯防治', { studyTotal: 57, articleTotal: 1 });
  add(103, 2, '煤矿消防知识', { studyTotal: 0, articleTotal: 0, thumb_url: null });
  // Above every class course's id (class id × 100 + n), so that an id names one course only.
  const groups: [string[], number, number][] = [
    [ventilation, 6001, 11],
    [electrical, 6101, 12],
    [general, 6201, 1],
    [skills, 6301, 2],
    [party, 6401, 3],
  ];
  for (const [names, firstId, pid] of groups) {
    for (const [i, name] of names.entries()) add(firstId + i, pid, name);
  }
  return list;
}

export const catalogueCourses: readonly CatalogueCourse[] = build();

/** The courses of a classification: its own and, for a top-level one, those of its children. */
export function coursesOf(pid: number): CatalogueCourse[] {
  return catalogueCourses.filter((c) => c.pid === pid || parentOf.get(c.pid) === pid);
}

/** The courses whose name holds the text (all of them for a blank text). */
export function coursesMatching(text: string): CatalogueCourse[] {
  const wanted = text.trim();
  return catalogueCourses.filter((c) => c.name.includes(wanted));
}

/** The sample user's own courses: 19 of the catalogue. */
export const userCourseIds: readonly number[] = catalogueCourses.slice(0, 19).map((c) => c.id);

export const pageOf = <T>(list: readonly T[], page: number, psize: number): T[] =>
  list.slice((page - 1) * psize, page * psize);
