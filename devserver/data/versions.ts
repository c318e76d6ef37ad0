import { readFileSync } from 'node:fs';

/** The app's own version name, from its package.json: by default the stand-in offers no newer one. */
export const appVersion: string = JSON.parse(
  readFileSync(new URL('../../package.json', import.meta.url), 'utf8'),
).version;

/** The change lines of the newest release, as the platform sends them: one object per line. */
export const sampleChanges = [
  { content: '考试页面新增切屏次数提示' },
  { content: '优化练习进度保存，断网后可继续答题' },
  { content: '修复部分机型通知公告附件无法打开的问题' },
];
