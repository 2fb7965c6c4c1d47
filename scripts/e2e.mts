// `npm run test:e2e`: the browser journeys, end to end. Builds the web app when stale, starts the
// reference host on a free port with a fresh temporary database in development mode, runs
// Playwright against it (extra arguments go to `playwright test`), then stops the host.
import { type ChildProcess, spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureWebBuild } from './webBuild';
import { findChromium } from '../e2e/chromium';

const root = process.cwd();
const resultsDir = join(root, 'e2e-results');
const START_TIMEOUT_MS = 60_000;

function startHost(dataDir: string): Promise<{ child: ChildProcess; baseUrl: string }> {
  mkdirSync(resultsDir, { recursive: true });
  const log = createWriteStream(join(resultsDir, 'host.log'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      // PORT picks the port when set; otherwise any free one.
      PORT: process.env.PORT || '0',
      HOST: '127.0.0.1',
      VELMORA_DEV: '1',
      VELMORA_DB: join(dataDir, 'velmora.sqlite'),
      VELMORA_UPLOADS: join(dataDir, 'uploads'),
    },
  });
  child.stdout?.setEncoding('utf8');
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`The host did not start within ${START_TIMEOUT_MS / 1000} s`));
    }, START_TIMEOUT_MS);
    child.stdout?.on('data', (chunk: string) => {
      seen += chunk;
      const m = /Velmora is running at (http:\/\/\S+)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve({ child, baseUrl: m[1].replace('localhost', '127.0.0.1') });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The host exited (code ${code}) before it was ready`));
    });
  });
}

function stopHost(child: ChildProcess): Promise<void> {
  // A process that has already exited will not emit `exit` again, and waiting for it would hang.
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    // SIGTERM gives the host ten seconds to close down by itself before it is killed outright.
    const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

function runPlaywright(baseUrl: string, args: string[]): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['playwright', 'test', ...args], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: baseUrl },
    });
    // A run ended by a signal has a null code and counts as a failure (1).
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

try {
  // Called for its error alone: without a browser the script stops before the build and the host
  // start.
  findChromium();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
await ensureWebBuild(root);
// Ctrl-C reaches Playwright and the host too; stay alive long enough to stop them and clean up.
process.on('SIGINT', () => console.error('Interrupted: stopping the host…'));
const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
let exitCode = 1;
let host: ChildProcess | undefined;
try {
  const started = await startHost(dataDir);
  host = started.child;
  console.log(`Host for the browser tests: ${started.baseUrl}`);
  exitCode = await runPlaywright(started.baseUrl, process.argv.slice(2));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  try {
    console.error(readFileSync(join(resultsDir, 'host.log'), 'utf8').slice(-4000));
  } catch {
    // no log to show
  }
} finally {
  if (host) await stopHost(host);
  rmSync(dataDir, { recursive: true, force: true });
}
if (exitCode !== 0) console.error(`Host log: ${join(resultsDir, 'host.log')}`);
process.exit(exitCode);
