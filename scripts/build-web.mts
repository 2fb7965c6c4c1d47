// `npm run build:web`: the web build in dist/, with brotli and gzip copies of its text files.
import { buildWebApp } from './webBuild';

await buildWebApp(process.cwd());
