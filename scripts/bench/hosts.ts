// Reference hosts as they really run: their own processes, each on a fresh database.
import { type ChildProcess, spawn } from 'node:child_process';
import { get } from 'node:http';
import { join } from 'node:path';

export interface Host {
  url: string;
  process: ChildProcess;
}

export interface HostOptions {
  root: string;
  work: string;
  name: string;
  distDir: string;
  port: number;
  /** The catalogue grown this many times over (1, 10 or 100). */
  seedScale?: number;
  /** Host processes sharing the port. */
  workers?: number;
  /** A PostgreSQL database (postgres://...) instead of the host's own SQLite file. */
  databaseUrl?: string;
}

export function startHost({
  root,
  work,
  name,
  distDir,
  port,
  seedScale = 1,
  workers = 1,
  databaseUrl,
}: HostOptions) {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      VELMORA_DB: join(work, `${name}.sqlite`),
      VELMORA_DIST: distDir,
      VELMORA_UPLOADS: join(work, `${name}-uploads`),
      VELMORA_SEED_SCALE: String(seedScale),
      VELMORA_WORKERS: String(workers),
      VELMORA_DATABASE_URL: databaseUrl ?? '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise<Host>((done, failed) => {
    let output = '';
    // A grown catalogue takes a while to seed.
    const timer = setTimeout(() => failed(new Error(`host did not start:\n${output}`)), 600000);
    const read = (chunk: string) => {
      output += chunk;
      const match = /running at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout?.removeAllListeners('data');
        child.stdout?.resume();
        done({ url: match[1].replace('localhost', '127.0.0.1'), process: child });
      }
    };
    child.stdout?.setEncoding('utf8');
    child.stderr?.setEncoding('utf8');
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => failed(new Error(`host exited (${code}):\n${output}`)));
  });
}

export function stopHost(host: Host): Promise<void> {
  const child = host.process;
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

function getOnNewConnection(address: string): Promise<void> {
  return new Promise((done, failed) => {
    get(address, { agent: false }, (response) => {
      response.resume();
      response.on('end', () => done());
    }).on('error', failed);
  });
}

/**
 * Asks for each address on fresh connections, several times per host process: the processes
 * take new connections in turn, and each draws a picture (or reads a route) the first time it is
 * asked, so afterwards no timed load waits for a process's first drawing.
 */
export async function warmEveryProcess(addresses: string[], processes: number): Promise<void> {
  for (const address of addresses) {
    await Promise.all(Array.from({ length: processes * 2 }, () => getOnNewConnection(address)));
  }
}
