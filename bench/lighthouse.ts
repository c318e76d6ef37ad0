/**
 * Lighthouse itself on the production build served by the stand-in: mobile preset, its default
 * simulated throttling, the machine's Chromium headless, three runs per start and the median run
 * (Lighthouse's own pick). Two starts of "/":
 * - signed out: a new profile, nothing stored on the device;
 * - signed in: a profile in which a user signed in once (the user, token included, is in the app's
 *   database on OPFS), copied afresh for each run with its HTTP cache removed, and Lighthouse told
 *   to keep the origin's storage.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, phoneContextOptions } from '../e2e/browser_helpers';
import { addFigure, median, ms } from './report';

type Result = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

export const sampleUser = { idCard: '340404198503122010', password: '123456' };

const runsPerStart = 3;

/** Chromium's flags for a Lighthouse run; --no-sandbox only where Chromium refuses to start without. */
function launchFlags(): string[] {
  const flags = ['--headless=new', ...chromiumArgs];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/** Signs the sample user in once through the app, in a new profile, and answers the profile. */
async function signedInProfile(url: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lh-signed-in-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
    ...phoneContextOptions,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.getByPlaceholder('请输入身份证号').fill(sampleUser.idCard);
    await page.getByPlaceholder('请输入密码').fill(sampleUser.password);
    await page.getByText('立即登录', { exact: true }).click();
    await page.locator('.route-page[data-route="/layout"]:not([aria-hidden])').waitFor();
    // The next start finds the user stored: wait until the page reads it back.
    await page.waitForFunction(
      () => document.querySelectorAll('.route-page[data-route="/Login"]').length === 0,
    );
  } finally {
    await context.close();
  }
  return dir;
}

/** One Lighthouse run of `url` in a profile of its own (a copy of `template` when given). */
async function runOnce(url: string, template?: string): Promise<Result> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-run-'));
  if (template) {
    cpSync(template, profile, { recursive: true });
    for (const cache of ['Default/Cache', 'Default/Code Cache', 'Default/GPUCache'])
      rmSync(join(profile, cache), { recursive: true, force: true });
  }
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: launchFlags(),
    userDataDir: profile,
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: Boolean(template),
    });
    if (!result) throw new Error('Lighthouse answered nothing');
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    return result.lhr;
  } finally {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

const score = (lhr: Result, category: string) => Math.round((lhr.categories[category]?.score ?? 0) * 100);
const metric = (lhr: Result, id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;

/** The accessibility audits that failed, by id. */
const failedA11y = (lhr: Result) =>
  (lhr.categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
    .map((ref) => ref.id);

/** What the page fetched before its largest paint, from Lighthouse's own network log. */
function fetchedBeforeLcp(lhr: Result): string {
  const lcp = metric(lhr, 'largest-contentful-paint');
  const items =
    (lhr.audits['network-requests']?.details as { items?: Record<string, unknown>[] })?.items ?? [];
  const t0 = Math.min(...items.map((i) => Number(i.networkRequestTime)));
  const observedLcp = lhr.audits.metrics?.details as { items?: Record<string, number>[] } | undefined;
  const cut = observedLcp?.items?.[0]?.observedLargestContentfulPaint ?? lcp;
  const before = items.filter(
    (i) => Number(i.networkEndTime) - t0 <= cut && !String(i.url).startsWith('data:'),
  );
  const kind = (i: Record<string, unknown>) => String(i.resourceType ?? 'Other');
  const byKind = new Map<string, { n: number; bytes: number }>();
  for (const i of before) {
    const k = byKind.get(kind(i)) ?? { n: 0, bytes: 0 };
    k.n += 1;
    k.bytes += Number(i.transferSize ?? 0);
    byKind.set(kind(i), k);
  }
  return [...byKind].map(([k, v]) => `${k} ${v.n} (${(v.bytes / 1024).toFixed(0)} KiB)`).join(', ');
}

export interface LighthouseStart {
  name: string;
  path: string;
  signedIn: boolean;
}

export const starts: LighthouseStart[] = [
  { name: 'signed out', path: '/', signedIn: false },
  { name: 'signed in', path: '/', signedIn: true },
];

/** Lighthouse's figures of both starts against their goals. */
export async function lighthouseFigures(baseUrl: string): Promise<void> {
  for (const start of starts) {
    const url = `${baseUrl}${start.path}`;
    const template = start.signedIn ? await signedInProfile(url) : undefined;
    try {
      const runs: Result[] = [];
      for (let i = 0; i < runsPerStart; i++) runs.push(await runOnce(url, template));
      const pick = computeMedianRun(runs) as Result;
      const keep = process.env.BENCH_LIGHTHOUSE_OUT;
      if (keep) {
        mkdirSync(keep, { recursive: true });
        const file = join(keep, `${start.name.replace(/\W+/g, '-')}.json`);
        writeFileSync(file, JSON.stringify(pick));
        console.log(`    the median run's report: ${file}`);
      }
      const perf = runs.map((r) => score(r, 'performance'));
      console.log(
        `  ${start.name}: performance ${perf.join(', ')}; median run FCP ${ms(metric(pick, 'first-contentful-paint'))}, LCP ${ms(metric(pick, 'largest-contentful-paint'))}, TBT ${ms(metric(pick, 'total-blocking-time'))}, CLS ${metric(pick, 'cumulative-layout-shift').toFixed(3)}`,
      );
      console.log(`    fetched before the largest paint: ${fetchedBeforeLcp(pick)}`);
      const failed = failedA11y(pick);
      if (failed.length > 0) console.log(`    accessibility audits failed: ${failed.join(', ')}`);
      const figures = [
        { what: 'performance', value: score(pick, 'performance'), goal: 95, unit: '', atMost: false },
        {
          what: 'LCP',
          value: metric(pick, 'largest-contentful-paint'),
          goal: 2500,
          unit: 'ms',
          atMost: true,
        },
        { what: 'TBT', value: metric(pick, 'total-blocking-time'), goal: 100, unit: 'ms', atMost: true },
        {
          what: 'accessibility',
          value: median(runs.map((r) => score(r, 'accessibility'))),
          goal: 95,
          unit: '',
          atMost: false,
        },
      ];
      for (const f of figures) {
        const shown = f.unit === 'ms' ? ms(f.value) : `${f.value}`;
        addFigure({
          what: `Lighthouse ${f.what}, ${start.name} "${start.path}"`,
          measured: shown,
          goal: `${f.atMost ? '≤' : '≥'} ${f.unit === 'ms' ? ms(f.goal) : f.goal}`,
          meets: f.atMost ? f.value <= f.goal : f.value >= f.goal,
        });
      }
    } finally {
      if (template) rmSync(template, { recursive: true, force: true });
    }
  }
}
