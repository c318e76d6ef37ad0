/**
 * `npm start`: installs dependencies when missing, builds the app, and runs the stand-in
 * platform serving it (http://127.0.0.1:8080, presence socket on 8282) until stopped.
 */
import { spawn } from 'node:child_process';
import { bin, ensureDependencies, root, run } from './common.mjs';

ensureDependencies();

const env = { ...process.env };
const port = env.STANDIN_PORT || '8080';
const wsPort = env.STANDIN_WS_PORT || '8282';
// The app built here talks to this stand-in unless told otherwise.
env.VITE_API_BASE ||= `http://127.0.0.1:${port}`;
env.VITE_WS_URL ||= `ws://127.0.0.1:${wsPort}`;
if (env.STANDIN_SIGN_SALT) env.VITE_SIGN_SALT ||= env.STANDIN_SIGN_SALT;

const built = run(bin('vite'), ['build', '--logLevel', 'warn'], { env });
if (built !== 0) {
  console.error('The app did not build.');
  process.exit(built);
}

const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, STANDIN_PORT: port, STANDIN_WS_PORT: wsPort, STANDIN_DIST: env.STANDIN_DIST || 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
