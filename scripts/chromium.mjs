/** Finds the machine's Chromium for the browser tests, installing Debian's when it can. */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { isExecutable, onPath, run } from './common.mjs';

const howTo =
  'Chromium is needed for the browser tests: install it with "sudo apt-get install -y chromium fonts-wqy-microhei" ' +
  '(Debian/Ubuntu), or set CHROMIUM_PATH to a Chromium executable.';

const canApt = () => process.getuid?.() === 0 && onPath('apt-get') !== undefined;

function aptInstall(packages) {
  console.log(`Installing ${packages.join(' ')} with apt-get …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const quiet = { env, stdio: ['ignore', 'ignore', 'inherit'] };
  return (
    run('apt-get', ['update', '-qq'], quiet) === 0 &&
    run('apt-get', ['install', '-y', '-qq', ...packages], quiet) === 0
  );
}

function chineseFontInstalled() {
  const list = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (list.error) return existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc');
  return list.stdout.trim() !== '';
}

/** The Chromium executable; stops the process with one line of advice when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    console.error(`CHROMIUM_PATH is "${fromEnv}", which is not an executable file. ${howTo}`);
    process.exit(1);
  }
  let found = onPath('chromium', 'chromium-browser');
  if (!found && canApt() && aptInstall(['chromium', 'fonts-wqy-microhei'])) {
    found = onPath('chromium', 'chromium-browser');
  }
  if (!found) {
    console.error(howTo);
    process.exit(1);
  }
  // Without a Chinese font every label of a screenshot is a row of boxes.
  if (!chineseFontInstalled()) {
    if (!(canApt() && aptInstall(['fonts-wqy-microhei']))) {
      console.warn('No Chinese font found: install fonts-wqy-microhei, or screenshots will show boxes.');
    }
  }
  return found;
}
