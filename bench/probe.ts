/**
 * A profiling aid, not part of `npm run bench`: builds the app unminified, opens the exam page
 * as the bench does, and prints where the main thread's time goes (CDP Profiler) while the
 * exam page is idle and over a run of next-question taps. PROBE_TABS=1 traces bottom tab
 * switches instead (PROBE_TABS=first their first visits), PROBE_PULL the exams tab's pull-down
 * after a covering page has closed, PROBE_LIST the exam list's tap and PROBE_LOAD the first load.
 *
 *   npx tsx bench/probe.ts
 */
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import { chromium } from 'playwright-core';
import { createStandIn } from '../devserver/server';
import { defaultSignSalt } from '../devserver/signing';
import { chromiumArgs, findChromium } from '../e2e/browser_helpers';
import { back, phoneContext, slowPage, tapToPaint, topIs, waitForRoutes } from './browser';
import { root } from './build';
import {
  examListReady,
  examPage,
  nextQuestionTaps,
  openLayout,
  queueExams,
  signInThroughPages,
  tabSwitchRound,
} from './scenarios';

/**
 * Binding to port 0 makes the system pick an unused port. The number is read while the server
 * still listens and handed on only once it has closed, so the next user can bind it.
 */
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

/**
 * The fields read from a CDP profile node. `children` holds ids, not nodes, so the readers build
 * their own maps from id to node and from child to parent.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/**
 * Prints self time: each sample charges its time delta to the one function that was running, not
 * to its callers. Samples and deltas are paired by index, and the deltas are microseconds, hence
 * the division by 1000 when printing.
 */
function summary(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }, top = 25) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  let total = 0;
  profile.samples.forEach((id, i) => {
    const n = byId.get(id)!;
    const cf = n.callFrame;
    // One function reached through different call paths has several node ids, and this key merges
    // them into one row. The url is cut to its last segment, and CDP counts lines from 0.
    const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`;
    const dt = profile.timeDeltas[i] ?? 0;
    total += dt;
    self.set(key, (self.get(key) ?? 0) + dt);
  });
  // The cut to `top` rows affects the listing only; the total was summed over all samples before.
  const rows = [...self].sort((a, b) => b[1] - a[1]).slice(0, top);
  for (const [k, v] of rows) console.log(`  ${(v / 1000).toFixed(1).padStart(8)} ms  ${k}`);
  console.log(`  total ${(total / 1000).toFixed(0)} ms`);
}

/**
 * The trace fields read here. `dur` is in microseconds and belongs to complete events (`ph` "X");
 * `args.name` is the thread's name on `thread_name` events.
 */
type TraceEvent = {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
};

/** Traces the main thread over `work`; prints inclusive time per event (function calls by name). */
async function traced(cdp: CDPSession, what: string, work: () => Promise<void>) {
  // Chrome delivers the trace in several batches, so they are gathered here and read only after
  // the trace is complete.
  const events: TraceEvent[] = [];
  const collect = (d: { value: object[] }) => events.push(...(d.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  // The listener is in place before tracing starts, so the completion event cannot slip by between
  // ending the trace and waiting for it.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  await work();
  // The reply to `Tracing.end` does not mean the data has arrived: the batches follow as events
  // and `tracingComplete` comes after the last. Reading `events` before `done` would work on a
  // partial trace.
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  // The renderer's main thread is found by its name in the trace's metadata. Without such an event
  // `tid` stays undefined, no event matches it and the listing comes out empty.
  const tid = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
  // PROBE_DUMP is the path of a file that receives the main thread's raw events as JSON.
  if (process.env.PROBE_DUMP)
    writeFileSync(process.env.PROBE_DUMP, JSON.stringify(events.filter((e) => e.tid === tid)));
  // Durations are inclusive, so nested events overlap: a 30 ms call inside a 40 ms task adds 30 to
  // its own row and 40 to the task's. The rows therefore don't add up to the time that passed.
  const agg = new Map<string, number>();
  for (const e of events) {
    if (e.tid !== tid || e.ph !== 'X' || !e.dur) continue;
    const data = e.args?.data ?? {};
    // Function calls get a row per function and place, and dispatched events a row per type;
    // events without such a suffix share one row per name.
    const extra =
      e.name === 'FunctionCall'
        ? ` ${String(data.functionName ?? '')} ${String(data.url ?? '')
            .split('/')
            .pop()}:${String(data.lineNumber ?? '')}`
        : e.name === 'EventDispatch' || e.name === 'TimerFire'
          ? ` ${String(data.type ?? '')}`
          : '';
    agg.set(`${e.name}${extra}`, (agg.get(`${e.name}${extra}`) ?? 0) + e.dur / 1000);
  }
  // PROBE_TIMELINE adds a chronological list of the events longer than 1.5 ms (1500 µs). Trace
  // events need not arrive in order of start, hence the sort by `ts`.
  if (process.env.PROBE_TIMELINE) {
    const list = events
      .filter((e) => e.tid === tid && e.ph === 'X' && (e.dur ?? 0) > 1500)
      .sort((a, b) => (a as unknown as { ts: number }).ts - (b as unknown as { ts: number }).ts);
    // Times are printed relative to the first listed event: with `t0` at 2,000,000 µs, an event at
    // 2,500,000 µs shows as 500.0 ms.
    const t0 = (list[0] as unknown as { ts: number } | undefined)?.ts ?? 0;
    for (const e of list.slice(0, 400)) {
      const data = e.args?.data ?? {};
      // For a style recalculation the element count is the useful detail; it is read from `args`
      // itself, whereas the other labels come from `args.data`.
      const label =
        e.name === 'FunctionCall'
          ? `${String(data.functionName ?? '')}@${String(data.url ?? '')
              .split('/')
              .pop()}:${String(data.lineNumber ?? '')}`
          : e.name === 'EventDispatch'
            ? String(data.type)
            : e.name === 'UpdateLayoutTree'
              ? `${String((e.args as { elementCount?: number } | undefined)?.elementCount ?? '')} elements`
              : '';
      console.log(
        `  ${(((e as unknown as { ts: number }).ts - t0) / 1000).toFixed(1).padStart(8)} +${((e.dur ?? 0) / 1000).toFixed(1)} ${e.name} ${label}`,
      );
    }
  }
  console.log(`Trace of ${what} (main thread, inclusive ms):`);
  for (const [k, v] of [...agg].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`  ${v.toFixed(1).padStart(8)}  ${k}`);
}

/** Long main-thread tasks over `work`, each with its heaviest function calls and events. */
async function longTasks(cdp: CDPSession, work: () => Promise<void>) {
  // The start time is needed here, unlike in the totals of `traced`, because events are assigned
  // to tasks by their position in time.
  type E = TraceEvent & { ts: number };
  const events: E[] = [];
  const collect = (d: { value: object[] }) => events.push(...(d.value as E[]));
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading',
    transferMode: 'ReportEvents',
  });
  await work();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  // The work may navigate, and a trace can then name more than one renderer main thread, so a set
  // of thread ids is kept instead of the first match.
  const tids = new Set(
    events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => e.tid),
  );
  const mine = events.filter((e) => tids.has(e.tid) && e.ph === 'X' && e.dur);
  // The earliest task is the zero point of the printed times. With no tasks at all this is
  // Infinity, but then the loop below has nothing to print.
  const t0 = Math.min(...mine.filter((e) => e.name === 'RunTask').map((e) => e.ts));
  // 50,000 µs is 50 ms, the usual threshold of a long task.
  for (const task of mine.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000)) {
    // An event belongs to the task if it lies wholly within it on the same thread: for a task from
    // 100 to 180 ms, a call from 110 to 150 ms qualifies. Events of 5 ms or less are dropped.
    // Calls nested in each other both appear, so their times overlap.
    const inner = mine
      .filter(
        (e) =>
          e !== task &&
          e.tid === task.tid &&
          e.ts >= task.ts &&
          e.ts + (e.dur ?? 0) <= task.ts + (task.dur ?? 0) &&
          (e.dur ?? 0) > 5000,
      )
      .map((e) => {
        const data = e.args?.data ?? {};
        const label =
          e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name === 'v8.compile'
            ? ` ${String(data.functionName ?? '')}@${String(data.url ?? '')
                .split('/')
                .pop()}`
            : '';
        return `${e.name}${label} ${((e.dur ?? 0) / 1000).toFixed(0)}`;
      });
    // At most eight inner events are printed, in the order the trace delivered them.
    console.log(
      `  at ${((task.ts - t0) / 1000).toFixed(0)} ms: ${((task.dur ?? 0) / 1000).toFixed(0)} ms — ${inner.slice(0, 8).join(', ')}`,
    );
  }
}

/**
 * Prints inclusive time: each sample's delta goes to every distinct function on its stack, found
 * by walking from the sampled node up to the root. A caller is thus charged for its callees, and
 * the rows overlap, unlike those of `summary`.
 */
function inclusive(
  profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] },
  _files: RegExp,
) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  // Profile nodes name only their children, so the links are inverted here to make the walk
  // upwards possible.
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    // Recursion must not count twice: for a stack a → b → a, a sample of 0.2 ms adds 0.2 ms to a,
    // not 0.4.
    const seen = new Set<string>();
    for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
      const cf = byId.get(cur)!.callFrame;
      // Frames without a url, such as the root and the engine's own entries, get no row, but the
      // walk goes on to their parents.
      if (!cf.url) continue;
      const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`;
      if (seen.has(key)) continue;
      seen.add(key);
      incl.set(key, (incl.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0));
    }
  });
  for (const [k, v] of [...incl].sort((a, b) => b[1] - a[1]).slice(0, 60))
    console.log(`  ${(v / 1000).toFixed(1).padStart(8)} ms  ${k}`);
}

async function main() {
  const out = '.tmp/probe-dist';
  // The ports are settled before the build because their addresses are passed into it. An unset,
  // zero or non-numeric variable falls through to a free port.
  const http = Number(process.env.STANDIN_PORT) || (await freePort());
  const ws = Number(process.env.STANDIN_WS_PORT) || (await freePort());
  // Any non-empty value skips the build and reuses the output folder. That build keeps the
  // addresses it was given, so the same STANDIN_PORT and STANDIN_WS_PORT have to be set again.
  if (!process.env.PROBE_SKIP_BUILD) {
    // Without minification the functions keep readable names in the profiles. The settings after
    // the spread of `process.env` override whatever the calling shell has.
    const run = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'build',
        '--outDir',
        out,
        '--emptyOutDir',
        '--minify',
        'false',
        '--logLevel',
        'warn',
      ],
      {
        cwd: root,
        stdio: 'inherit',
        env: {
          ...process.env,
          NODE_ENV: 'production',
          VITE_API_BASE: `http://127.0.0.1:${http}`,
          VITE_WS_URL: `ws://127.0.0.1:${ws}`,
          VITE_SIGN_SALT: defaultSignSalt,
        },
      },
    );
    // The status is null when the process could not start or was killed by a signal, which also
    // counts as a failure.
    if (run.status !== 0) throw new Error('build failed');
  }
  const standIn = await createStandIn({ port: http, wsPort: ws, testMode: true, dist: join(root, out) });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    if (process.env.PROBE_LIST) {
      const ctx = await phoneContext(browser);
      const { page: p, cdp: c } = await slowPage(ctx);
      const tap = await examListReady(p, standIn, 20);
      let t = 0;
      // Requiring all 20 rows, the number queued, ends the timing at the frame with the filled
      // list rather than at the first frame of the opened page.
      const shown = topIs('/ExamList', "top.querySelectorAll('.exam-row').length >= 20");
      // PROBE_LIST selects the output: "times" repeats the tap, "profile" samples it, and any
      // other non-empty value traces it.
      if (process.env.PROBE_LIST === 'times') {
        const times: number[] = [];
        for (let i = 0; i < 6; i++) {
          // The first tap uses the state `examListReady` left. Before each later one the list is
          // closed, its page must have left the document, and 20 exams are queued again; otherwise
          // the old list could satisfy `shown` at once.
          if (i > 0) {
            await back(p);
            await waitForRoutes(p, ['/layout']);
            await queueExams(standIn, 20);
          }
          times.push(await tapToPaint(p, shown, tap));
        }
        console.log(`  warm exam list taps: ${times.map((x) => Math.round(x)).join(', ')} ms`);
      } else if (process.env.PROBE_LIST === 'profile') {
        await c.send('Profiler.enable');
        // The interval is in microseconds, so this samples every 0.2 ms. CDP wants it set before
        // the profiler starts.
        await c.send('Profiler.setSamplingInterval', { interval: 200 });
        await c.send('Profiler.start');
        t = await tapToPaint(p, shown, tap);
        const prof = await c.send('Profiler.stop');
        inclusive(prof.profile as never, /./);
      } else {
        await traced(c, 'the exam list tap', async () => {
          t = await tapToPaint(p, shown, tap);
        });
      }
      console.log(`  tap → paint ${Math.round(t)} ms`);
      await ctx.close();
      return;
    }
    if (process.env.PROBE_PULL) {
      // The exams tab's pull-down once a page has covered the layout and been closed again.
      const ctx = await phoneContext(browser);
      const { page: p, cdp: c } = await slowPage(ctx);
      // Only the state this leaves behind matters here, so the tap it returns is not used.
      await examListReady(p, standIn, 20);
      const column = p.locator('.exams-tab__column').first();
      const box = (await column.boundingBox())!;
      // The finger goes down in the middle of the column, 20 px below its top edge.
      const x = Math.round(box.x + box.width / 2);
      const y = Math.round(box.y + 20);
      const t0 = Date.now();
      await c.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      // Twelve moves of 25 px each pull the finger down by 300 px in all. Each is awaited, so they
      // reach the page in order.
      for (let i = 1; i <= 12; i++) {
        await c.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
      }
      await c.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Splits the gesture from what follows it: the second printed figure runs from here until
      // the completion text is visible, in wall time as seen from Node.
      const released = Date.now();
      await p.getByText('刷新完成').first().waitFor({ timeout: 30_000 });
      console.log(`  pull ${released - t0} ms, release → 刷新完成 ${Date.now() - released} ms`);
      await ctx.close();
      return;
    }
    if (process.env.PROBE_TABS) {
      const ctx = await phoneContext(browser);
      const { page: p, cdp: c } = await slowPage(ctx);
      await signInThroughPages(p, standIn.url);
      await openLayout(p, standIn.url);
      const cycle = async () => (await tabSwitchRound(p)).map((t) => Math.round(t)).join(', ');
      // The very first round is the one traced, so nothing before this may switch tabs.
      if (process.env.PROBE_TABS === 'first') {
        let first = '';
        await traced(c, 'first visits of the tabs', async () => {
          first = await cycle();
        });
        console.log(`  first visits: ${first} ms`);
        await ctx.close();
        return;
      }
      // In the other modes the first round runs outside the trace or profile, so that the rounds
      // recorded below meet tabs already visited.
      console.log(`  first visits: ${await cycle()} ms`);
      // Gives work set off by the first visits time to settle before the warm rounds.
      await p.waitForTimeout(3000);
      let times = '';
      // The recorders take a callback without a result, so the times leave through `times`. The
      // two rounds run one after the other, as a template evaluates its parts from left to right.
      const rounds = async () => {
        times = `${await cycle()}, ${await cycle()}`;
      };
      if (process.env.PROBE_TABS === 'profile') {
        await c.send('Profiler.enable');
        await c.send('Profiler.setSamplingInterval', { interval: 200 });
        await c.send('Profiler.start');
        await rounds();
        inclusive((await c.send('Profiler.stop')).profile as never, /./);
      } else {
        await traced(c, 'two rounds of warm tab switches', rounds);
      }
      console.log(`  warm tab switches: ${times} ms`);
      await ctx.close();
      return;
    }
    if (process.env.PROBE_LOAD) {
      const ctx = await phoneContext(browser);
      const { page: p, cdp: c } = await slowPage(ctx);
      await c.send('Network.enable');
      // Applied before navigation, so the whole load is slowed. CDP takes latency in milliseconds
      // and throughput in bytes per second, hence the division by 8: 675 × 1024 / 8 = 86,400 bytes
      // per second for uploads.
      await c.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 562.5,
        downloadThroughput: (1474.56 * 1024) / 8,
        uploadThroughput: (675 * 1024) / 8,
      });
      if (process.env.PROBE_LOAD === 'profile') {
        await c.send('Profiler.enable');
        // A load is recorded for over six seconds, and this coarser interval of 0.5 ms keeps the
        // number of samples down.
        await c.send('Profiler.setSamplingInterval', { interval: 500 });
        await c.send('Profiler.start');
        await p.goto(`${standIn.url}/`);
        await p.locator('.layout__bar').waitFor();
        await p.waitForTimeout(6000);
        const prof = await c.send('Profiler.stop');
        inclusive(prof.profile as never, /exams|chart|index-/);
      } else {
        // Navigation happens inside the callback so that tracing is already on when the load
        // begins. The 6 s after the bar appears also catch work that runs later.
        await longTasks(c, async () => {
          await p.goto(`${standIn.url}/`);
          await p.locator('.layout__bar').waitFor();
          await p.waitForTimeout(6000);
        });
      }
      // The page's own paint entry, in milliseconds from the start of the navigation; undefined if
      // no content has been painted.
      const fcp = await p.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      );
      console.log(`FCP ${fcp}`);
      await ctx.close();
      return;
    }
    const context = await phoneContext(browser);
    const { page, cdp } = await slowPage(context);
    await examPage(page, standIn, 30);
    // This runs before the busy windows, which then begin about a second later.
    if (process.env.PROBE_TRACE) await traced(cdp, 'the first second', () => page.waitForTimeout(1000));
    await cdp.send('Performance.enable');
    const busyWindows: string[] = [];
    for (let i = 0; i < 6; i++) {
      // `TaskDuration` is a running total in seconds, so only the difference between two readings
      // says anything about a window.
      const task = async () =>
        (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
      const before = await task();
      const t0 = Date.now();
      await page.waitForTimeout(1000);
      // Dividing by the measured time rather than a nominal second absorbs timer drift: 0.25 s of
      // tasks in a window of 1.0 s gives 25.0 %.
      busyWindows.push(
        `${((100 * (await task()) - 100 * before) / ((Date.now() - t0) / 1000)).toFixed(1)} %`,
      );
    }
    console.log(`Busy in successive 1 s windows after the first question shows: ${busyWindows.join(', ')}`);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.waitForTimeout(1000);
    const first = await cdp.send('Profiler.stop');
    console.log('First second after the first question shows:');
    summary(first.profile as never, 30);
    // The callback runs in the page and cannot reach variables of this process, so its helper is
    // defined inside it, and again in the next `evaluate`.
    const running = await page.evaluate(() => {
      const describe = (e: Element | null) => {
        const parts: string[] = [];
        // The path stops after six elements, enough to place an element without printing its whole
        // ancestry. The route, where there is one, tells which page it is on.
        for (let n = e; n && parts.length < 6; n = n.parentElement) {
          const route = n.getAttribute('data-route');
          parts.push(
            `${n.tagName.toLowerCase()}${n.classList.length ? `.${[...n.classList].join('.')}` : ''}${route ? `[${route}]` : ''}`,
          );
        }
        return parts.join(' < ');
      };
      // `getAnimations` also returns transitions and script-made animations; these have no
      // `animationName` and are listed by their class name.
      const css = document
        .getAnimations()
        .map(
          (a) =>
            `${(a as CSSAnimation).animationName ?? a.constructor.name} on ${describe((a.effect as KeyframeEffect | null)?.target ?? null)}`,
        );
      // SMIL animations inside SVG are not among the results of `getAnimations`, so their elements
      // are looked up separately. They are listed whether or not they are running at the moment.
      const smil = [...document.querySelectorAll('animate, animateTransform, animateMotion')].map(
        (e) => `SMIL on ${describe(e)}`,
      );
      return [...css, ...smil];
    });
    const mutated = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          // Counts mutation records per kind, attribute and element path, so something that keeps
          // rewriting one attribute shows up as one row with a high count.
          const seen = new Map<string, number>();
          const describe = (e: Node | null) => {
            const parts: string[] = [];
            for (let n = e as Element | null; n && parts.length < 8; n = n.parentElement) {
              const route = n.getAttribute?.('data-route');
              parts.push(
                `${n.tagName?.toLowerCase()}${n.classList?.length ? `.${[...n.classList].join('.')}` : ''}${route ? `[${route}]` : ''}`,
              );
            }
            return parts.join(' < ');
          };
          const observer = new MutationObserver((records) => {
            for (const r of records) {
              // A changed text node is not an element and has no tag or classes, so its parent is
              // described instead.
              const key = `${r.type}${r.attributeName ? `:${r.attributeName}` : ''} ${describe(r.target.nodeType === 1 ? r.target : r.target.parentNode)}`;
              seen.set(key, (seen.get(key) ?? 0) + 1);
            }
          });
          observer.observe(document.body, {
            subtree: true,
            attributes: true,
            childList: true,
            characterData: true,
          });
          // The promise resolves after 2 s with plain strings, most frequent first, since the
          // result has to be serialized on its way back to Node.
          setTimeout(() => {
            observer.disconnect();
            resolve([...seen].sort((a, b) => b[1] - a[1]).map(([k, n]) => `${n}× ${k}`));
          }, 2000);
        }),
    );
    console.log('DOM mutations over 2 s:');
    for (const m of mutated.slice(0, 20)) console.log(`  ${m}`);
    console.log(`Running animations (${running.length}):`);
    // Equal descriptions are printed once, while the count in the heading includes the repeats.
    for (const a of [...new Set(running)].slice(0, 30)) console.log(`  ${a}`);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.waitForTimeout(3000);
    const idle = await cdp.send('Profiler.stop');
    console.log('Exam page idle, 3 s:');
    summary(idle.profile as never);
    // PROBE_STYLE is CSS text. It is added after the idle profile, so it can affect only the
    // element figures and the taps below.
    if (process.env.PROBE_STYLE) await page.addStyleTag({ content: process.env.PROBE_STYLE });
    console.log(
      `DOM: ${await page.evaluate(() => document.querySelectorAll('*').length)} elements; pages ${await page.evaluate(() => [...document.querySelectorAll('.route-page')].map((p) => `${p.getAttribute('data-route')}:${p.querySelectorAll('*').length}:${p.className}`).join(' | '))}`,
    );
    // The traced taps are a separate run before the profiled ones, which keeps the cost of tracing
    // out of the figures below.
    if (process.env.PROBE_TRACE) {
      let tapTimes: number[] = [];
      await traced(cdp, '10 next-question taps', async () => {
        tapTimes = await nextQuestionTaps(page, Number(process.env.PROBE_TRACE_TAPS ?? 10));
      });
      console.log(`  taps: ${tapTimes.map((t) => Math.round(t)).join(', ')} ms`);
    }
    const metrics = async () =>
      Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const m0 = await metrics();
    await cdp.send('Profiler.start');
    // The third argument is the number of taps the traced run has already made, or 0 without one,
    // because this run carries on from the question reached there.
    const times = await nextQuestionTaps(
      page,
      10,
      process.env.PROBE_TRACE ? Number(process.env.PROBE_TRACE_TAPS ?? 10) : 0,
    );
    // Read before the profiler stops, so the work of collecting the profile is not charged to the
    // taps.
    const m1 = await metrics();
    // The metrics are in seconds and cover ten taps: a rise of 1.2 s gives 1000 × 1.2 / 10 = 120.0
    // ms per tap.
    console.log(
      `  per tap: ${['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'].map((k) => `${k} ${((1000 * (m1[k]! - m0[k]!)) / 10).toFixed(1)} ms`).join(', ')}`,
    );
    const taps = await cdp.send('Profiler.stop');
    console.log(`Next question, 10 taps: ${times.map((t) => Math.round(t)).join(', ')} ms`);
    summary(taps.profile as never, 40);
    // Reads the same profile a second time, by inclusive instead of self time.
    if (process.env.PROBE_INCLUSIVE) inclusive(taps.profile as never, /./);
  } finally {
    await browser.close();
    await standIn.close();
  }
}

// Setting `exitCode` instead of calling `process.exit` lets pending output be written before the
// process ends with a failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
