// The host as its command line starts it, in a process of its own, for the tests that need
// several processes or a process that dies.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

/** The host as its command line starts it, on a fresh database; `output` is what it printed. */
export async function startHost(dir: string, env: Record<string, string>) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      VELMORA_DB: join(dir, 'shop.sqlite'),
      VELMORA_UPLOADS: join(dir, 'uploads'),
      VELMORA_DIST: join(dir, 'no-build'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const base = await new Promise<string>((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const m = /running at (http:\/\/localhost:\d+)/.exec(output);
      if (m) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`host exited (${code}): ${output}`)));
  });
  // The announcement is written in one go; give a following line a moment to arrive.
  await new Promise((r) => setTimeout(r, 100));
  return { child, base, output: () => output };
}

export async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}
