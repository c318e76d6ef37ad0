/*
 * Checks six pages against a first reply whose code is the text '200' instead of the number: each
 * must treat it as a failure, show its msg and offer a retry.
 */
import { describe, expect, it } from 'vitest';
import { openApp, pushRoute, setupStandIn, topPage } from './harness';
import './sign_in';
import { routeNames } from './sign_in';

const standIn = setupStandIn();
const api = '/index.php/appapi/v1';

describe('a first load answered with a code that is no number', () => {
  it.each([
    ['持证情况', '/StaffService', `${api}/user/getUserServiceList`],
    ['积分明细', '/IntegralDetails', `${api}/User/getUserIntegral`],
    ['积分规则', '/IntegralRule', `${api}/Score/getintegralRule`],
    ['积分商城', '/IntegralShop', `${api}/Score/getGoodsList`],
    ['兑换记录', '/ExchangeRecord', `${api}/score/getUserExchange`],
    ['谏言列表', '/AdviceList', `${api}/UserServer/getUserConsultList`],
  ])('%s shows the reply as it came: its msg in the failure view', async (_name, route, path) => {
    const { page } = await openApp(standIn, { signedIn: true });
    // Queued after the app has opened and before the push, so that the page's first request takes
    // it. A loose comparison of the code with 200 would accept this reply.
    await standIn.queueReply({ path, body: { code: '200', msg: '系统维护中' } });
    await pushRoute(page, route);
    await expect.poll(() => routeNames(page).then((names) => names.at(-1))).toBe(route);
    await topPage(page).getByText('系统维护中，').waitFor();
    expect(await topPage(page).getByText('点击重试。').count()).toBe(1);
  });
});
