// Builds the web app when it is missing or older than its sources, then serves it.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

const root = process.cwd();
const dist = join(root, 'dist');

function newestMtime(path: string): number {
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)));
  return newest;
}

const sources = ['src', 'index.ts', 'app.json', 'package.json'].map((p) => join(root, p));
const stale =
  !existsSync(join(dist, 'index.html')) ||
  Math.max(...sources.filter(existsSync).map(newestMtime)) > statSync(join(dist, 'index.html')).mtimeMs;
if (stale) {
  console.log('Building the web app…');
  const r = spawnSync('npx', ['expo', 'export', '-p', 'web'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const app = Fastify();
await app.register(fastifyStatic, { root: dist });
app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
const port = Number(process.env.PORT ?? 8080);
await app.listen({ port, host: '0.0.0.0' });
console.log(`Velmora is running at http://localhost:${port}`);
