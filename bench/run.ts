/**
 * `npm run bench`: the figures of a low-end phone, each printed against its goal. It fails on
 * nothing (figures on a shared machine are noisy) and no test asserts a time.
 *
 * 1. The production build into .tmp/bench-dist/ (and the same build in e2e mode into
 *    .tmp/bench-dist-hooks/, for the database comparison), never dist/.
 * 2. The signed client against plain axios, interleaved over rounds, median ratio.
 * 3. In Chromium at 4× CPU: per-row statements vs one transaction on OPFS for 20, 100 and 500
 *    rows; the exam list's tap → paint at 20 and 200 rows; next question and tab switch p95; the
 *    exam page's idle main thread; the JavaScript fetched before the first tab's content shows.
 * 4. Lighthouse itself (mobile, simulated throttling, median of 3) on "/", signed out and with a
 *    user stored on the device.
 *
 * Settings: BENCH_ROUNDS (8, taken in pairs) and BENCH_REQUESTS (300 per side and round) for the client comparison;
 * BENCH_ONLY=client,database,load,taps,lighthouse runs only those parts. STANDIN_PORT and STANDIN_WS_PORT
 * place the stand-in of the production build (else free ports are taken).
 */
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { createStandIn, type StandIn } from '../devserver/server';
import { chromiumArgs, findChromium } from '../e2e/browser_helpers';
import { buildApp } from './build';
import { clientComparison } from './client';
import { lighthouseFigures } from './lighthouse';
import { printSummary, section } from './report';
import { databaseFigures, loadFigures, pageFigures } from './scenarios';

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const only = process.env.BENCH_ONLY?.split(',').map((s) => s.trim());
const runs = (part: string) => !only || only.includes(part);

async function main(): Promise<void> {
  const started = performance.now();
  // STANDIN_PORT and STANDIN_WS_PORT place the production stand-in, where several people share a machine.
  const given = (name: string) => (process.env[name] ? Number(process.env[name]) : undefined);
  const ports = {
    http: given('STANDIN_PORT') ?? (await freePort()),
    ws: given('STANDIN_WS_PORT') ?? (await freePort()),
  };
  const hookPorts = { http: await freePort(), ws: await freePort() };
  let dist = '';
  let hooksDist = '';
  await section('Builds (production, NODE_ENV=production, into .tmp/)', async () => {
    dist = buildApp('.tmp/bench-dist', ports);
    hooksDist = buildApp('.tmp/bench-dist-hooks', hookPorts, 'e2e');
    console.log(`  ${dist}\n  ${hooksDist} (e2e mode: the database holder exposed)`);
  });
  if (!dist) return;

  const standIn = await createStandIn({ port: ports.http, wsPort: ports.ws, testMode: true, dist });
  let hooksStandIn: StandIn | undefined;
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    if (runs('client')) {
      await section('Signed client vs plain axios (Node)', () =>
        clientComparison(standIn, {
          rounds: Number(process.env.BENCH_ROUNDS ?? 8),
          perRound: Number(process.env.BENCH_REQUESTS ?? 300),
        }),
      );
    }
    let perRowMs: number | undefined;
    if (runs('database')) {
      await section('Database on OPFS (Chromium, 4× CPU)', async () => {
        hooksStandIn = await createStandIn({ port: hookPorts.http, wsPort: hookPorts.ws, dist: hooksDist });
        perRowMs = (await databaseFigures(browser, hooksStandIn)).perRowMs;
      });
    }
    if (runs('load')) {
      await section('First load of "/" (Chromium, 4× CPU)', () => loadFigures(browser, standIn, dist));
    }
    if (runs('taps')) {
      await section('Taps (Chromium, 4× CPU)', () => pageFigures(browser, standIn, () => perRowMs));
    }
    if (runs('lighthouse')) {
      await section('Lighthouse (mobile, simulated throttling, median of 3)', () =>
        lighthouseFigures(standIn.url),
      );
    }
  } finally {
    await browser.close();
    await standIn.close();
    await hooksStandIn?.close();
  }
  printSummary();
  console.log(`\nbench finished in ${((performance.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 0;
});
