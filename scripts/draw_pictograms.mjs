// Draws the PNG pictures of assets/images/sources/*.svg at their own size, with Chromium:
// `node scripts/draw_pictograms.mjs` after editing a source.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const sources = new URL('../assets/images/sources/', import.meta.url).pathname;
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const name of readdirSync(sources).filter((n) => n.endsWith('.svg'))) {
  const svg = readFileSync(join(sources, name), 'utf8');
  await page.setContent(`<body style="margin:0">${svg}</body>`);
  const out = join(sources, '..', name.replace(/\.svg$/, '.png'));
  await page.locator('svg').screenshot({ path: out, omitBackground: true });
  console.log(out);
}
await browser.close();
