// `npm start`: builds the web app when needed, then runs the reference host in development mode
// on PORT (default 8080) with the database at VELMORA_DB (default data/velmora.sqlite).
import { ensureWebBuild } from './webBuild';

await ensureWebBuild(process.cwd());
process.env.VELMORA_DEV ??= '1';
await import('../server/main');
