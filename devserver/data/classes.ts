/**
 * Sample training classes: 25 running classes every sample user belongs to (no past ones), and a
 * few classes open for sign-up. Class 12 answers a progress of "42.5", class 13 the broken "abc";
 * class 32 is full; class 33 has no teacher and no dates. Class 12 has 45 members, 23 courses and
 * 21 attendance days; class 13 no course list, class 14 40 members, class 15 a broken roster. Membership, sign-ups, attendance and the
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

/** Classes whose roster, courses or attendance the sample shapes on purpose. */
export const sampleClassIds = {
  /** 45 members, 23 courses (20 on page 1), 21 attendance days. */
  full: 12,
  /** The course list answers `data` null. */
  noCourses: 13,
  /** 40 members: page 3 brings none. */
  forty: 14,
  /** One member's department `addtime` is a number (the platform sends text): the reply is broken. */
  brokenRoster: 15,
} as const;

const rosterSize = (classId: number): number =>
  classId === sampleClassIds.full ? 45 : classId === sampleClassIds.forty ? 40 : 8;

/**
 * The members of a class: 45 in class 12, 40 in class 14, 8 elsewhere; every tenth without a
 * department (null), one more without the key at all; departments with their texts.
 */
export function rosterOf(classId: number): Record<string, unknown>[] {
  const surnames = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡'];
  const given = ['建华', '志强', '秀英', '海波', '玉梅', '国庆', '立军', '春燕', '德胜'];
  const departments = [
    { id: 11, pid: 1, name: '综采一队' },
    { id: 12, pid: 1, name: '通风区' },
    { id: 21, pid: 2, name: '机电运输队' },
  ];
  return Array.from({ length: rosterSize(classId) }, (_, i) => {
    const department = departments[i % departments.length]!;
    const member: Record<string, unknown> = {
      id: classId * 1000 + i + 1,
      name: `${surnames[i % surnames.length]}${given[(i * 4) % given.length]}`,
      department:
        i % 10 === 9
          ? null
          : {
              ...department,
              addtime:
                classId === sampleClassIds.brokenRoster && i === 2
                  ? seconds('2020-01-01')
                  : String(seconds('2020-01-01')),
              sorts: String(department.id),
              isToday: 1,
              isQuestionBank: 1,
              isExample: 1,
              isSpecial: 0,
              level: 2,
            },
    };
    if (i === 4) delete member.department;
    return member;
  });
}

const classCourseNames = [
  '综采工作面安全操作',
  '采煤机电气系统检修',
  '液压支架常见故障处理',
  '井下供电“三大保护”',
  '乳化液泵站的维护',
  '刮板输送机的检修',
  '转载机与破碎机',
  '综采电气设备防爆检查',
  '矿用电缆的连接与敷设',
  '移动变电站操作规程',
  '漏电保护装置的试验',
  '电动机常见故障判断',
  '采区供电设计基础',
  '综采工作面通信与控制',
  '变频器的使用与维护',
  '电气设备检修停送电制度',
  '液压系统的清洁度管理',
  '工作面端头支护',
  '综采设备的润滑',
  '事故案例：电缆放炮',
  '事故案例：支架压死',
  '检修作业的安全确认',
  '班组长的现场安全管理',
];

/** A class course as the course list sends it; pictures are paths on the stand-in. */
export interface SampleClassCourse {
  id: number;
  pid: number;
  name: string;
  desc: string;
  addtime: number;
  thumb_url?: string;
  studyTotal: number;
}

/**
 * The courses of a class: 23 in class 12 (20 on page 1; its second without a picture, its fourth
 * with the empty text), three elsewhere. Course ids are class id × 100 + position.
 */
/**
 * The id of a class's course at `index`: class id × 100 + n (course 1201 is class 12's first).
 * Classes below 10 count from 11, clear of the sample courses 101–103.
 */
const classCourseId = (classId: number, index: number): number =>
  classId * 100 + index + (classId < 10 ? 11 : 1);

export function classCoursesOf(classId: number): SampleClassCourse[] {
  if (!classById(classId)) return [];
  const names = classId === sampleClassIds.full ? classCourseNames : classCourseNames.slice(1, 4);
  return names.map((name, i) => {
    const course: SampleClassCourse = {
      id: classCourseId(classId, i),
      pid: 2,
      name,
      desc: `${name}：结合本矿设备讲解检修步骤和安全注意事项。`,
      addtime: seconds(`2024-02-${String(1 + (i % 28)).padStart(2, '0')}`) + 9 * 3600,
      thumb_url: `/static/images/news_${(i % 5) + 1}.png`,
      studyTotal: 12 + i * 9,
    };
    if (i === 1) delete course.thumb_url;
    if (i === 3) course.thumb_url = '';
    return course;
  });
}

/**
 * One page of a class's courses, for the class branch of "Course/getCourseList" {class_id, page,
 * psize, courseType: 2}; class 13 answers `data` null. `origin` (the stand-in's scheme, host and
 * port as the app reached it) makes the picture paths absolute.
 */
export function classCoursePage(
  classId: number,
  page: number,
  psize: number,
  origin = '',
): Record<string, unknown>[] | null {
  if (classId === sampleClassIds.noCourses) return null;
  return classCoursesOf(classId)
    .slice((page - 1) * psize, page * psize)
    .map((c) => (c.thumb_url ? { ...c, thumb_url: origin + c.thumb_url } : { ...c }));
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

const at = (day: number, hours: number, minutes: number, secs = 0) =>
  day + hours * 3600 + minutes * 60 + secs;

/**
 * Class 12's 21 days, newest first, from 2024-03-26 back to 2024-03-06: the first signs in at
 * 08:05:30 and never signs out; the second has seven checks (a training day in three sessions and a
 * make-up sign-in); the third is late and leaves early; the fourth misses its sign-in.
 */
function sampleDays(userId: number, classId: number): CheckDay[] {
  return Array.from({ length: 21 }, (_, i) => {
    const day = seconds(`2024-03-${String(26 - i).padStart(2, '0')}`);
    const check = (addtime: number, status: number) => slot(userId, classId, day, addtime, status);
    let child: Record<string, unknown>[];
    if (i === 0) child = [check(at(day, 8, 5, 30), 1), check(0, 0)];
    else if (i === 1) {
      child = [
        check(at(day, 7, 52), 1),
        check(at(day, 11, 30), 1),
        check(at(day, 13, 25), 1),
        check(at(day, 15, 10), 2),
        check(at(day, 18, 40), 3),
        check(at(day, 21, 0), 1),
        check(at(day, 21, 5), 1),
      ];
    } else if (i === 2) child = [check(at(day, 8, 42), 3), check(at(day, 16, 50), 2)];
    else if (i === 3) child = [check(0, 0), check(at(day, 17, 36), 1)];
    else child = [check(at(day, 7, 50 - (i % 7)), 1), check(at(day, 17, 35 + (i % 5)), 1)];
    return { time: day, child };
  });
}

function daysOf(userId: number, classId: number): CheckDay[] {
  let classes = attendance.get(userId);
  if (!classes) {
    classes = new Map();
    attendance.set(userId, classes);
  }
  let days = classes.get(classId);
  if (!days) {
    days = classId === sampleClassIds.full ? sampleDays(userId, classId) : [];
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
