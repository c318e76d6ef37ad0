/**
 * Sample courses of the stand-in platform: "井下安全生产基础" with one lesson of every kind (audio,
 * two videos, an HTML text, a file) and two comments; a course without comments; one without
 * lessons. Media addresses are made absolute for the host that asked (see modules/course.ts).
 */

export interface SampleLesson {
  id: number;
  materia_id: number;
  course_id: number;
  name: string;
  /**
   * Selects the kind of lesson. In the samples 1 is audio, 2 video, 3 an HTML text and 4 a file.
   * Types 1, 2 and 4 carry a link, type 3 carries content instead.
   */
  type: number;
  class_hour: string;
  /**
   * A number as text, like class_hour. The HTML lesson sends an empty string here, so a reader
   * must not assume that it parses to a useful number.
   */
  duration: string;
  /** A path under the stand-in ("/static/course/…"), made absolute per request. */
  link: string;
  /**
   * Unix seconds, as made by at().
   */
  addtime: number;
  content: string;
  /** What a user who never studied the lesson sees. */
  studyDuration: number;
  /**
   * In the samples 2 goes with a study duration of 0, 3 with a lesson partly studied (4 of 9) and
   * 1 with a finished one (6 of 6).
   */
  studyStatus: number;
}

export interface SampleCourse {
  id: number;
  pid: number;
  name: string;
  desc: string;
  addtime: number;
  thumb_url: string | null;
  studyTotal: number;
  courseTotal: number;
  /**
   * The totals are typed in by hand, not counted. courseTotal matches the length of lessons and
   * commentTotal the entries in sampleComments, so change them together.
   */
  commentTotal: number;
  upvoteTotal: number;
  lessons: SampleLesson[];
}

/**
 * Reads a date-time without an offset as UTC+8 and gives Unix seconds, whatever the time zone of
 * the machine. "2024-05-20T10:30:00" is 02:30 UTC, hence 1716172200. Text that does not parse
 * gives NaN, not an error.
 */
const at = (text: string): number => Math.floor(Date.parse(`${text}+08:00`) / 1000);

/** The sample course's date: "2024-05-20". */
export const sampleCourseDate = '2024-05-20';

/**
 * Holds no markup characters, so slices of it can be put between tags without escaping.
 */
const paragraph =
  '入井作业人员必须经过安全培训并考试合格，持证上岗。下井前要检查矿灯、自救器和人员定位卡，确认完好后方可入井。' +
  '行走时走人行道，不得扒乘矿车，不得在运输巷道内停留。进入工作面前先观察顶板和两帮，发现隐患立即报告，' +
  '处理后方可作业。严禁携带烟草和点火物品入井，严禁穿化纤衣服下井。每班作业要执行敲帮问顶制度，' +
  '支护不合格不得作业。发现瓦斯超限、透水征兆或顶板来压等异常情况，要立即停止作业，按避灾路线撤离，' +
  '并向调度室汇报。';

/** Exactly `length` characters of the lesson text, repeated as needed. */
export function textOf(length: number): string {
  // Whole paragraphs are added until the text is long enough, then the surplus is cut off. A
  // length of 0 skips the loop and gives an empty string.
  let text = '';
  while (text.length < length) text += paragraph;
  return text.slice(0, length);
}

/** The HTML lesson's body: 500 characters of text, split over three paragraphs. */
export const htmlLessonText = textOf(500);
/**
 * The cuts at 20 and 260 give pieces of 20, 240 and 240 characters. They neither overlap nor leave
 * a gap, so the text without its tags is exactly htmlLessonText.
 */
const htmlLessonContent =
  `<h3>${htmlLessonText.slice(0, 20)}</h3>` +
  `<p>${htmlLessonText.slice(20, 260)}</p>` +
  `<p style="color: #3267F6">${htmlLessonText.slice(260)}</p>`;

/**
 * Maps a request path to a file name and its content type. The audio and video links of the
 * lessons below repeat these keys as plain strings, so the compiler does not notice when a key is
 * renamed and a link is not.
 */
export const courseMediaFiles = {
  '/static/course/lesson_audio.ogg': { file: 'lesson_audio.ogg', type: 'audio/ogg' },
  '/static/course/class_video_60.webm': { file: 'class_video_60.webm', type: 'video/webm' },
  '/static/course/lesson_video_a.webm': { file: 'lesson_video_a.webm', type: 'video/webm' },
  '/static/course/lesson_video_b.webm': { file: 'lesson_video_b.webm', type: 'video/webm' },
} as const;

/** The file lesson's page: plain HTML that may be shown in a frame. */
export const fileLessonPath = '/static/course/file_lesson.html';
export const fileLessonPage = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>煤矿安全规程摘要</title>
<style>body{font-family:sans-serif;padding:12px;line-height:1.7;color:#1d1e1f}h1{font-size:18px}</style>
</head><body>
<h1>煤矿安全规程摘要</h1>
<p>第一条 煤矿企业必须遵守国家有关安全生产的法律、法规、规章、规程、标准和技术规范。</p>
<p>第二条 煤矿企业必须建立健全安全生产责任制，主要负责人对本单位安全生产工作全面负责。</p>
<p>第三条 从业人员必须遵守本单位的安全生产规章制度和操作规程，服从管理，正确佩戴和使用劳动防护用品。</p>
</body></html>
`;

/**
 * Fills in what a sample does not state. The given fields are spread last and so win over the
 * defaults. materia_id follows from the id (1011 gives 10011), while course_id is 101 unless
 * given, so a lesson of another course must pass its own, as 1021 does.
 */
const lesson = (
  fields: Partial<SampleLesson> & Pick<SampleLesson, 'id' | 'name' | 'type'>,
): SampleLesson => ({
  materia_id: 9000 + fields.id,
  course_id: 101,
  class_hour: '0',
  duration: '0',
  link: '',
  addtime: at('2024-05-18T09:00:00'),
  content: '',
  studyDuration: 0,
  studyStatus: 2,
  ...fields,
});

export const sampleCourses: SampleCourse[] = [
  {
    id: 101,
    pid: 1,
    name: '井下安全生产基础',
    desc: '本课程介绍入井安全检查、顶板管理、通风与瓦斯防治等井下安全生产的基础知识，适合全体入井人员学习。',
    addtime: at(`${sampleCourseDate}T10:30:00`),
    thumb_url: null,
    studyTotal: 128,
    courseTotal: 5,
    commentTotal: 2,
    upvoteTotal: 36,
    lessons: [
      lesson({
        id: 1011,
        name: '安全生产法规要点（音频）',
        type: 1,
        duration: '6',
        link: '/static/course/lesson_audio.ogg',
        studyDuration: 6,
        studyStatus: 1,
      }),
      lesson({
        id: 1012,
        name: '入井前的安全检查',
        type: 2,
        duration: '9',
        link: '/static/course/lesson_video_a.webm',
        studyDuration: 4,
        studyStatus: 3,
      }),
      lesson({
        id: 1013,
        name: '顶板事故的预防',
        type: 2,
        duration: '8',
        link: '/static/course/lesson_video_b.webm',
      }),
      lesson({
        id: 1014,
        name: '井下作业安全须知',
        type: 3,
        class_hour: '90',
        duration: '',
        content: htmlLessonContent,
      }),
      lesson({
        id: 1015,
        name: '煤矿安全规程摘要',
        type: 4,
        class_hour: '12.5',
        duration: '0',
        link: fileLessonPath,
      }),
    ],
  },
  {
    id: 102,
    pid: 1,
    name: '矿井通风与瓦斯防治',
    desc: '讲解矿井通风系统的组成、局部通风机的管理和瓦斯检查制度。',
    addtime: at('2024-04-08T14:00:00'),
    thumb_url: null,
    studyTotal: 57,
    courseTotal: 1,
    commentTotal: 0,
    upvoteTotal: 4,
    lessons: [
      lesson({
        id: 1021,
        course_id: 102,
        name: '局部通风机的管理',
        type: 2,
        duration: '8',
        link: '/static/course/lesson_video_b.webm',
      }),
    ],
  },
  {
    id: 103,
    pid: 2,
    name: '煤矿消防知识',
    desc: '课程正在录制中。',
    addtime: at('2024-03-01T08:00:00'),
    thumb_url: null,
    studyTotal: 0,
    courseTotal: 0,
    commentTotal: 0,
    upvoteTotal: 0,
    lessons: [],
  },
];

export interface SampleComment {
  id: number;
  course_id: number;
  user_id: number;
  content: string;
  isAudit: number;
  addtime: number;
  audit_time: number;
  reviewer: number;
  commentator: { id: number; name: string; headUrl: string | null };
  reply: {
    id: number;
    /**
     * The id of the comment that is answered: replies 601 and 602 both hold 501.
     */
    pid: number;
    content: string;
    /**
     * A bare user id here, whereas the comment itself has an object under the same name.
     */
    commentator: number;
    reply_time: number;
    replyName: string;
  }[];
}

/**
 * Both comments belong to course 101, in line with its commentTotal of 2. The second has an empty
 * reply list, not a missing one.
 */
export const sampleComments: SampleComment[] = [
  {
    id: 501,
    course_id: 101,
    user_id: 1002,
    content: '敲帮问顶这一节讲得很实用，班前会上可以再强调一遍。',
    isAudit: 1,
    addtime: at('2024-05-21T08:15:00'),
    audit_time: at('2024-05-21T09:00:00'),
    reviewer: 1,
    commentator: { id: 1002, name: '李秀梅', headUrl: null },
    reply: [
      {
        id: 601,
        pid: 501,
        content: '同意，下周安全例会再讲。',
        commentator: 1003,
        reply_time: at('2024-05-21T10:00:00'),
        replyName: '张德明',
      },
      {
        id: 602,
        pid: 501,
        content: '已加入班前学习内容。',
        commentator: 1,
        reply_time: at('2024-05-21T11:30:00'),
        replyName: '安全培训科',
      },
    ],
  },
  {
    id: 502,
    course_id: 101,
    user_id: 1003,
    content: '视频里的自救器佩戴步骤很清楚。',
    isAudit: 1,
    addtime: at('2024-05-22T19:40:00'),
    audit_time: at('2024-05-23T08:00:00'),
    reviewer: 1,
    commentator: { id: 1003, name: '张德明', headUrl: null },
    reply: [],
  },
];
