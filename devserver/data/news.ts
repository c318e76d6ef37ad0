/**
 * Sample news of the stand-in, written for this project. Picture and video addresses are paths on
 * the stand-in ("/static/..."); the handlers put the request's origin in front of them.
 */

export interface SampleNewsCategory {
  id: number;
  pid: number;
  name: string;
  addtime: number;
  sorts: number;
  status: number;
  tuij: number;
}

export interface SampleNews {
  id: number;
  pid: number;
  title: string;
  thumb_url: string;
  type: number;
  isshow: number;
  addtime: number;
  view_num: number;
  sorts: number;
  content: string;
  upvote: number;
  img_list: string[];
  newsImgText: number;
  /** Reading seconds of an item with a video. */
  newsVideo: number;
  istop: number;
  /** The video; `[]` for an item without one, as the platform sends it in details. */
  materia: { id: number; name: string; link: string } | [];
  /** Whether the sample users have completed its reading already. */
  readAtStart: boolean;
}

const seconds = (text: string): number => Math.floor(Date.parse(`${text}+08:00`) / 1000);

export const newsCategories: SampleNewsCategory[] = [
  { id: 1, pid: 0, name: '公司要闻', addtime: seconds('2024-01-02T08:00:00'), sorts: 1, status: 1, tuij: 1 },
  { id: 2, pid: 0, name: '安全动态', addtime: seconds('2024-01-02T08:00:00'), sorts: 2, status: 1, tuij: 0 },
  { id: 3, pid: 0, name: '技术革新', addtime: seconds('2024-01-02T08:00:00'), sorts: 3, status: 1, tuij: 0 },
];

export const newsPicture = (n: number): string => `/static/images/news_${((n - 1) % 5) + 1}.png`;
export const newsClipPath = '/static/news/news_clip.webm';

const pictures = (count: number, from = 1): string[] =>
  Array.from({ length: count }, (_, i) => newsPicture(from + i));

/** Seventeen UTF-16 units of text: a reading time of 2 s. */
export const shortBodyText = '井下作业必须佩戴安全帽和矿灯自救器';

/** A body with pictures and content that must never run: a script and an image error handler. */
export const probeBody = [
  '<p>五月份综采一队完成原煤产量创历史新高，现场照片如下：</p>',
  `<p><img src="${newsPicture(1)}" alt="工作面"></p>`,
  '<script>window.__newsProbe = "script"</script>',
  '<img src="/no-such-picture.png" onerror="window.__newsProbe = \'onerror\'">',
  `<p><img src="${newsPicture(2)}" alt="表彰"></p>`,
  '<p>公司对表现突出的班组进行了表彰。</p>',
].join('');

const topics = [
  '集团召开安全生产工作会议',
  '综采工作面智能化改造通过验收',
  '通风区开展“一通三防”专项检查',
  '机电运输队组织皮带机检修技能比武',
  '职工食堂推出夜班营养套餐',
  '矿区绿化植树活动圆满完成',
  '新入职员工岗前培训开班',
  '防治水工作专题部署会召开',
  '“安康杯”知识竞赛决赛落幕',
];

function body(i: number): string {
  return `<p>${topics[i % topics.length]}。本次活动覆盖全矿各区队，参与职工${80 + i}人。</p><p>各单位要结合实际，抓好落实。</p>`;
}

function item(id: number, pid: number, i: number, extra: Partial<SampleNews> = {}): SampleNews {
  return {
    id,
    pid,
    title: `${topics[i % topics.length]}（第${i + 1}期）`,
    thumb_url: newsPicture(i + 1),
    type: 1,
    isshow: 1,
    addtime: seconds('2024-06-20T09:00:00') - i * 86_400,
    view_num: 20 + i * 7,
    sorts: i,
    content: body(i),
    upvote: i % 4,
    img_list: pictures([0, 1, 3, 5][i % 4]!, i + 1),
    newsImgText: 0,
    newsVideo: 0,
    istop: 0,
    materia: [],
    readAtStart: i % 3 === 1,
    ...extra,
  };
}

/** The first category: 45 items, three pages of 20, 20 and 5; its first five rows cover the row layouts. */
const company: SampleNews[] = Array.from({ length: 45 }, (_, i) => {
  const id = 1001 + i;
  switch (i) {
    case 0:
      return item(id, 1, i, {
        title: '井下安全“三必须”',
        istop: 1,
        img_list: pictures(3),
        content: `<p>${shortBodyText}</p>`,
        readAtStart: false,
      });
    case 1:
      return item(id, 1, i, {
        title: '安全生产月宣传片发布',
        img_list: pictures(1, 4),
        newsVideo: 90,
        materia: { id: 71, name: '安全生产月宣传片', link: newsClipPath },
        content: '<p>请观看安全生产月宣传片，牢记安全操作规程。</p>',
        readAtStart: false,
      });
    case 2:
      return item(id, 1, i, {
        title: '五月份原煤产量创历史新高',
        istop: 1,
        img_list: pictures(5),
        content: probeBody,
        readAtStart: false,
      });
    case 3:
      return item(id, 1, i, { title: '矿区道路改造工程竣工', img_list: pictures(2, 2), readAtStart: true });
    case 4:
      return item(id, 1, i, { title: '关于调整夏季作息时间的通知', img_list: [], readAtStart: false });
    default:
      return item(id, 1, i);
  }
});

const safety: SampleNews[] = Array.from({ length: 8 }, (_, i) => item(2001 + i, 2, i + 3));
const technique: SampleNews[] = Array.from({ length: 3 }, (_, i) => item(3001 + i, 3, i + 5));

export const sampleNews: SampleNews[] = [...company, ...safety, ...technique];
