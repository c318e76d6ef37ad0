/** Helpers shared by the project's commands (plain Node, no dependencies). */
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Runs a command in the project folder with the terminal; returns its exit code. */
export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) {
    console.error(`${command}: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

/** Installs the npm packages when node_modules lacks any of the tools the commands use. */
export function ensureDependencies() {
  const tools = ['vite', 'vitest', 'tsc', 'biome', 'tsx'];
  if (tools.every((t) => existsSync(bin(t))) && existsSync(join(root, 'node_modules', 'playwright-core')))
    return;
  const lock = existsSync(join(root, 'package-lock.json'));
  console.log(`Installing dependencies (npm ${lock ? 'ci' : 'install'}) …`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const code = run(npm, [lock ? 'ci' : 'install', '--no-audit', '--no-fund']);
  if (code !== 0) {
    console.error('npm could not install the dependencies.');
    process.exit(code);
  }
}

export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of the names that is an executable file on PATH. */
export function onPath(...names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const file = join(dir, name);
      if (dir && isExecutable(file)) return file;
    }
  }
  return undefined;
}
