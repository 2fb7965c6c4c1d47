// The web builds the bench compares: this app, and Expo's blank template app built in its own
// folder with its own install, each exported fresh and given the same compressed twins the host
// serves; a static page rides along with the template app as the floor.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { writeInlineScriptsManifest } from '../inlineScripts';
import { precompressBuild } from '../precompress';
import { finishWebBuild } from '../webBuild';

/**
 * Resolves with stdout alone, and only on exit code 0. Values in env win over the two fixed
 * settings, which win over the inherited environment.
 */
export function run(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): Promise<string> {
  return new Promise((done, failed) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    // Both streams in order of arrival, kept only for the error message, which shows the last 4000
    // characters.
    let output = '';
    child.stdout.on('data', (chunk) => {
      stdout += chunk;
      output += chunk;
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    // Fires when the command cannot be started at all. If a close event follows, it changes
    // nothing, as a promise settles once.
    child.on('error', failed);
    // The close event comes after both output streams have ended, so stdout is complete here; the
    // exit event could come too early. A process ended by a signal has code null and counts as
    // failed.
    child.on('close', (code) =>
      code === 0
        ? done(stdout)
        : failed(
            new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`),
          ),
    );
  });
}

export async function buildVelmora(root: string, nodeModules: string, outDir: string) {
  const cli = join(nodeModules, 'expo', 'bin', 'cli');
  await run(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', outDir], root);
  await finishWebBuild(outDir);
}

// The baseline: Expo's blank TypeScript template of the same SDK, with only what the web needs.
const TEMPLATE_CLI = 'create-expo-app@5.0.0';
const TEMPLATE = 'expo-template-blank-typescript@56.0.35';
const BARE_WEB_DEPENDENCIES = {
  expo: '56.0.23',
  'react-dom': '19.2.3',
  'react-native-web': '0.21.4',
  '@expo/metro-runtime': '56.0.21',
};
/** What the template's screen says; the bench waits for it. */
export const BARE_READY_TEXT = 'Open up App.tsx to start working on your app!';

const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const NPX = process.platform === 'win32' ? 'npx.cmd' : 'npx';

// The registry is asked for the template; EXPO_OFFLINE would stop create-expo-app from it.
const ONLINE = { EXPO_OFFLINE: '' };

/** The template unpacked into `dir`: by create-expo-app, else straight from its package. */
async function unpackTemplate(work: string, dir: string): Promise<void> {
  try {
    await run(
      NPX,
      ['--yes', TEMPLATE_CLI, 'bare', '--template', TEMPLATE, '--no-install'],
      work,
      ONLINE,
    );
  } catch {
    mkdirSync(dir, { recursive: true });
    const tarball = (await run(NPM, ['pack', TEMPLATE, '--silent'], work, ONLINE)).trim();
    await run('tar', ['-xzf', join(work, tarball), '-C', dir, '--strip-components=1'], work);
  }
}

/** A fresh copy of the template with its own install, exported for the web like this app. */
export async function buildBare(work: string, outDir: string) {
  const dir = join(work, 'bare');
  await unpackTemplate(work, dir);
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    name: string;
    dependencies: Record<string, string>;
  };
  manifest.name = 'bare';
  manifest.dependencies = { ...manifest.dependencies, ...BARE_WEB_DEPENDENCIES };
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest, null, 2));
  await run(NPM, ['install', '--no-audit', '--no-fund'], dir, ONLINE);
  const cli = join(dir, 'node_modules', 'expo', 'bin', 'cli');
  await run(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', outDir], dir);
  writeFileSync(join(outDir, FLOOR_PAGE), FLOOR_HTML);
  // Served by the same host, which runs a build's inline scripts only as its manifest lists them.
  writeInlineScriptsManifest(outDir);
  precompressBuild(outDir);
}

/** The floor: a static page with a heading and a line of text, served beside the bare app. */
export const FLOOR_PAGE = 'floor.html';
const FLOOR_HTML = `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Floor</title></head>
<body><h1>Static page</h1><p>A page with no script: the least a browser needs to paint.</p></body>
</html>
`;

/** Bytes of all the build's JavaScript as the host sends it to a browser taking brotli. */
export function brotliJsTotal(distDir: string): number {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js.br'))
    .reduce((total, name) => total + statSync(join(jsDir, name)).size, 0);
}
