import { absoluteOn, framePageRoutes } from '../data/frame_pages';
import { newsPicture } from '../data/news';
import { type SampleTrain, sampleTrain } from '../data/train';
import { badParams, paramsOf } from '../params';
import { withUser } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/** One training material with its body and attachments ("train/getTrainInfo"). */
export const module = 'train';

/** The material whose body carries pictures and content that must never run, and three attachments. */
export const probeTrainId = 101;
/** A material whose attachment list is empty; the others send none. */
export const emptyAnnexTrainId = 102;

/** Pictures, a script and an image error handler: the details page shows the pictures and runs neither. */
const probeBody = (host: string | undefined) =>
  [
    '<p>《煤矿安全规程》是煤矿安全生产的基本法规，全体职工必须认真学习、严格遵守。</p>',
    `<p><img src="${absoluteOn(host, newsPicture(3))}" alt="规程学习"></p>`,
    '<script>window.__trainProbe = "script"</script>',
    '<img src="/no-such-picture.png" onerror="window.__trainProbe = \'onerror\'">',
    `<p><img src="${absoluteOn(host, newsPicture(4))}" alt="现场培训"></p>`,
    '<p>学习完毕后请参加本月安全知识考试。</p>',
  ].join('');

export const trainAnnexPages = [
  {
    path: '/files/train/101_1.html',
    title: '安全规程学习提纲',
    text: '第一章 总则；第二章 开采；第三章 通风。',
  },
  { path: '/files/train/101_2.html', title: '典型事故案例汇编', text: '收录近五年行业典型事故案例12起。' },
  { path: '/files/train/101_3.html', title: '学习记录表', text: '请学习后填写本表并交区队存档。' },
];

const annexNames = ['安全规程学习提纲.docx', '典型事故案例汇编.docx', '学习记录表.docx'];

function details(m: SampleTrain, host: string | undefined): Record<string, unknown> {
  const annexList =
    m.id === probeTrainId
      ? trainAnnexPages.map((p, i) => ({ id: i + 1, link: absoluteOn(host, p.path), name: annexNames[i] }))
      : m.id === emptyAnnexTrainId
        ? []
        : undefined;
  return {
    id: m.id,
    pid: m.pid,
    title: m.title,
    thumb_url: m.pictures[0] ? absoluteOn(host, m.pictures[0]) : '',
    type: 1,
    addtime: m.addtime,
    view_num: m.view_num,
    sorts: 0,
    content: m.id === probeTrainId ? probeBody(host) : m.content,
    materia_id: 0,
    annex: '',
    ...(annexList && { annexList }),
    newsImgText: 0,
    newsVideo: 0,
    materia: [],
  };
}

function getTrainInfo(req: ApiRequest) {
  const id = paramsOf(req).int('id');
  if (id === undefined) return badParams();
  const found = sampleTrain.find((m) => m.id === id);
  return found ? ok(details(found, req.headers.host)) : fail('培训资料不存在');
}

export const handlers: Record<string, Handler> = { getTrainInfo: withUser(getTrainInfo) };

export const routes = framePageRoutes(trainAnnexPages);
