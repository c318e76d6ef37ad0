/**
 * `npm run bench`: one run, two comparisons, printed with their ratios.
 *
 * 1. Requests per second through the app's `myDio` (signing, the signed-in user's lookup, the log
 *    entry and reply handling included) against the stand-in on loopback, beside the same requests
 *    sent with a plain axios instance.
 * 2. Saving 1,000 rows into "inform" one by one by the update-else-insert rule, beside one batched
 *    transaction of the same rows — on the real SQLite engine, in memory.
 * 3. A production build's first load and the exams tab's chunk (with the chart library), gzipped.
 *
 * The app's modules are loaded through Vite's module runner, so the build-time settings
 * (import.meta.env, the package constants, the "@/" alias) apply exactly as in the app.
 */
import { spawnSync } from 'node:child_process';
import axios from 'axios';
import { createServerModuleRunner, createServer as createVite } from 'vite';
import { createStandIn } from '../devserver/server';
import { chunkSizes, printChunkSizes } from './chunk_sizes';

const requestCount = Number(process.env.BENCH_REQUESTS ?? 2000);
const concurrency = Number(process.env.BENCH_CONCURRENCY ?? 8);
const rowCount = 1000;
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

async function time(work: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await work();
  return performance.now() - t0;
}

const fmt = (n: number, digits = 0) => n.toLocaleString('en-US', { maximumFractionDigits: digits });

async function main(): Promise<void> {
  const standIn = await createStandIn({ port: 0, wsPort: 0 });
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
    const { saveLocal, saveLocalAll } = await runner.import('/src/api/entitys/save_local.ts');
    const { passwordDigest } = await runner.import('/src/common/utils/md5.ts');
    const { secretKey } = await runner.import('/src/common/utils/secret_key.ts');

    // --- 1. requests per second --------------------------------------------------------------
    const db = await useMemoryDatabase();
    MyDio.api1 = standIn.url;
    myDio.defaults.baseURL = standIn.url;
    const signedIn = await UserController.login('340404198503122010', passwordDigest('123456'));
    if (signedIn.code !== 200) throw new Error(`sign-in failed: ${signedIn.msg}`);
    const user = await UserController.getCurLoginUser();

    const plain = axios.create({ baseURL: standIn.url });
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

    await rate(200, concurrency, viaMyDio);
    await rate(200, concurrency, viaAxios);
    const before = (await db.rawQuery('SELECT count(*) AS n FROM systemLog'))[0].n as number;
    const myDioRate = await rate(requestCount, concurrency, viaMyDio);
    const axiosRate = await rate(requestCount, concurrency, viaAxios);
    const after = (await db.rawQuery('SELECT count(*) AS n FROM systemLog'))[0].n as number;

    // --- 2. 1,000 rows into "inform" ---------------------------------------------------------
    const rows = Array.from({ length: rowCount }, (_, i) => ({
      id: i + 1,
      type: 1,
      name: `关于开展第${i + 1}期安全培训的通知`,
      link_id: 0,
      link: '',
      annexList: '[]',
      content: '<p>请各区队按时组织职工参加培训。</p>',
      addtime: 1_700_000_000 + i,
      msgReadStatus: 0,
      msgReadTime: 0,
    }));
    const oneByOneDb = await useMemoryDatabase();
    const oneByOne = await time(async () => {
      for (const row of rows) await saveLocal(oneByOneDb, 'inform', row);
    });
    const batchedDb = await useMemoryDatabase();
    const batched = await time(() => saveLocalAll(batchedDb, 'inform', rows));
    const stored = (await batchedDb.rawQuery('SELECT count(*) AS n FROM inform'))[0].n;

    console.log(`\nHTTP, ${fmt(requestCount)} POSTs of ${path}, ${concurrency} at a time, loopback`);
    console.log(`  myDio (signing, user lookup, log entry, reply handling)  ${fmt(myDioRate)} req/s`);
    console.log(`  plain axios (same signed body and headers, prepared once) ${fmt(axiosRate)} req/s`);
    console.log(`  ratio myDio / plain axios: ${fmt(myDioRate / axiosRate, 2)}`);
    console.log(`  system-log rows written during the myDio run: ${fmt(after - before)}`);
    console.log(`\n"inform", ${fmt(rowCount)} rows, SQLite in memory`);
    console.log(`  one by one, update-else-insert, one transaction each  ${fmt(oneByOne, 1)} ms`);
    console.log(
      `  one batched transaction (saveLocalAll)                ${fmt(batched, 1)} ms  (${stored} rows)`,
    );
    console.log(`  ratio one by one / batched: ${fmt(oneByOne / batched, 1)}\n`);
  } finally {
    await runner.close();
    await vite.close();
    await standIn.close();
  }
  const build = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error('vite build failed');
  printChunkSizes(chunkSizes('dist'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
