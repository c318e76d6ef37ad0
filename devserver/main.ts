/**
 * The stand-in platform's command: `tsx devserver/main.ts [--test] [--quiet]` (--quiet: no line per API call).
 * Settings: STANDIN_PORT (8080), STANDIN_WS_PORT (8282), STANDIN_HOST (127.0.0.1),
 * STANDIN_SIGN_SALT (the app's default salt), STANDIN_TEST_MODE=1 or --test (the "/__test/" paths),
 * STANDIN_DIST (the built app's folder, dist/ of this project unless given).
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn } from './server';
import { defaultSignSalt } from './signing';

/**
 * Found from this module's own location, so package.json and the default dist/ resolve the same
 * way whatever folder the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;
const args = process.argv.slice(2);

/**
 * An unset or blank setting gives the fallback. Other text must convert to a whole number from 0
 * to 65535: "8081" gives 8081, while "80.5", "70000" and "abc" throw an error naming the setting,
 * which ends the start-up.
 */
function port(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`${name} must be a port number, not "${value}"`);
  return n;
}

async function main(): Promise<void> {
  // Test mode also turns off the line per API call, even without --quiet.
  const testMode =
    args.includes('--test') || env.STANDIN_TEST_MODE === '1' || env.STANDIN_TEST_MODE === 'true';
  const quiet = args.includes('--quiet');
  const { appName } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { appName: string };
  const standIn = await createStandIn({
    port: port(env.STANDIN_PORT, 8080, 'STANDIN_PORT'),
    wsPort: port(env.STANDIN_WS_PORT, 8282, 'STANDIN_WS_PORT'),
    host: env.STANDIN_HOST || '127.0.0.1',
    salt: env.STANDIN_SIGN_SALT || defaultSignSalt,
    testMode,
    dist: env.STANDIN_DIST ? resolve(env.STANDIN_DIST) : join(root, 'dist'),
    log: quiet || testMode ? undefined : (line) => console.log(line),
  });
  console.log(`${appName} is running at ${standIn.url}`);
  console.log(`presence socket at ${standIn.wsUrl}${testMode ? ' (test mode: /__test/ paths on)' : ''}`);
  // The process exits only once close() has resolved.
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  // `once` drops the handler after its first signal, so a second Ctrl-C falls back to Node's
  // default and ends the process even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failure while starting, such as a bad port, prints one line without a stack and exits with
// status 1.
main().catch((error: unknown) => {
  console.error(`stand-in: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
