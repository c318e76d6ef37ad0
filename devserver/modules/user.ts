/*
 * Answers the signed-in user's profile, password change, manual address and questions, and serves
 * the pages and pictures behind those addresses. The handlers are wrapped in `withUser`, and the
 * two that need the user take the id it passes on. Profile and password work on the shared user
 * records, so the address that an avatar upload writes there appears in the next profile reply.
 */
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { profileOf, resetUsers, userById } from '../data/users';
import { paramsOf } from '../params';
import { withUser } from '../sessions';
import { type ApiRequest, fail, type Handler, ok } from '../types';

/**
 * The signed-in user's profile ("user/getUserInfo"), password change, manual and frequently asked
 * questions ("User/...").
 */
export const module = 'User';

/**
 * The last two lines are active content: a page that runs the script or the image's error handler
 * while showing this text finds the name of the one that ran last in `window.__faqProbe`.
 */
const faq = `
<h3>一、忘记密码怎么办？</h3>
<p>请携带本人身份证到所在区队的培训管理员处重置密码，重置后请及时在“设置”中修改。</p>
<h3>二、考试中途退出会怎样？</h3>
<p>考试开始后请勿切换到其他应用。切屏次数超过考试规定的上限时，试卷将自动交卷。</p>
<h3>三、积分如何获得？</h3>
<p>完成每日一题、课程学习和考试均可获得积分，积分可在积分商城兑换劳保用品。</p>
<h3>四、看不到本月的月度考试？</h3>
<p>月度考试由所在部门统一发布，请确认个人资料中的部门和工种是否正确。</p>
<h3>五、如何更换头像？</h3>
<p>在“我的”页面点击“我的资料”，再点击头像，从相册中选择一张照片即可。</p>
<script>window.__faqProbe = 'script'</script>
<img src="/no-such-picture.png" onerror="window.__faqProbe = 'onerror'">
`.trim();

const manualPath = '/files/user_manual.html';

const manualPage = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>使用手册</title></head>
<body><h2>翠屏岗煤矿员工素质学习平台使用手册</h2>
<p>1. 使用本人身份证号和密码登录。</p><p>2. 首页查看通知、新闻和最新考试。</p>
<p>3. 学习页浏览课程，考试页参加月度考试、专项考试和模拟考试。</p>
<p>4. 我的页面查看积分、错题本和考试记录。</p></body></html>`;

/** The avatar a user gets in place of none, and one user's own picture: drawn for the stand-in. */
export const defaultAvatarPath = '/static/images/avatar_default.png';
const userAvatarPath = '/static/images/avatar_1005.png';

function getUserInfo(req: ApiRequest, who: number) {
  const user = userById(who);
  if (!user) return fail('用户不存在', 201);
  const profile = profileOf(user, req.token ?? '');
  const head = user.headUrl;
  if (head?.startsWith('/')) profile.headUrl = `http://${req.headers.host ?? '127.0.0.1:8080'}${head}`;
  return ok(profile);
}

function picture(file: URL) {
  return (_req: IncomingMessage, res: ServerResponse) => {
    // Read on each request, so a missing picture fails that request and not the loading of the
    // module.
    const bytes = readFileSync(file);
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': bytes.length });
    res.end(bytes);
  };
}

function esitPassword(req: ApiRequest, who: number) {
  const password = paramsOf(req).text('password');
  // Exactly 32 lowercase hexadecimal digits pass; uppercase digits are refused. A JSON number is
  // refused too, since `text` answers undefined for it.
  if (password === undefined || !/^[0-9a-f]{32}$/.test(password)) return fail('密码格式不正确');
  const user = userById(who);
  if (!user) return fail('用户不存在', 201);
  user.password = password;
  return ok(null, '修改成功');
}

function getUserManual(req: ApiRequest) {
  const host = req.headers.host ?? '127.0.0.1:8080';
  return ok({ url: `http://${host}${manualPath}` });
}

function getProblem() {
  return ok({ content: faq });
}

/**
 * The key with a slash names the lowercase module 'user' itself, where the plain keys go with the
 * exported 'User'.
 */
export const handlers: Record<string, Handler> = {
  'user/getUserInfo': withUser(getUserInfo),
  esitPassword: withUser(esitPassword),
  getUserManual: withUser(getUserManual),
  getProblem: withUser(getProblem),
};

export const routes = {
  [defaultAvatarPath]: picture(new URL('../../assets/images/avatar_default.png', import.meta.url)),
  [userAvatarPath]: picture(new URL('../data/images/avatar_1005.png', import.meta.url)),
  // `getUserManual` builds its address from the same constant, so the reply and the route cannot
  // drift apart.
  [manualPath]: (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(manualPage);
  },
};

export function reset(): void {
  resetUsers();
}
