import { describe, expect, it } from 'vitest';
import { localRows } from './db_helpers';
import { openApp, setupStandIn } from './harness';
import {
  appClient,
  appVersion,
  callPresence,
  pauseClock,
  presenceField,
  presenceState,
} from './presence_helpers';
import { sampleUsers, signInThroughPage } from './sign_in';

const standIn = setupStandIn();

const binds = () => standIn.requests('/Clientserver/bind');

describe('presence', () => {
  it.each([
    ['web', 'Ios'],
    ['android', 'Android'],
  ] as const)('on %s binds the signed-in user once with osVersion %s', async (platform, osVersion) => {
    const app = await openApp(standIn, { platform });
    const client = await appClient(standIn, app.page);
    expect(await binds()).toEqual([]); // no stored user at start
    await signInThroughPage(app.page);
    await expect.poll(async () => (await binds()).length).toBe(1);
    const [bind] = await binds();
    expect(bind.body).toMatchObject({ client_id: client.clientId, osVersion, version: appVersion });
    expect((await presenceState(standIn))[client.clientId].bound).toEqual({
      userId: sampleUsers.first.id,
      osVersion,
      version: appVersion,
    });
    await expect.poll(() => presenceField(app.page, 'isBound')).toBe(true);
    // isBound has to be true first; a further bindUser then sends nothing, so the count stays at
    // one.
    await callPresence(app.page, 'bindUser');
    expect(await binds()).toHaveLength(1);
  });

  it('beats every 10 s while open; after the socket closes it stops and binds once 10 s later', async () => {
    const app = await openApp(standIn, { clock: '2024-06-03T09:00:00+08:00' });
    await signInThroughPage(app.page);
    await expect.poll(async () => (await binds()).length).toBe(1);
    const client = await appClient(standIn, app.page);
    await pauseClock(app.page);
    await app.page.clock.runFor(10_000);
    // The client's record is fetched anew on each poll to see messages that came in since. Beats
    // from before the pause count too, hence no exact number.
    await expect
      .poll(
        async () => (await appClient(standIn, app.page)).received.filter((t) => t === 'hello world').length,
      )
      .toBeGreaterThan(0);

    await standIn.wsClose(client.clientId);
    // The page must have noticed the close before the clock moves on, or the 10 s up to the new
    // bind would start late.
    await expect.poll(() => presenceField(app.page, 'heartbeatChains')).toBe(0);
    await app.page.clock.runFor(9_000);
    expect(await binds()).toHaveLength(1);
    await app.page.clock.runFor(1_000);
    await expect.poll(async () => (await binds()).length).toBe(2);
    // The second bind carries the same client id, although its socket is closed.
    expect((await binds())[1].body).toMatchObject({ client_id: client.clientId });
    await app.page.clock.runFor(30_000);
    expect(await presenceField(app.page, 'heartbeatChains')).toBe(0);
  });

  it('joins and leaves groups with the client id, and logs a refused join', async () => {
    const app = await openApp(standIn);
    await signInThroughPage(app.page);
    const client = await appClient(standIn, app.page);

    await callPresence(app.page, 'joinGroup', 'practice');
    expect((await presenceState(standIn))[client.clientId].groups).toEqual(['practice']);
    await callPresence(app.page, 'leaveGroup', 'practice');
    expect((await presenceState(standIn))[client.clientId].groups).toEqual([]);

    await standIn.queueReply({
      path: '/index.php/server/Clientserver/joinGroup',
      body: { code: 400, msg: '分组已满' },
    });
    await callPresence(app.page, 'joinGroup', 'monthExam');
    // The refusal doesn't reach the test, as callPresence swallows rejections, so the local log is
    // read instead. err is a JSON string inside the JSON of content.
    await expect
      .poll(async () =>
        (await localRows(app.page, 'SELECT * FROM systemLog'))
          .map((row) => JSON.parse(String(row.content)))
          .filter((content) => content.info === '加入分组失败'),
      )
      .toEqual([
        {
          info: '加入分组失败',
          path: `${standIn.url}/server/Clientserver/joinGroup`,
          err: JSON.stringify({ code: 400, msg: '分组已满' }),
        },
      ]);
  });

  it('sends no join or leave once a message without a client id cleared it', async () => {
    const app = await openApp(standIn);
    await signInThroughPage(app.page);
    const client = await appClient(standIn, app.page);
    // A message with no client id in it makes the page forget its own, and the calls below then
    // send nothing.
    await standIn.wsSend({ type: 'notice' }, client.clientId);
    await expect.poll(() => presenceField(app.page, 'clientId')).toBeUndefined();
    await callPresence(app.page, 'joinGroup', 'practice');
    await callPresence(app.page, 'leaveGroup', 'practice');
    expect(await standIn.requests('/Clientserver/joinGroup')).toEqual([]);
    expect(await standIn.requests('/Clientserver/leaveGroup')).toEqual([]);
  });
});
