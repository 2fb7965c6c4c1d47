// A throw-away PostgreSQL cluster in a temporary folder, for the host's tests and benchmarks:
// `startCluster()` runs initdb and pg_ctl as an unprivileged account and answers the database
// URL; `stop()` stops the server and removes the folder. Reachable only through a socket in
// that folder, so nothing else on the machine can connect to it.
import { execFileSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Cluster {
  url: string;
  /** The URL of another database of the same cluster (created when missing). */
  database: (name: string) => string;
  stop: () => void;
}

/** The newest installed PostgreSQL's programs, or undefined when none is installed. */
export function postgresBin(): string | undefined {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? join(root, versions[0], 'bin') : undefined;
}

/** initdb refuses to run as root: as root, the cluster belongs to the postgres account. */
function asOwner(command: string, args: string[]): string[] {
  if (process.getuid?.() !== 0) return [command, ...args];
  return ['runuser', '-u', 'postgres', '--', command, ...args];
}

function run(command: string, args: string[]): void {
  const [file, ...rest] = asOwner(command, args);
  execFileSync(file, rest, { stdio: ['ignore', 'ignore', 'pipe'] });
}

export interface ClusterOptions {
  port?: number;
  /**
   * Keep PostgreSQL's durable defaults (fsync, full page writes, synchronous commit), as a real
   * server runs, for measuring; tests leave them off so that they never wait on the disk.
   */
  durable?: boolean;
}

export function startCluster({ port = 55299, durable = false }: ClusterOptions = {}): Cluster {
  const bin = postgresBin();
  if (!bin) {
    throw new Error(
      'PostgreSQL is not installed (no /usr/lib/postgresql/*/bin/initdb): apt-get install postgresql',
    );
  }
  const dir = mkdtempSync(join(tmpdir(), 'velmora-pg-'));
  chmodSync(dir, 0o700);
  if (process.getuid?.() === 0) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString());
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString());
    chownSync(dir, uid, gid);
  }
  const data = join(dir, 'data');
  let started = false;
  const stop = () => {
    try {
      if (started) run(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } catch {
      // Already gone: the folder is removed all the same.
    }
    started = false;
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    run(join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'velmora',
      '--auth=trust',
      '-E',
      'UTF8',
      '--locale=C.UTF-8',
    ]);
    const fast = durable ? '' : ' -c fsync=off -c synchronous_commit=off -c full_page_writes=off';
    const options = `-p ${port} -k ${dir} -c listen_addresses='' -c max_connections=400${fast}`;
    run(join(bin, 'pg_ctl'), ['-D', data, '-o', options, '-l', join(dir, 'log'), '-w', 'start']);
    started = true;
  } catch (err) {
    stop();
    throw err;
  }
  const database = (name: string) => {
    if (!/^[a-z][a-z0-9_]{0,62}$/.test(name)) throw new Error(`Not a database name: ${name}`);
    const exists = execFileSync(join(bin, 'psql'), [
      '-h',
      dir,
      '-p',
      String(port),
      '-U',
      'velmora',
      '-d',
      'postgres',
      '-tA',
      '-c',
      `SELECT 1 FROM pg_database WHERE datname = '${name}'`,
    ]).toString();
    if (!exists.trim()) {
      execFileSync(join(bin, 'createdb'), ['-h', dir, '-p', String(port), '-U', 'velmora', name]);
    }
    return `postgresql://velmora@localhost/${name}?host=${encodeURIComponent(dir)}&port=${port}`;
  };
  return { url: database('velmora'), database, stop };
}
