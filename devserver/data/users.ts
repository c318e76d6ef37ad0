/**
 * Sample staff of the stand-in platform. Passwords are kept as the app sends them: the lower-case
 * hex MD5 of the UTF-8 text. Plain passwords, for demos:
 *   340404198503122010  123456        (王建国)
 *   340402199007261523  654321        (李秀梅)
 *   340421197801053043  煤矿安全2024   (张德明)
 *   340403199511202617  ab1234        (陈晓燕, no department)
 *   340404199001011234  zhou1990      (周志强, an avatar, 45 favourite news)
 *   340402199203154426  sun0315       (孙丽华, no department, avatar or birthday; 19 favourites)
 */
export interface SampleDepartment {
  id: number;
  pid: number;
  name: string;
}

export interface SampleUser {
  id: number;
  name: string;
  /** Absent for a user who never set an avatar; a path is sent under the request's origin. */
  headUrl?: string;
  sex: number;
  phone: number;
  No: number;
  idCard: string;
  job_work: string;
  department: SampleDepartment | null;
  major: { id: number; name: string } | null;
  birthday: number;
  expire_time: number;
  /** Lower-case hex MD5 of the password. */
  password: string;
  currentScore: number;
}

const departments = {
  mining: { id: 11, pid: 1, name: '综采一队' },
  ventilation: { id: 12, pid: 1, name: '通风区' },
  electro: { id: 21, pid: 2, name: '机电运输队' },
} satisfies Record<string, SampleDepartment>;

const seconds = (isoDate: string): number => Math.floor(Date.parse(`${isoDate}T00:00:00+08:00`) / 1000);

const initialUsers: readonly SampleUser[] = [
  {
    id: 1001,
    name: '王建国',
    headUrl: '',
    sex: 1,
    phone: 13905510001,
    No: 20080312,
    idCard: '340404198503122010',
    job_work: '采煤机司机',
    department: departments.mining,
    major: { id: 3, name: '采煤' },
    birthday: seconds('1985-03-12'),
    expire_time: seconds('2030-12-31'),
    password: 'e10adc3949ba59abbe56e057f20f883e',
    currentScore: 1280,
  },
  {
    id: 1002,
    name: '李秀梅',
    headUrl: '',
    sex: 2,
    phone: 13905510002,
    No: 20130726,
    idCard: '340402199007261523',
    job_work: '瓦斯检查工',
    department: departments.ventilation,
    major: { id: 5, name: '通风' },
    birthday: seconds('1990-07-26'),
    expire_time: seconds('2030-12-31'),
    password: 'c33367701511b4f6020ec61ded352059',
    currentScore: 960,
  },
  {
    id: 1003,
    name: '张德明',
    headUrl: '',
    sex: 1,
    phone: 13905510003,
    No: 19990105,
    idCard: '340421197801053043',
    job_work: '电钳工',
    department: departments.electro,
    major: { id: 7, name: '机电' },
    birthday: seconds('1978-01-05'),
    expire_time: seconds('2030-12-31'),
    password: '1cd55e442ac03e3997f6f9de29464079',
    currentScore: 2310,
  },
  {
    id: 1004,
    name: '陈晓燕',
    headUrl: '',
    sex: 2,
    phone: 13905510004,
    No: 20191120,
    idCard: '340403199511202617',
    job_work: '安全员',
    department: null,
    major: null,
    birthday: seconds('1995-11-20'),
    expire_time: seconds('2030-12-31'),
    password: '8b14dbe9e9e0551a989d61c4c9fd70f7',
    currentScore: 0,
  },
  {
    id: 1005,
    name: '周志强',
    headUrl: '/static/images/avatar_1005.png',
    sex: 1,
    phone: 13905510005,
    No: 20120601,
    idCard: '340404199001011234',
    job_work: '综采维修工',
    department: departments.mining,
    major: { id: 3, name: '采煤' },
    birthday: seconds('1990-01-01'),
    expire_time: seconds('2030-12-31'),
    password: '35e59b14f39031a37480d5178d5f38d0',
    currentScore: 420,
  },
  {
    id: 1006,
    name: '孙丽华',
    sex: 2,
    phone: 13905510006,
    No: 20210315,
    idCard: '340402199203154426',
    job_work: '矿灯房管理员',
    department: null,
    major: { id: 9, name: '后勤' },
    birthday: 0,
    expire_time: seconds('2030-12-31'),
    password: '93fd22c4b9d3d72a6a3bd13c677e7860',
    currentScore: 60,
  },
];

/** The live copy: a password change edits it; `resetUsers` brings the sample back. */
export const sampleUsers: SampleUser[] = initialUsers.map((u) => ({ ...u }));

export function resetUsers(): void {
  sampleUsers.splice(0, sampleUsers.length, ...initialUsers.map((u) => ({ ...u })));
}

export const userById = (id: number): SampleUser | undefined => sampleUsers.find((u) => u.id === id);

export const userByIdCard = (idCard: string): SampleUser | undefined =>
  sampleUsers.find((u) => u.idCard === idCard);

/** The profile the platform sends: everything but the password digest and the points. */
export function profileOf(user: SampleUser, token: string): Record<string, unknown> {
  const { password: _password, currentScore: _score, ...profile } = user;
  return { ...profile, token };
}
