import { existsSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { PAGE_DRAWING_BUNDLE } from '../pageDrawing';

// Metro and Expo put a 32-digit content hash into every bundle and asset name; the path seen
// here is the compressed twin's when one is sent.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+(\.br|\.gz)?$/i;

/**
 * A hashed file never changes under its name, so browsers keep it for a year without asking;
 * everything else (index.html above all) is revalidated on every load, so a new build is seen.
 */
function setWebBuildCaching(reply: FastifyReply, path: string): void {
  reply.header(
    'cache-control',
    HASHED_NAME.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
}

/** The host's own part of the build: the bundle it draws pages with is not the browser's. */
const HOST_ONLY = `/${PAGE_DRAWING_BUNDLE.split('/')[0]}/`;

/**
 * Serves the web build in `distDir`, with its compressed twins, when there is one. Answers
 * whether there is, so that app addresses (`/` too) can be handed to the page drawer and the
 * web app's router.
 */
export async function installWebBuild(app: FastifyInstance, distDir: string): Promise<boolean> {
  if (!existsSync(join(distDir, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root: distDir,
    index: false,
    // The page itself is the page drawer's to serve, at `/` as at every app address.
    allowedPath: (pathName) => pathName !== '/' && !pathName.startsWith(HOST_ONLY),
    preCompressed: true,
    setHeaders: setWebBuildCaching,
  });
  return true;
}
