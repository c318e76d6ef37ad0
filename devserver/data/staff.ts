/**
 * Sample staff-service data of the stand-in: certificate holders (one row per person, with all
 * of the person's certificates) and the safety-violation record ("三违"). The identity-card
 * numbers are made up for this project and belong to nobody.
 */

export interface SampleCertificate {
  id: number;
  dep: string;
  name: string;
  cert_name: string;
  cert_no: string;
  idCard: string;
  addtime: number;
  status: number;
  /** Date of the training or retraining, as the platform writes it. */
  time: string;
}

export interface SampleViolation {
  id: number;
  title: string;
  content: string;
  /** A path of a page the stand-in serves, or a whole address the app must refuse to load. */
  link: string;
  addtime: number;
}

const departments = ['综采一队', '机电科', '通风区'] as const;

const surnames = ['王', '李', '刘', '陈', '杨', '赵', '黄', '周', '吴', '孙', '马', '朱'] as const;
const givenNames = [
  '立强',
  '海涛',
  '德明',
  '春生',
  '建华',
  '永刚',
  '志勇',
  '红梅',
  '国庆',
  '晓东',
  '秀兰',
  '宏伟',
  '光辉',
  '玉芳',
  '长林',
  '金山',
  '继文',
  '凤英',
  '庆丰',
  '万里',
  '新民',
  '振华',
  '桂芝',
] as const;

const certificateNames = [
  '特种作业操作证（井下电气作业）',
  '煤矿安全生产管理人员安全资格证',
  '特种作业操作证（煤矿瓦斯检查作业）',
  '特种作业操作证（煤矿提升机操作作业）',
  '特种作业操作证（煤矿采煤机操作作业）',
] as const;

const checkWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const checkCodes = '10X98765432';

/** A made-up 18-character identity number with a well-formed check character. */
function fabricatedIdCard(n: number): string {
  const year = 1968 + (n % 30);
  const month = String((n % 12) + 1).padStart(2, '0');
  const day = String((n % 28) + 1).padStart(2, '0');
  const body = `3404${String(n % 5).padStart(2, '0')}${year}${month}${day}${String(100 + n).slice(-3)}`;
  const sum = [...body].reduce((s, c, i) => s + Number(c) * checkWeights[i], 0);
  return body + checkCodes[sum % 11];
}

const secondsOf = (date: string): number => Math.floor(Date.parse(`${date}T09:00:00+08:00`) / 1000);

/** 45 people, 21 of them surnamed 张 (every other one up to the 41st); each with 1 to 3 certificates. */
function makeHolders(): { people: SampleCertificate[]; certificates: SampleCertificate[] } {
  const people: SampleCertificate[] = [];
  const certificates: SampleCertificate[] = [];
  let certId = 500;
  for (let n = 0; n < 45; n++) {
    const surname = n % 2 === 0 && n <= 40 ? '张' : surnames[n % surnames.length];
    const name = surname + givenNames[n % givenNames.length];
    const idCard = fabricatedIdCard(n + 1);
    const dep = departments[n % departments.length];
    const count = (n % 3) + 1;
    for (let c = 0; c < count; c++) {
      const certName = certificateNames[(n + c * 2) % certificateNames.length];
      const date = `20${21 + ((n + c) % 4)}-${String(((n + c) % 12) + 1).padStart(2, '0')}-${String(((n * 3 + c) % 27) + 1).padStart(2, '0')}`;
      const record: SampleCertificate = {
        id: certId++,
        dep,
        name,
        cert_name: certName,
        cert_no: `T${idCard.slice(0, 6)}${String(certId).padStart(6, '0')}`,
        idCard,
        addtime: secondsOf(date),
        status: 1,
        time: date,
      };
      certificates.push(record);
      if (c === 0) people.push(record);
    }
  }
  return { people, certificates };
}

const holders = makeHolders();
/** The holder list: one row per person. */
export const sampleHolders: readonly SampleCertificate[] = holders.people;
/** Every certificate of every person. */
export const sampleCertificates: readonly SampleCertificate[] = holders.certificates;

const violationTitles = [
  '违章作业：未按规定佩戴自救器入井',
  '违章指挥：安排未经培训人员上岗作业',
  '违反劳动纪律：当班期间脱岗睡岗',
  '违章作业：带电检修井下电气设备',
  '违章作业：未执行敲帮问顶制度',
  '违章指挥：瓦斯超限时强令工人作业',
  '违反劳动纪律：班前酒后入井',
  '违章作业：乘坐带式输送机行人',
  '违章作业：采煤机割煤时人员进入滚筒附近',
  '违章作业：局部通风机无计划停风',
  '违章作业：爆破作业未执行“一炮三检”',
  '违章作业：在未支护顶板下作业',
  '违反劳动纪律：私自携带烟火入井',
] as const;

/** 25 entries, newest first; entry 9 links a script address, the others a page of the stand-in. */
function makeViolations(): SampleViolation[] {
  const list: SampleViolation[] = [];
  for (let n = 0; n < 25; n++) {
    const id = 300 + n;
    const day = 25 - n;
    list.push({
      id,
      title: `${violationTitles[n % violationTitles.length]}（${day}号）`,
      content: `${departments[n % departments.length]}当班人员，按矿井三违管理办法处理。`,
      link: n === 8 ? 'javascript:alert(document.cookie)' : `/staff/sanwei/${id}.html`,
      addtime: secondsOf(`2024-05-${String(day).padStart(2, '0')}`) + n * 97,
    });
  }
  return list;
}

export const sampleViolations: readonly SampleViolation[] = makeViolations();

/** The page an entry's link shows: its title and content. */
export function violationPage(entry: SampleViolation): string {
  const escapeHtml = (text: string) =>
    text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(entry.title)}</title></head><body style="font-family: sans-serif; padding: 12px"><h3 id="entry-title">${escapeHtml(entry.title)}</h3><p>${escapeHtml(entry.content)}</p><p>翠屏岗煤矿安全监察科</p></body></html>`;
}
