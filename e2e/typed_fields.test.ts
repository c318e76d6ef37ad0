import { createHash } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { listPath, openStudyTab } from './course_centre_helpers';
import { openCourse, sample } from './course_helpers';
import { openApp, pushRoute, setupStandIn, topPage } from './harness';
import { sentBodies } from './integral_helpers';
import './sign_in';

const standIn = setupStandIn();
/**
 * Works out the expected password digest from the trimmed text: 'abc 123' is hashed, so a digest
 * of ' abc 123 ' would not match.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

interface TypedField {
  /** Opens the form; answers the page the fields are found in. */
  open: () => Promise<{ page: Page; form: Locator }>;
  /** Each field by its hint, and what is typed into it one key at a time. */
  fields: [hint: string, typed: string][];
  send: (page: Page, form: Locator) => Promise<void>;
  path: string;
  /** What the request carries: the texts without their outer white space. */
  sent: Record<string, unknown>;
}

const signedIn = async (route: string, args = {}) => {
  const { page } = await openApp(standIn, { signedIn: true });
  await pushRoute(page, route, args);
  return { page, form: topPage(page) };
};

const forms: Record<string, TypedField> = {
  添加谏言: {
    open: async () => {
      const opened = await signedIn('/AddAdvice');
      await opened.form.locator('.app-bar').getByText('添加谏言').waitFor();
      return opened;
    },
    fields: [
      ['请输入标题', ' 井口 候车室 '],
      ['请输入需要咨询的问题详情', '候车室 温度偏低\n建议增加暖气片 \n'],
    ],
    send: (_page, form) => form.getByRole('button', { name: '提交' }).tap(),
    path: '/UserServer/addUserConsult',
    sent: { title: '井口 候车室', content: '候车室 温度偏低\n建议增加暖气片' },
  },
  课程评论: {
    open: async () => {
      const { page, course } = await openCourse(standIn, sample.course);
      await course.getByText('欢迎发表您的观点').click();
      return { page, form: page.locator('.input-dialog') };
    },
    fields: [['请输入您的观点', ' 讲得 很清楚 ']],
    send: (_page, form) => form.getByRole('button', { name: '确定' }).click(),
    path: '/course/courseComment',
    sent: { content: '讲得 很清楚' },
  },
  密码修改: {
    open: async () => {
      const { page, form } = await signedIn('/Setting');
      await form.getByText('密码修改').click();
      // The whole body is the scope here, not the top page, so the field is found wherever in the
      // document the prompt is drawn.
      return { page, form: page.locator('body') };
    },
    fields: [['请输入新密码', ' abc 123 ']],
    send: (page) => page.getByText('确认修改').click(),
    path: '/User/esitPassword',
    sent: { password: md5('abc 123') },
  },
  课程搜索: {
    open: async () => {
      const { page } = await openApp(standIn, { signedIn: true });
      await (await openStudyTab(page)).locator('.study__search').click();
      await topPage(page).getByText('历史搜索').waitFor();
      return { page, form: topPage(page) };
    },
    fields: [['请输入你要搜索的内容', ' 安全 培训 ']],
    send: (_page, form) => form.getByLabel('搜索').click(),
    path: listPath,
    sent: { searchValue: '安全 培训' },
  },
};

describe('fields typed one key at a time', () => {
  it.each(Object.keys(forms))('%s shows what was typed and sends it trimmed', async (name) => {
    const { open, fields, send, path, sent } = forms[name]!;
    const { page, form } = await open();
    for (const [hint, typed] of fields) {
      const field = form.getByPlaceholder(hint);
      await field.click();
      // Keys go in singly, so a field that trimmed on each change would lose the space after a
      // word before the next letter came.
      await page.keyboard.type(typed);
      expect(await field.inputValue()).toBe(typed);
    }
    await send(page, form);
    // Sending resolves with the tap, not with the request's arrival, hence the poll. One matching
    // body is enough, as the same path may have been asked before.
    await expect
      .poll(async () => (await sentBodies(standIn, path)).some((body) => isSubset(sent, body)))
      .toBe(true);
  });
});

/**
 * Compares with ===, so expected values must be primitives; further keys in the body are ignored.
 */
const isSubset = (part: Record<string, unknown>, whole: Record<string, unknown>) =>
  Object.entries(part).every(([key, value]) => whole[key] === value);
