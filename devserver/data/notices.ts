/** Sample notices ("通知公告") of the stand-in platform. Times in Unix seconds. */
export interface SampleNotice {
  id: number;
  type: number;
  name: string;
  link_id: number;
  link: string;
  /** Absent for a notice without attachments. */
  annexList?: { id: number; link: string; name: string }[];
  content: string;
  addtime: number;
  /** Whether the sample user has already read it at start. */
  readAtStart: boolean;
}

const seconds = (iso: string): number => Math.floor(Date.parse(`${iso}+08:00`) / 1000);

export const sampleNotices: SampleNotice[] = [
  {
    id: 301,
    type: 1,
    name: '关于开展2024年度安全生产月知识考试的通知',
    link_id: 0,
    link: '',
    annexList: [
      { id: 1, link: '/files/notices/safety_month_2024.html', name: '安全生产月活动方案.pdf' },
      { id: 2, link: '/files/notices/exam_scope_2024.docx', name: '考试范围及复习资料.docx' },
    ],
    content:
      '<p>各区队、科室：</p><p>为深入开展“安全生产月”活动，矿决定于6月下旬组织全员安全知识考试。请各单位组织职工在学习平台完成复习，考试期间不得切换应用。</p><p>安全环保部</p>',
    addtime: seconds('2024-06-03T09:00:00'),
    readAtStart: false,
  },
  {
    id: 302,
    type: 1,
    name: '井下作业人员入井前安全确认规定',
    link_id: 0,
    link: '',
    content:
      '<p>自即日起，所有入井人员须在班前会完成“每日一题”学习，并由跟班队长签字确认后方可入井。</p><p>调度指挥中心</p>',
    addtime: seconds('2024-05-20T16:30:00'),
    readAtStart: false,
  },
  {
    id: 303,
    type: 2,
    name: '机电运输队五月份培训班开班通知',
    link_id: 41,
    link: '',
    content: '<p>机电运输队五月份技能培训班将于5月15日在培训中心二楼开班，请参训人员准时签到。</p>',
    addtime: seconds('2024-05-10T08:00:00'),
    readAtStart: true,
  },
  {
    id: 304,
    type: 1,
    name: '关于印发《2024年度职工教育培训计划》的通知',
    link_id: 0,
    link: '/notices/pages/304.html',
    content: '',
    addtime: seconds('2024-05-08T10:00:00'),
    readAtStart: false,
  },
  {
    id: 305,
    type: 1,
    name: '矿井夏季“三防”工作安排',
    link_id: 0,
    link: '/notices/pages/305.html',
    content: '',
    addtime: seconds('2024-05-06T15:00:00'),
    readAtStart: true,
  },
  {
    id: 306,
    type: 1,
    name: '学习平台账号安全提醒',
    link_id: 0,
    link: 'javascript:alert(document.cookie)',
    content: '',
    addtime: seconds('2024-05-05T09:30:00'),
    readAtStart: false,
  },
  ...olderNotices(),
];

/** Fifteen older body notices without attachments, monthly, every other one read at start. */
function olderNotices(): SampleNotice[] {
  const titles = [
    '四月份安全生产例会纪要',
    '关于开展井下消防演练的通知',
    '职工体检安排',
    '清明节假期值班安排',
    '调度室电话号码变更',
    '关于规范入井人员着装的通知',
    '三月份“三违”通报',
    '班组长培训报名通知',
    '春节后复工复产安全检查安排',
    '职工食堂用餐时间调整',
    '关于评选2023年度先进个人的通知',
    '冬季防冻保暖工作安排',
    '矿区交通安全提示',
    '十一月份安全考试成绩公布',
    '关于更换井下人员定位卡的通知',
  ];
  return titles.map((name, i) => ({
    id: 307 + i,
    type: 1,
    name,
    link_id: 0,
    link: '',
    content: `<p>${name}，请各单位按要求执行。</p><p>综合办公室</p>`,
    addtime: seconds('2024-04-28T09:00:00') - i * 14 * 86_400,
    readAtStart: i % 2 === 0,
  }));
}

/** The pages that notices link to and their attachments, as the stand-in serves them. */
export const noticePages = [
  {
    path: '/notices/pages/304.html',
    title: '2024年度职工教育培训计划',
    text: '全年计划开展安全培训12期，覆盖全体入井职工。',
  },
  {
    path: '/notices/pages/305.html',
    title: '夏季“三防”工作安排',
    text: '防洪、防雷电、防暑降温工作自6月1日起执行。',
  },
  {
    path: '/files/notices/safety_month_2024.html',
    title: '安全生产月活动方案',
    text: '活动分宣传发动、集中开展、总结提高三个阶段。',
  },
];

/** Attachments that are Word files, which a web view cannot show. */
export const noticeWordFiles = ['/files/notices/exam_scope_2024.docx'];
