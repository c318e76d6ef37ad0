/**
 * What the bench does in the browser, as a user would on the production build (no test hooks),
 * except the database comparison, which drives the app's own database through the e2e build's
 * holder.
 */
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import type { StandIn } from '../devserver/server';
import { defaultSignSalt, signFor } from '../devserver/signing';
import type { BrowserTestWindow } from '../src/browser_test_exports';
import {
  back,
  cpuSlowdown,
  mainThreadBusy,
  phoneContext,
  shownRoutes,
  slowPage,
  tapToPaint,
  topIs,
  topPage,
  waitForRoutes,
} from './browser';
import { addFigure, median, ms, percentile } from './report';

/**
 * Prefix of the API paths. Both post and queueReply put it before the short path, so a queued
 * reply and a direct call name an endpoint in the same way.
 */
const api = '/index.php/appapi/v1';
/**
 * The account used both by the direct calls in samples and by the sign-in through the pages, so
 * the copied records come from the same user whose pages are measured.
 */
const user = { idCard: '340404198503122010', password: '123456' };

/** A signed POST from the bench itself, for sample records to copy. */
async function post(standIn: StandIn, path: string, body: Record<string, unknown>, token?: string) {
  // The time and nonce are made anew for each call and the sign is computed from these same two
  // values, so they have to be sent together. The body is spread last, so a body field named t,
  // nonce or sign would replace the signed one.
  const t = Date.now();
  const nonce = randomBytes(16).toString('hex');
  const res = await fetch(`${standIn.url}${api}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify({ t, nonce, sign: signFor(t, nonce, defaultSignSalt), ...body }),
  });
  const reply = (await res.json()) as { code: number; msg: string; data: unknown };
  // Success is judged by the code inside the JSON reply, not by the HTTP status. Another code
  // throws with the path and message, which ends the bench part that asked for it.
  if (reply.code !== 200) throw new Error(`${path}: ${reply.code} ${reply.msg}`);
  return reply.data;
}

/**
 * Wraps data in the same envelope that post unpacks. The callers here leave times at 1 and queue
 * one reply ahead of each request they mean to answer.
 */
async function queueReply(standIn: StandIn, path: string, data: unknown, times = 1) {
  standIn.recorder.queue({ path: `${api}/${path}`, body: { code: 200, msg: '成功', data }, times });
}

/** Sample exams and questions, copied from the stand-in's own replies. */
async function samples(standIn: StandIn) {
  // The login call takes the MD5 hex digest of the password, while signInThroughPages types the
  // plain password into the form.
  const digest = createHash('md5').update(user.password, 'utf8').digest('hex');
  const profile = (await post(standIn, 'login/login', { idCard: user.idCard, password: digest })) as {
    token: string;
  };
  const list = (await post(
    standIn,
    'Exam/getTestList',
    { requestType: 'list', page: 1, psize: 10, item_type: 1 },
    profile.token,
  )) as { runingTest: Record<string, unknown>[] };
  const exam = list.runingTest[0]!;
  const paper = (await post(standIn, 'Exam/getExamQuestion', { id: 3001 }, profile.token)) as {
    list: Record<string, unknown>[];
    total: unknown;
  };
  // Prefers a question with questionType 1 and falls back to the paper's first one. The generated
  // paper repeats this one question, so nextQuestionTaps can tap the same option on card after
  // card.
  const question = paper.list.find((q) => q.questionType === 1) ?? paper.list[0]!;
  return {
    // The spread comes first so that the new id and name win over the template's. exams(20) gives
    // ids 80000 to 80019 and names numbered from 1 to 20; exams(200) repeats those and goes on to
    // 80199.
    exams: (n: number) =>
      Array.from({ length: n }, (_, i) => ({
        ...exam,
        id: 80_000 + i,
        name: `第${i + 1}期安全生产月度考试`,
      })),
    // Copies get distinct ids from 70000 up and a numbered stem. The total is passed through from
    // the sample paper, whatever n is.
    paper: (n: number) => ({
      list: Array.from({ length: n }, (_, i) => ({
        ...question,
        id: 70_000 + i,
        stem: `<p>第${i + 1}题：${question.stem}</p>`,
      })),
      total: paper.total,
    }),
  };
}

/** Opens "/" and waits for the layout. */
export async function openLayout(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('.layout__bar').waitFor();
}

/**
 * The index counts from 0. Index 3 is the tab that holds the "每月一考" button, which the exam paths
 * below tap before looking for it.
 */
export const barItem = (page: Page, index: number) =>
  page.locator('.layout__bar .adm-tab-bar-item').nth(index);

/** Taps tabs 1, 2, 3, 4 and 0 of the bottom bar in turn: each tap → paint of its selected tab. */
export async function tabSwitchRound(page: Page): Promise<number[]> {
  const times: number[] = [];
  // Starts at 1 and ends at 0 because the tab tapped must not be the one already shown: its
  // condition would hold before the tap and the time would mean nothing. Ending at 0 leaves the
  // page ready for another round. A tab not yet in the document makes the condition undefined,
  // which counts as not selected.
  for (const index of [1, 2, 3, 4, 0]) {
    times.push(
      await tapToPaint(
        page,
        `document.querySelectorAll('.layout__body > .layout__tab')[${index}]?.classList.contains('layout__tab--selected')`,
        () => barItem(page, index).tap(),
      ),
    );
  }
  return times;
}

/** Signs in through the pages, as a new user does: the first requests ask for a user, "/Login" opens. */
export async function signInThroughPages(page: Page, url: string): Promise<void> {
  await openLayout(page, url);
  await topPage(page).getByPlaceholder('请输入身份证号').waitFor({ timeout: 30_000 });
  await topPage(page).getByPlaceholder('请输入身份证号').fill(user.idCard);
  await topPage(page).getByPlaceholder('请输入密码').fill(user.password);
  await topPage(page).getByRole('button', { name: '立即登录' }).tap();
  const until = Date.now() + 30_000;
  while (!(await shownRoutes(page)).every((r) => r !== '/Login')) {
    if (Date.now() > until) throw new Error('the sign-in did not finish');
    await page.waitForTimeout(100);
  }
}

/** From the layout with a user signed in: the exam list, the exam, the first of `questions` shown. */
async function openExam(
  page: Page,
  standIn: StandIn,
  sample: Awaited<ReturnType<typeof samples>>,
  questions: number,
): Promise<void> {
  // Queued before the first tap, so the enlarged paper is already waiting when the page asks for
  // its questions.
  await queueReply(standIn, 'Exam/getExamQuestion', sample.paper(questions));
  await topPage(page)
    .getByRole('button', { name: /每月一考/ })
    .tap();
  const row = topPage(page).locator('.exam-row', { hasText: '2025年6月安全生产月度考试' }).first();
  await row.getByRole('button', { name: '进入考试' }).tap();
  await topPage(page).getByRole('button', { name: '开始考试' }).tap();
  const hint = page.getByRole('button', { name: '知道了' });
  // The hint may or may not appear, so whichever of the hint and the first answer card comes first
  // ends the wait. The hint is dismissed if it is visible, and the card is then awaited again for
  // the case where the hint won.
  await Promise.race([
    hint.waitFor({ timeout: 30_000 }),
    topPage(page).locator('.answer-card').first().waitFor({ timeout: 30_000 }),
  ]);
  if (await hint.isVisible()) await hint.tap();
  await topPage(page).locator('.answer-card').first().waitFor();
}

/** Signs in through the pages and opens an exam of `questions` questions (for bench/probe.ts). */
export async function examPage(page: Page, standIn: StandIn, questions: number): Promise<void> {
  const sample = await samples(standIn);
  await signInThroughPages(page, standIn.url);
  // The sign-in leaves other pages open above the layout. Loading "/" afresh brings the layout
  // back on top, which the tab tap and openExam start from.
  await openLayout(page, standIn.url);
  await barItem(page, 3).tap();
  await openExam(page, standIn, sample, questions);
}

/** Queues a reply of `rows` running exams for the next exam list (for bench/probe.ts). */
export async function queueExams(standIn: StandIn, rows: number): Promise<void> {
  const sample = await samples(standIn);
  await queueReply(standIn, 'Exam/getTestList', { runingTest: sample.exams(rows), historyTest: [] });
}

/** Signs in and leaves the exams tab shown, ready for a tap on "每月一考" of `rows` exams (for bench/probe.ts). */
export async function examListReady(
  page: Page,
  standIn: StandIn,
  rows: number,
): Promise<() => Promise<void>> {
  const sample = await samples(standIn);
  await signInThroughPages(page, standIn.url);
  await openLayout(page, standIn.url);
  await barItem(page, 3).tap();
  await topPage(page)
    .getByRole('button', { name: /每月一考/ })
    .waitFor();
  // One visit first: the page's code is there, as for every tap after the first.
  await queueReply(standIn, 'Exam/getTestList', { runingTest: sample.exams(rows), historyTest: [] });
  await topPage(page)
    .getByRole('button', { name: /每月一考/ })
    .tap();
  await page.waitForFunction(topIs('/ExamList', `top.querySelectorAll('.exam-row').length >= ${rows}`));
  await back(page);
  await waitForRoutes(page, ['/layout']);
  // The first visit was given the reply queued before it, so the measured visit needs one of its
  // own.
  await queueReply(standIn, 'Exam/getTestList', { runingTest: sample.exams(rows), historyTest: [] });
  // Returns the tap without performing it, so the caller can start its measurement first.
  return () =>
    topPage(page)
      .getByRole('button', { name: /每月一考/ })
      .tap();
}

/**
 * `count` taps on option A of the shown question, from the first: a single-choice answer moves on
 * by itself, so each tap is a tap to the next question. Answers each tap → paint.
 */
export async function nextQuestionTaps(page: Page, count: number, from = 0): Promise<number[]> {
  // The questions are mounted together, so the shown card is picked out as the pager page that is
  // not inert. The locator is resolved again at each tap and so follows the move to the next
  // question.
  const shownCard = () => topPage(page).locator('.pager__page:not([inert])');
  const times: number[] = [];
  // Here i is the zero-based index of the question shown. With i = 0 the card reads "1/…" and the
  // tap is done when a shown card starts with "2/", hence i + 2; the slash keeps "2/" from
  // matching "20/…". A paper of 30 questions allows 29 taps from the start, as the last question
  // has no next one to wait for.
  for (let i = from; i < from + count; i++) {
    times.push(
      await tapToPaint(
        page,
        `[...document.querySelectorAll('.route-page:not([aria-hidden]) .pager__page:not([inert]) .answer-card__position')].some((e) => e.textContent.trim().startsWith('${i + 2}/'))`,
        () => shownCard().locator('.answer-option[data-label="A"]').tap(),
        10_000,
      ),
    );
  }
  return times;
}

/** Exam list tap → paint at 20 and 200 rows, next question p95, covered page busy, tab switch p95. */
export async function pageFigures(
  browser: Browser,
  standIn: StandIn,
  perRowWriteMs?: () => number | undefined,
) {
  const sample = await samples(standIn);
  const context = await phoneContext(browser);
  try {
    const { page, cdp } = await slowPage(context);
    await signInThroughPages(page, standIn.url);

    // --- exam list: tap "每月一考" → its rows painted -------------------------------------------
    await openLayout(page, standIn.url);
    await barItem(page, 3).tap();
    await topPage(page)
      .getByRole('button', { name: /每月一考/ })
      .waitFor();
    const listTimes = new Map<number, number[]>();
    // The 200-row list gets at most three taps: the default gives 5 and 3, and a setting of 2
    // gives 2 and 2.
    const listTaps = Number(process.env.BENCH_LIST_TAPS ?? 5);
    for (const [rows, taps] of [
      [20, listTaps],
      [200, Math.min(3, listTaps)],
    ] as const) {
      const times: number[] = [];
      for (let i = 0; i < taps; i++) {
        await queueReply(standIn, 'Exam/getTestList', { runingTest: sample.exams(rows), historyTest: [] });
        const t = await tapToPaint(
          page,
          topIs('/ExamList', `top.querySelectorAll('.exam-row').length >= ${rows}`),
          () =>
            topPage(page)
              .getByRole('button', { name: /每月一考/ })
              .tap(),
          120_000,
        );
        times.push(t);
        // The way back also runs after the last tap and after a slow one, before the break. The
        // next tap, the next list size and openExam all look for the button on the layout, so it
        // must be on top again.
        await back(page);
        await waitForRoutes(page, ['/layout']);
        // One slow tap is enough to see a slow list; keep the run short.
        if (t > 10_000) break;
      }
      listTimes.set(rows, times);
      console.log(`  exam list, ${rows} rows: ${times.map((t) => Math.round(t)).join(', ')} ms`);
    }
    const at20 = median(listTimes.get(20)!);
    const at200 = median(listTimes.get(200)!);
    addFigure({
      what: 'exam list tap → paint, 20 rows',
      measured: ms(at20),
      goal: '≤ 300 ms',
      meets: at20 <= 300,
      note: `median of ${listTimes.get(20)!.length}`,
    });
    // The cost of one more row: the two lists differ by 180 rows. Medians of 200 ms and 560 ms
    // give 360 / 180 = 2 ms per row.
    const perExtraRow = (at200 - at20) / 180;
    // Read through a function because the caller's value is filled in by another bench part. When
    // that part did not run it is undefined, and the 200-row figure is printed without a verdict.
    // With 5 ms per write the limit is 2.5 ms per extra row.
    const rowWrite = perRowWriteMs?.();
    addFigure({
      what: 'exam list tap → paint, 200 rows',
      measured: ms(at200),
      goal: 'slow growth',
      meets: rowWrite === undefined ? undefined : perExtraRow < rowWrite / 2,
      note: `${perExtraRow.toFixed(1)} ms per extra row${rowWrite === undefined ? '' : ` vs ${rowWrite.toFixed(1)} ms per one-row write on OPFS`}`,
    });

    // --- next question in an exam -------------------------------------------------------------
    const questions = 30;
    await openExam(page, standIn, sample, questions);

    // Idle means settled: the hint's mask has faded out (its fade is the dismissal's own work,
    // not the page idling), then the count starts.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('.route-page:not([aria-hidden]) .adm-mask')].every(
          (m) => getComputedStyle(m).display === 'none',
        ),
      null,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(500);
    // A share of the 3 s window, not a time: 0.031 is printed as 3.1 %, and the goal is met below
    // 0.05.
    const busy = await mainThreadBusy(cdp, page, 3000);
    addFigure({
      what: 'main thread busy on the exam page, idle',
      measured: `${(busy * 100).toFixed(1)} %`,
      goal: '≈ 0',
      meets: busy < 0.05,
      note: 'all tasks over 3 s once the hint has faded out, the exam list covered beneath (its loader included)',
    });

    const nextTimes = await nextQuestionTaps(page, questions - 1);
    console.log(`  next question: ${nextTimes.map((t) => Math.round(t)).join(', ')} ms`);
    // With 29 times the nearest rank is ceil(0.95 × 29) = 28, the second slowest, so a single
    // outlier does not decide the figure.
    const nextP95 = percentile(nextTimes, 95);
    addFigure({
      what: 'next question tap → paint, p95',
      measured: ms(nextP95),
      goal: '≤ 100 ms',
      meets: nextP95 <= 100,
      note: `${nextTimes.length} single-choice answers that move on, ${questions} questions mounted, median ${ms(median(nextTimes))}`,
    });

    // --- bottom tabs ----------------------------------------------------------------------------
    await openLayout(page, standIn.url);
    const tabTimes: number[] = [];
    // The rounds run one after another on a freshly loaded layout, so the first visits to lazy
    // tabs fall in the first round. The 20 times give rank 19, again the second slowest.
    for (let round = 0; round < 4; round++) tabTimes.push(...(await tabSwitchRound(page)));
    console.log(
      `  tab switches (tabs 1, 2, 3, 4, 0, four rounds): ${tabTimes.map((t) => Math.round(t)).join(', ')} ms`,
    );
    const tabP95 = percentile(tabTimes, 95);
    addFigure({
      what: 'bottom tab switch tap → paint, p95',
      measured: ms(tabP95),
      goal: '≤ 100 ms',
      meets: tabP95 <= 100,
      note: `${tabTimes.length} taps, median ${ms(median(tabTimes))}, the first visits of lazy tabs included`,
    });
  } finally {
    await context.close();
  }
}

/** What a first open of "/" fetched, in the page's own timeline. */
interface FirstLoad {
  /** When the home tab's content had been painted and the page was idle. */
  idleAt: number;
  resources: { name: string; startTime: number; encodedBodySize: number; initiatorType: string }[];
}

/** Marks when the first tab's content is there, painted, and the main thread is idle. */
const firstLoadProbe = () => {
  const state = { idleAt: 0 };
  (window as unknown as { __benchLoad: typeof state }).__benchLoad = state;
  addEventListener('load', () => {
    const contentShown = () => document.querySelector('.layout__tab--selected .home') !== null;
    const wait = () => {
      if (!contentShown()) return void requestAnimationFrame(wait);
      requestAnimationFrame(() =>
        requestIdleCallback(() => {
          state.idleAt = performance.now();
        }),
      );
    };
    wait();
  });
};

async function firstLoad(browser: Browser, url: string): Promise<FirstLoad> {
  const context = await phoneContext(browser);
  try {
    const { page } = await slowPage(context);
    await page.addInitScript(firstLoadProbe);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __benchLoad: { idleAt: number } }).__benchLoad.idleAt > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    // A while longer, to see what is fetched after the first tab is idle.
    await page.waitForTimeout(2000);
    return await page.evaluate(() => {
      const { idleAt } = (window as unknown as { __benchLoad: { idleAt: number } }).__benchLoad;
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
        (r) => ({
          name: r.name,
          startTime: r.startTime,
          encodedBodySize: r.encodedBodySize,
          initiatorType: r.initiatorType,
        }),
      );
      return { idleAt, resources };
    });
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The JavaScript a first open of "/" fetches before the home tab's content shows, counted from the network. */
export async function loadFigures(browser: Browser, standIn: StandIn, dist: string): Promise<void> {
  const plain = await firstLoad(browser, `${standIn.url}/`);
  const isScript = (name: string) => /\.m?js(\?|$)/.test(new URL(name).pathname);
  const gzipOf = (name: string) => {
    const path = new URL(name).pathname;
    try {
      return gzipSync(readFileSync(join(dist, path))).length;
    } catch {
      return 0;
    }
  };
  const scripts = plain.resources.filter((r) => isScript(r.name));
  const before = scripts.filter((r) => r.startTime <= plain.idleAt);
  const after = scripts.filter((r) => r.startTime > plain.idleAt);
  const gz = (list: typeof scripts) => list.reduce((n, r) => n + gzipOf(r.name), 0);
  const wire = (list: typeof scripts) => list.reduce((n, r) => n + r.encodedBodySize, 0);
  const name = (r: { name: string }) => new URL(r.name).pathname.replace('/assets/', '');
  console.log(`  the home tab's content painted and idle at ${ms(plain.idleAt)} (4× CPU, loopback)`);
  console.log(`  before idle: ${before.map(name).join(', ')}`);
  console.log(`  after idle:  ${after.map(name).join(', ') || '(nothing)'}`);
  const heavy = plain.resources.filter((r) => r.startTime <= plain.idleAt && /sqlite|\.wasm/.test(r.name));
  if (heavy.length > 0) console.log(`  the database's code before idle: ${heavy.map(name).join(', ')}`);
  const firstKiB = gz(before) / 1024;
  addFigure({
    what: "JavaScript before the first tab's content shows, gzip",
    measured: kib(gz(before)),
    goal: '≤ 150 KiB',
    meets: firstKiB <= 150,
    note: `${before.length} files, ${kib(wire(before))} on the wire as served (brotli); ${kib(gz(after))} in ${after.length} files after`,
  });
}

/** Per-row statements vs one transaction on the app's OPFS database, through the e2e build's holder. */
export async function databaseFigures(browser: Browser, standIn: StandIn): Promise<{ perRowMs?: number }> {
  const context = await phoneContext(browser);
  try {
    const { page } = await slowPage(context);
    await openLayout(page, standIn.url);
    const result = await page.evaluate(
      async (sizes) => {
        const db = await (window as BrowserTestWindow).__app.entity.db;
        const [main] = (await db.rawQuery('PRAGMA database_list')).filter((d) => d.name === 'main');
        const fallback = await db.rawQuery(
          "SELECT count(*) AS n FROM systemLog WHERE content LIKE '%内存数据库%'",
        );
        await db.execute('DROP TABLE IF EXISTS bench_rows');
        await db.execute(
          'CREATE TABLE bench_rows (id INTEGER PRIMARY KEY, name TEXT, content TEXT, addtime INTEGER, status INTEGER)',
        );
        const rowsOf = (n: number) =>
          Array.from({ length: n }, (_, i) => ({
            id: i + 1,
            name: `关于开展第${i + 1}期安全培训的通知`,
            content: '<p>请各区队按时组织职工参加培训，培训结束后进行考试。</p>',
            addtime: 1_700_000_000 + i,
            status: i % 3,
          }));
        const out: { n: number; perRow: number; oneTx: number; stored: number }[] = [];
        for (const n of sizes) {
          const rows = rowsOf(n);
          await db.execute('DELETE FROM bench_rows');
          let t0 = performance.now();
          for (const row of rows) await db.insert('bench_rows', row);
          const perRow = performance.now() - t0;
          await db.execute('DELETE FROM bench_rows');
          t0 = performance.now();
          await db.transaction(async (tx) => {
            await Promise.all(rows.map((row) => tx.insert('bench_rows', row)));
          });
          const oneTx = performance.now() - t0;
          const [{ c }] = await db.rawQuery('SELECT count(*) AS c FROM bench_rows');
          out.push({ n, perRow, oneTx, stored: c as number });
        }
        await db.execute('DROP TABLE bench_rows');
        return { file: main?.file, inMemory: (fallback[0]!.n as number) > 0, out };
      },
      [20, 100, 500],
    );
    const store = result.inMemory ? 'IN MEMORY (no OPFS in this browser)' : `OPFS ${String(result.file)}`;
    console.log(`  store: ${store}, ${cpuSlowdown}× CPU, the app's worker (opfs-sahpool)`);
    for (const r of result.out) {
      addFigure({
        what: `database: ${r.n} rows, one statement each vs one transaction`,
        measured: `${ms(r.perRow)} vs ${ms(r.oneTx)}`,
        goal: 'one tx',
        note: `${(r.perRow / r.oneTx).toFixed(1)}× faster in one transaction; ${(r.perRow / r.n).toFixed(1)} ms per row alone; ${r.stored} rows stored`,
      });
    }
    const largest = result.out.at(-1);
    return { perRowMs: largest ? largest.perRow / largest.n : undefined };
  } finally {
    await context.close();
  }
}
