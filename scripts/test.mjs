/**
 * `npm test`: installs dependencies when missing, finds Chromium, then runs the type check, the
 * linter, the import-layer check, the unit tests and the browser tests, and ends with one line
 * "N passed, N failed" counting unit and browser tests together. Every stage runs even after one fails; the exit code
 * is non-zero when any stage failed.
 */
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { bin, ensureDependencies, root, run } from './common.mjs';

ensureDependencies();
const chromium = findChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
const results = join(root, '.tmp');
mkdirSync(results, { recursive: true });

const vitest = (name, extra) => {
  const file = join(results, `${name}-results.json`);
  rmSync(file, { force: true });
  return {
    args: ['run', ...extra, '--reporter=default', '--reporter=json', `--outputFile.json=${file}`],
    file,
  };
};
const unit = vitest('unit', []);
const browser = vitest('e2e', ['-c', 'vitest.e2e.config.ts']);

const stages = [
  { name: 'type check', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'lint', command: bin('biome'), args: ['check', '.'] },
  { name: 'layers', command: process.execPath, args: [join(root, 'scripts', 'check_layers.mjs')] },
  { name: 'unit tests', command: bin('vitest'), args: unit.args, results: unit.file },
  { name: 'browser tests', command: bin('vitest'), args: browser.args, results: browser.file },
];

let passed = 0;
let failed = 0;
const failedStages = [];
for (const stage of stages) {
  console.log(`\n━━ ${stage.name}`);
  const started = Date.now();
  const code = run(stage.command, stage.args, { env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (stage.results && existsSync(stage.results)) {
    const report = JSON.parse(readFileSync(stage.results, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  }
  console.log(`━━ ${stage.name}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${seconds} s`);
  if (code !== 0) failedStages.push(stage.name);
}

console.log('');
if (failedStages.length > 0) console.log(`Failed: ${failedStages.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedStages.length > 0 ? 1 : 0);
