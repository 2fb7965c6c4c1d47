// The host's tests against a real PostgreSQL server: a throw-away cluster in a temporary folder,
// one migrated and seeded template database the tests copy, then the server jest project with
// VELMORA_TEST_DATABASE_URL set. The cluster is stopped and removed however the run ends.
import { spawnSync } from 'node:child_process';

import { startCluster } from './pg-cluster';
import { openPostgresDatabase } from '../server/db';

const cluster = startCluster({ port: Number(process.env.VELMORA_TEST_PG_PORT ?? 55299) });
let status = 1;
const stop = () => {
  cluster.stop();
  process.exit(status);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
try {
  const template = await openPostgresDatabase(cluster.database('velmora_template'));
  await template.close();
  const jest = spawnSync(
    'npx',
    ['jest', '--selectProjects', 'server', '--maxWorkers=3', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { ...process.env, VELMORA_TEST_DATABASE_URL: cluster.url },
    },
  );
  status = jest.status ?? 1;
} finally {
  stop();
}
