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
      { id: 1, link: '/files/notices/safety_month_2024.pdf', name: '安全生产月活动方案.pdf' },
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
];
