import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// The browser tests use the machine's Chromium; nothing is ever downloaded.

export const CHROMIUM_INSTALL_HINT =
  'Chromium was not found. Install it with: sudo apt-get install chromium ' +
  '(or set CHROMIUM_PATH to a Chromium or Chrome executable).';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH; throws with the install command. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(
      `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable. ${CHROMIUM_INSTALL_HINT}`,
    );
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(CHROMIUM_INSTALL_HINT);
}
