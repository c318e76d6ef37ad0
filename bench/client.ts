/**
 * The signed client against plain axios: the same POSTs to the stand-in on loopback, through the
 * app's `myDio` (signing, the signed-in user, the log entry, reply handling) and through a plain
 * axios instance with a body and headers signed once, on the same fetch adapter as the app's client
 * (axios's Node http adapter is another transport and would compare unlike with like). The two
 * sides alternate over pairs of rounds (myDio first, then axios first), and the median of the
 * pairs' ratios is reported, so neither the order nor a machine that slows down mid-run favours
 * a side.
 *
 * The app's modules load through Vite's module runner, so build-time settings (import.meta.env,
 * the package constants, the "@/" alias) apply as in the app; the database is the real SQLite
 * engine in memory.
 */
import axios from 'axios';
import { createServerModuleRunner, createServer as createVite } from 'vite';
import type { StandIn } from '../devserver/server';
import { addFigure, median } from './report';

const path = '/index.php/appapi/v1/Score/getUserCurrentScore';

/** Runs `total` calls of `send`, at most `parallel` at a time; answers calls per second. */
async function rate(total: number, parallel: number, send: () => Promise<unknown>): Promise<number> {
  let started = 0;
  const t0 = performance.now();
  const lane = async () => {
    while (started < total) {
      started += 1;
      await send();
    }
  };
  await Promise.all(Array.from({ length: parallel }, lane));
  return total / ((performance.now() - t0) / 1000);
}

export async function clientComparison(
  standIn: StandIn,
  { rounds = 8, perRound = 300, concurrency = 8 } = {},
): Promise<void> {
  const vite = await createVite({
    configFile: 'vite.config.ts',
    appType: 'custom',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    ssr: { noExternal: ['antd-mobile'] },
  });
  const runner = createServerModuleRunner(vite.environments.ssr, { hmr: false });
  try {
    const { MyDio, myDio } = await runner.import('/src/common/utils/my_dio.ts');
    const { UserController } = await runner.import('/src/api/modules/user/controllers/user.controller.ts');
    const { useMemoryDatabase } = await runner.import('/src/api/entitys/testing/memory_database.ts');
    const { passwordDigest } = await runner.import('/src/common/utils/md5.ts');
    const { secretKey } = await runner.import('/src/common/utils/secret_key.ts');
    const { wireApp } = await runner.import('/src/app_wiring.ts');
    wireApp();

    const db = await useMemoryDatabase();
    MyDio.api1 = standIn.url;
    myDio.defaults.baseURL = standIn.url;
    const signedIn = await UserController.login('340404198503122010', passwordDigest('123456'));
    if (signedIn.code !== 200) throw new Error(`sign-in failed: ${signedIn.msg}`);
    const user = await UserController.getCurLoginUser();

    // Like with like: the plain side goes through the same adapter (fetch) as the app's client.
    const plain = axios.create({ baseURL: standIn.url, adapter: 'fetch' });
    const body = { ...secretKey(), user_id: user.id };
    const headers = { token: user.token, versionCode: '100' };
    const viaMyDio = async () => {
      const res = await myDio.post(path, {});
      if (res.data.code !== 200) throw new Error(`myDio: code ${res.data.code}`);
    };
    const viaAxios = async () => {
      const res = await plain.post(path, body, { headers });
      if (res.data.code !== 200) throw new Error(`axios: code ${res.data.code}`);
    };

    // Warm both sides (JIT, sockets) before anything counts.
    await rate(200, concurrency, viaMyDio);
    await rate(200, concurrency, viaAxios);
    const logRows = async () => (await db.rawQuery('SELECT count(*) AS n FROM systemLog'))[0].n as number;
    const logBefore = await logRows();
    // Rounds come in pairs, myDio first and then axios first, and each pair's ratio is taken over
    // both: whichever side runs first in a round is at a disadvantage, and a pair cancels it.
    const pairs = Math.max(1, Math.ceil(rounds / 2));
    const ratios: number[] = [];
    const myDioRates: number[] = [];
    const axiosRates: number[] = [];
    for (let pair = 0; pair < pairs; pair++) {
      const mineFirst = await rate(perRound, concurrency, viaMyDio);
      const theirsSecond = await rate(perRound, concurrency, viaAxios);
      const theirsFirst = await rate(perRound, concurrency, viaAxios);
      const mineSecond = await rate(perRound, concurrency, viaMyDio);
      myDioRates.push(mineFirst, mineSecond);
      axiosRates.push(theirsFirst, theirsSecond);
      ratios.push((mineFirst + mineSecond) / (theirsFirst + theirsSecond));
    }
    const logAfter = await logRows();
    const ratio = median(ratios);
    console.log(
      `  ${pairs * 2} rounds of ${perRound} POSTs each side, ${concurrency} at a time: myDio median ${Math.round(median(myDioRates))} req/s, axios ${Math.round(median(axiosRates))} req/s`,
    );
    console.log(`  ratios of the round pairs: ${ratios.map((r) => r.toFixed(2)).join(' ')}`);
    console.log(`  system-log rows written during the counted myDio rounds: ${logAfter - logBefore}`);
    addFigure({
      what: 'signed client vs plain axios',
      measured: `${ratio.toFixed(2)}×`,
      goal: '≥ 0.8×',
      meets: ratio >= 0.8,
      note: 'median of the round pairs (Node, loopback)',
    });
  } finally {
    await runner.close();
    await vite.close();
  }
}
