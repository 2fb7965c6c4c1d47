// The two web builds the bench compares: this app, and a bare Expo app with only our navigation
// stack, each exported fresh and given the same compressed twins the host serves.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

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

/**
 * The testID "bare-ready" reaches the page as data-testid, which the bench waits for before it
 * reads a bare load.
 */
const BARE_APP = `
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="bare-ready">Hello</Text>
    </View>
  );
}

function DrawerScreens() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Home" component={Home} />
    </Drawer.Navigator>
  );
}

function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Drawer" component={DrawerScreens} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
`;

/**
 * Runs the CLI with the same Node binary as the bench. finishWebBuild works on the exported files,
 * so it has to come after the export.
 */
export async function buildVelmora(root: string, nodeModules: string, outDir: string) {
  const cli = join(nodeModules, 'expo', 'bin', 'cli');
  await run(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', outDir], root);
  finishWebBuild(outDir);
}

/** An Expo app with only the navigation stack of ours: root stack, drawer, one screen. */
export async function buildBare(work: string, nodeModules: string, outDir: string) {
  const dir = join(work, 'bare');
  mkdirSync(dir, { recursive: true });
  // Linked rather than installed, so both builds use the same package versions and no download is
  // needed.
  symlinkSync(nodeModules, join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }),
  );
  // The 'single' output gives one index.html for the whole app, the file gzippedJs later reads.
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  // Metro only reads files under its watch folders, and the shared node_modules lies outside.
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      `const modules = ${JSON.stringify(nodeModules)};`,
      'const config = getDefaultConfig(__dirname);',
      'config.watchFolders = [modules];',
      'config.resolver.nodeModulesPaths = [modules];',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  writeFileSync(join(dir, 'index.js'), BARE_APP);
  const cli = join(nodeModules, 'expo', 'bin', 'cli');
  // The working folder decides which app is exported: here the generated one, not the repository
  // root.
  await run(process.execPath, [cli, 'export', '-p', 'web', '--output-dir', outDir], dir);
  precompressBuild(outDir);
}

/** Bytes of the build's JavaScript once gzipped, as a browser taking gzip would receive it. */
export function gzippedJs(distDir: string): { atStart: number; all: number } {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const size = (name: string) => gzipSync(readFileSync(join(jsDir, name))).length;
  // Names must end in .js, so a compressed twin such as one ending in .js.gz is not counted as a
  // further script.
  const all = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  // What index.html loads; the screens fetched on demand come later.
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  // The closing quote ties the match to a complete file name at the end of an attribute. These
  // files are part of all as well, so atStart cannot exceed it.
  const atStart = all.filter((name) => html.includes(`/_expo/static/js/web/${name}"`));
  const sum = (names: string[]) => names.reduce((total, name) => total + size(name), 0);
  return { atStart: sum(atStart), all: sum(all) };
}
