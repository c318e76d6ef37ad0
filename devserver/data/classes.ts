/**
 * Sample training classes: 25 running classes every sample user belongs to (no past ones), and a
 * few classes open for sign-up. Class 12 answers a progress of "42.5", class 13 the broken "abc";
 * class 32 is full; class 33 has no teacher and no dates. Membership, sign-ups, attendance and the
 * last scanned class code are per user and go back to this sample on reset.
 */
const seconds = (isoDate: string): number => Math.floor(Date.parse(`${isoDate}T00:00:00+08:00`) / 1000);

export interface SampleClass {
  id: number;
  d_id: number;
  name: string;
  desc: string;
  teacher?: string;
  start_date?: number;
  end_date?: number;
  status: number;
  addtime: number;
  type: number;
  study_start_date?: number;
  study_end_date?: number;
  isOnline: number;
  valid_time: number;
  timeList: string;
  classHour: number;
  finishTotal: number;
  /** As the platform sends it: text, also when it is no number. */
  studyProgress?: string;
  /** Listed on the home tab: true, false, or the key left out. */
  isShow?: boolean;
  /** Listed among the new classes (the key `is_signUp` is left out when `signUpKey` is false). */
  listed: boolean;
  signUpKey: boolean;
  /** Past classes show under "历史班级". */
  past: boolean;
  /** Refuses every sign-up with "报名人数已满". */
  full: boolean;
}

const topics = [
  '煤矿安全规程宣贯',
  '瓦斯检查工',
  '安全检查工',
  '井下爆破工',
  '提升机操作工',
  '主通风机司机',
  '采煤机司机',
  '液压支架工',
  '掘进机司机',
  '矿井通风工',
  '防突工',
  '探放水工',
  '井下电钳工',
  '带式输送机司机',
  '信号把钩工',
  '绞车司机',
  '安全生产管理人员',
  '区队班组长',
  '矿山救护队员',
  '职业健康管理',
  '煤矿机电技术',
  '顶板管理',
  '防治水技术',
  '井下供电安全',
  '新工人岗前',
];
const teachers = ['周立新', '孙海涛', '刘玉兰', '赵永强', '郑春华'];

function runningClass(index: number): SampleClass {
  const id = index + 1;
  const month = String((index % 9) + 3).padStart(2, '0');
  const start = seconds(`2024-${month}-01`);
  const end = seconds(
    `2024-${month}-${month === '04' || month === '06' || month === '09' || month === '11' ? 30 : 31}`,
  );
  return {
    id,
    d_id: 1,
    name: `${topics[index]}培训班`,
    desc: `本班面向${topics[index]}岗位人员，讲授岗位操作规程、安全技术措施和典型事故案例，结业须通过班级考试。`,
    teacher: teachers[index % teachers.length],
    start_date: start - 15 * 86400,
    end_date: start - 86400,
    status: 1,
    addtime: start - 20 * 86400,
    type: 1,
    study_start_date: start,
    study_end_date: end,
    isOnline: 1,
    valid_time: 0,
    timeList: '',
    classHour: 24 + (index % 4) * 4,
    finishTotal: index % 5,
    studyProgress: String((index * 7) % 100),
    isShow: true,
    listed: index < 2,
    signUpKey: true,
    past: false,
    full: false,
  };
}

function initialClasses(): SampleClass[] {
  const running = topics.map((_, i) => runningClass(i));
  const twelve = running[11]!;
  Object.assign(twelve, {
    name: '综采维修电工培训班',
    teacher: '周立新',
    study_start_date: seconds('2024-03-01'),
    study_end_date: seconds('2024-03-31'),
    classHour: 36,
    studyProgress: '42.5',
    listed: true,
    desc: '面向综采工作面维修电工，学习采煤机、液压支架和供电系统的检修规程，结业考试合格后发放培训合格证。',
  });
  Object.assign(running[12]!, { studyProgress: 'abc' });
  const open = (id: number, name: string, extra: Partial<SampleClass>): SampleClass => ({
    ...runningClass(id % 25),
    id,
    name,
    listed: true,
    ...extra,
  });
  return [
    ...running,
    open(31, '2024年安全管理人员复训班', {
      desc: '安全管理人员年度复训：新修订的《煤矿安全规程》、重大事故隐患判定标准和应急处置。',
      teacher: '孙海涛',
      study_start_date: seconds('2024-05-06'),
      study_end_date: seconds('2024-05-17'),
      studyProgress: '0',
    }),
    open(32, '特种作业人员取证班', { full: true, teacher: '刘玉兰', studyProgress: '0' }),
    open(33, '井下急救知识讲座', {
      desc: '心肺复苏、止血包扎和伤员搬运的现场演练。',
      teacher: undefined,
      start_date: undefined,
      end_date: undefined,
      study_start_date: undefined,
      study_end_date: undefined,
      studyProgress: undefined,
      signUpKey: false,
    }),
    open(34, '机电设备完好标准学习班', { isShow: false }),
    open(35, '防灭火技术专题班', { isShow: undefined }),
  ];
}

export let sampleClasses: SampleClass[] = initialClasses();

/** The running classes every user belongs to at start. */
const initialMembership = (): Set<number> =>
  new Set(sampleClasses.filter((c) => c.id <= 25).map((c) => c.id));

const memberships = new Map<number, Set<number>>();

export const classById = (id: number): SampleClass | undefined => sampleClasses.find((c) => c.id === id);

export function membershipOf(userId: number): Set<number> {
  let set = memberships.get(userId);
  if (!set) {
    set = initialMembership();
    memberships.set(userId, set);
  }
  return set;
}

/** The fifteen keys of a class open for sign-up, absent values left out. */
function classKeys(c: SampleClass): Record<string, unknown> {
  const map: Record<string, unknown> = {
    id: c.id,
    d_id: c.d_id,
    name: c.name,
    desc: c.desc,
    teacher: c.teacher,
    start_date: c.start_date,
    end_date: c.end_date,
    status: c.status,
    addtime: c.addtime,
    type: c.type,
    study_start_date: c.study_start_date,
    study_end_date: c.study_end_date,
    isOnline: c.isOnline,
    valid_time: c.valid_time,
    timeList: c.timeList,
  };
  for (const key of Object.keys(map)) if (map[key] === undefined) delete map[key];
  return map;
}

/** A class as the list of new classes sends it, for one user. */
export function newClassOf(c: SampleClass, userId: number): Record<string, unknown> {
  const map = classKeys(c);
  if (c.signUpKey) map.is_signUp = membershipOf(userId).has(c.id);
  if (c.isShow !== undefined) map.is_show = c.isShow;
  return map;
}

/** A class in full. */
export function classDetailsOf(c: SampleClass): Record<string, unknown> {
  const map = { ...classKeys(c), classHour: c.classHour, finishTotal: c.finishTotal } as Record<
    string,
    unknown
  >;
  if (c.studyProgress !== undefined) map.studyProgress = c.studyProgress;
  return map;
}

/** A class as the user's class list sends it: the details and the user's sign-up. */
export function userClassOf(c: SampleClass): Record<string, unknown> {
  return { ...classDetailsOf(c), is_signUp: true };
}

/** The members of a class: 45 in class 12, 8 elsewhere; departments with their texts. */
export function rosterOf(classId: number): Record<string, unknown>[] {
  const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡'];
  const given = ['建华', '志强', '秀英', '海波', '玉梅', '国庆', '立军', '春燕', '德胜'];
  const departments = [
    { id: 11, pid: 1, name: '综采一队' },
    { id: 12, pid: 1, name: '通风区' },
    { id: 21, pid: 2, name: '机电运输队' },
  ];
  const count = classId === 12 ? 45 : 8;
  return Array.from({ length: count }, (_, i) => {
    const department = departments[i % departments.length]!;
    return {
      id: classId * 1000 + i + 1,
      name: `${surnames[i % surnames.length]}${given[(i * 4) % given.length]}`,
      department:
        i % 10 === 9
          ? null
          : {
              ...department,
              addtime: String(seconds('2020-01-01')),
              sorts: String(department.id),
              isToday: 1,
              isQuestionBank: 1,
              isExample: 1,
              isSpecial: 0,
              level: 2,
            },
    };
  });
}

/** The courses of a class, for the class branch of "Course/getCourseList" {class_id, page, psize, courseType: 2}. */
export function classCoursePage(classId: number, page: number, psize: number): Record<string, unknown>[] {
  if (!classById(classId)) return [];
  const courses = [
    { name: '采煤机电气系统检修', thumb_url: '' },
    { name: '液压支架常见故障处理' },
    { name: '井下供电“三大保护”', thumb_url: '' },
  ].map((c, i) => ({
    id: classId * 100 + i + 1,
    pid: 2,
    desc: `${c.name}：结合本矿设备讲解检修步骤和安全注意事项。`,
    addtime: seconds(`2024-02-${String(10 + i * 5).padStart(2, '0')}`),
    studyTotal: 12 + i * 9,
    ...c,
  }));
  return courses.slice((page - 1) * psize, page * psize);
}

/** One attendance day: its sign-in and sign-out slots. */
interface CheckDay {
  time: number;
  child: Record<string, unknown>[];
}

/** User id → class id → days, newest first. */
const attendance = new Map<number, Map<number, CheckDay[]>>();
let nextCheckId = 1;

function slot(userId: number, classId: number, day: number, addtime: number, status: number) {
  return {
    id: nextCheckId++,
    d_id: 1,
    user_id: userId,
    class_id: classId,
    class_time: day,
    addtime,
    status,
    update_time: addtime ? String(addtime) : '',
    beizu: '',
    study_time: 0,
  };
}

function daysOf(userId: number, classId: number): CheckDay[] {
  let classes = attendance.get(userId);
  if (!classes) {
    classes = new Map();
    attendance.set(userId, classes);
  }
  let days = classes.get(classId);
  if (!days) {
    const sample = classId === 12 ? ['2024-03-06', '2024-03-05', '2024-03-04'] : [];
    days = sample.map((iso, i) => {
      const day = seconds(iso);
      const late = i === 1;
      return {
        time: day,
        child: [
          slot(userId, classId, day, day + (late ? 8 * 3600 + 40 * 60 : 7 * 3600 + 50 * 60), late ? 3 : 1),
          i === 2
            ? slot(userId, classId, day, 0, 0)
            : slot(userId, classId, day, day + 17 * 3600 + 35 * 60, 1),
        ],
      };
    });
    classes.set(classId, days);
  }
  return days;
}

export function attendancePage(userId: number, classId: number, page: number, psize: number): CheckDay[] {
  return daysOf(userId, classId).slice((page - 1) * psize, page * psize);
}

/** Records a sign-in or a sign-out now, on today's day (China time). */
export function recordCheck(
  userId: number,
  classId: number,
  kind: 'SIGNIN' | 'SIGNOUT',
  nowSeconds: number,
): void {
  const days = daysOf(userId, classId);
  const dayStart = Math.floor((nowSeconds + 8 * 3600) / 86400) * 86400 - 8 * 3600;
  let today = days.find((d) => d.time === dayStart);
  if (!today) {
    today = {
      time: dayStart,
      child: [slot(userId, classId, dayStart, 0, 0), slot(userId, classId, dayStart, 0, 0)],
    };
    days.unshift(today);
  }
  const index = kind === 'SIGNIN' ? 0 : 1;
  const hourInDay = (nowSeconds - dayStart) / 3600;
  const status = kind === 'SIGNIN' ? (hourInDay > 8.5 ? 3 : 1) : hourInDay < 17.5 ? 2 : 1;
  today.child[index] = {
    ...today.child[index],
    addtime: nowSeconds,
    status,
    update_time: String(nowSeconds),
  };
}

export function resetClasses(): void {
  sampleClasses = initialClasses();
  memberships.clear();
  attendance.clear();
  nextCheckId = 1;
}
