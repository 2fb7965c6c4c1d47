// Side-by-side figures for the web build and the reference host, measured in one run:
//   1. the app's gzipped JavaScript against a bare Expo app with the same navigation stack,
//   2. navigation start to the first category tile on Home against the bare app's first paint,
//   3. requests Home sends when it gains focus against the distinct resources it needs,
//   4. search latency (p50, p99) at 32 concurrent clients against the host's picture route.
// Both web apps are built fresh into a temp dir; the bare one reuses this project's node_modules.
import { type ChildProcess, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { chromium, type Browser } from 'playwright-core';

import { DEFAULT_CLIENT_CREDENTIAL } from '../src/config/defaults';

const root = process.cwd();
const nodeModules = resolve(root, 'node_modules');
const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
const PAGE_RUNS = Number(process.env.BENCH_PAGE_RUNS ?? 5);
const CLIENTS = 32;
const REQUESTS_PER_CLIENT = Number(process.env.BENCH_REQUESTS_PER_CLIENT ?? 150);
const SEARCH_TERMS = ['ser', 'cream', 'oil', 'vit', 'sun', 'hair', 'gel', 'wash', 'face', 'baby'];
// The endpoints Home itself reads; the header's own requests are not Home's.
const HOME_ENDPOINTS =
  /^\/platform\/(cms\/banners|catalog\/parent-categories|catalog\/brands|catalog\/blogs)(\/|\?|$)/;

function log(line: string): void {
  process.stderr.write(`${line}\n`);
}

function run(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): Promise<void> {
  return new Promise((done, failed) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', failed);
    child.on('close', (code) =>
      code === 0
        ? done()
        : failed(
            new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`),
          ),
    );
  });
}

const expoCli = join(nodeModules, 'expo', 'bin', 'cli');

async function buildVelmora(outDir: string): Promise<void> {
  await run(process.execPath, [expoCli, 'export', '-p', 'web', '--output-dir', outDir], root);
}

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

/** An Expo app with only the navigation stack of ours: root stack, drawer, one screen. */
async function buildBare(outDir: string): Promise<void> {
  const dir = join(work, 'bare');
  mkdirSync(dir, { recursive: true });
  symlinkSync(nodeModules, join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', version: '1.0.0', private: true, main: 'index.js' }),
  );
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
  await run(process.execPath, [expoCli, 'export', '-p', 'web', '--output-dir', outDir], dir);
}

function gzippedJs(distDir: string): number {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(jsDir, name))).length, 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address !== 'object') throw new Error('no address');
  return `http://127.0.0.1:${address.port}`;
}

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found)
    throw new Error('Chromium not found: sudo apt-get install chromium (or set CHROMIUM_PATH)');
  return found;
}

interface HomeRun {
  tileMs: number;
  homeRequests: string[];
}

/** The reference host as it really runs (its own process), on a fresh database. */
function startHost(distDir: string): Promise<{ url: string; process: ChildProcess }> {
  const child = spawn(join(nodeModules, '.bin', 'tsx'), ['server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      VELMORA_DB: join(work, 'bench.sqlite'),
      VELMORA_DIST: distDir,
      VELMORA_UPLOADS: join(work, 'uploads'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((done, failed) => {
    let output = '';
    const timer = setTimeout(() => failed(new Error(`host did not start:\n${output}`)), 60000);
    const read = (chunk: string) => {
      output += chunk;
      const match = /running at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout?.removeAllListeners('data');
        child.stdout?.resume();
        done({ url: match[1].replace('localhost', '127.0.0.1'), process: child });
      }
    };
    child.stdout?.setEncoding('utf8');
    child.stderr?.setEncoding('utf8');
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('exit', (code) => failed(new Error(`host exited (${code}):\n${output}`)));
  });
}

function stopHost(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null) return done();
    child.once('exit', () => done());
    child.kill('SIGTERM');
  });
}

/** One cold load of Home: time to the first category tile with data, and Home's requests. */
async function loadHome(browser: Browser, base: string): Promise<HomeRun> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Not a first launch: onboarding would stand in front of Home.
  await context.addInitScript(() => window.localStorage.setItem('HAS_LAUNCHED', 'true'));
  const page = await context.newPage();
  const homeRequests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const path = url.pathname + url.search;
    if (HOME_ENDPOINTS.test(path)) homeRequests.push(path);
  });
  await page.goto(base, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const tiles = document.querySelectorAll('[data-testid="category-strip"] [role="button"]');
      const filled = Array.from(tiles).some(
        (tile) => (tile.getAttribute('aria-label') ?? 'Category') !== 'Category',
      );
      return filled ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60000 },
  );
  const tileMs = (await handle.jsonValue()) as number;
  await page.waitForLoadState('networkidle');
  await context.close();
  return { tileMs, homeRequests };
}

/**
 * The demo customer, with one line in the bag, moves from Home to the bag: every platform
 * request from the tap until the network is idle, from the browser's own network log.
 */
async function focusBag(browser: Browser, base: string): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const api = context.request;
  const signIn = await api.post(`${base}/platform/api/v1/auth/authenticate`, {
    headers: { Authorization: `Bearer ${DEFAULT_CLIENT_CREDENTIAL}` },
    data: { username: 'demo@velmora.test', password: 'Velmora@123', source: 'LOGIN' },
  });
  const record = (await signIn.json()) as { userId: number; accessToken: string };
  const search = await api.get(`${base}/platform/catalog/search?q=cleanser&type=2&page=0&count=1`);
  const [product] = ((await search.json()) as { data: { id: number; variantId: number }[] }).data;
  await api.post(`${base}/platform/user/cart/add`, {
    headers: { Authorization: `Bearer ${record.accessToken}` },
    data: {
      userId: record.userId,
      status: 1,
      cartLineDTOS: [
        { productId: product.id, variantId: product.variantId, status: 1, storeId: 2, quantity: 1 },
      ],
    },
  });
  await context.addInitScript((auth) => {
    window.localStorage.setItem('HAS_LAUNCHED', 'true');
    window.localStorage.setItem('auth', auth);
  }, JSON.stringify(record));
  const page = await context.newPage();
  await page.goto(base);
  await page.waitForLoadState('networkidle');
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/platform/'))
      requests.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  await page.getByRole('button', { name: 'Shopping bag', exact: true }).click();
  await page.getByText('Selected Products').waitFor();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await context.close();
  return requests;
}

/** One cold load of the bare app: its first contentful paint. */
async function loadBare(browser: Browser, base: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(base, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    () => {
      const paint =
        performance.getEntriesByName('first-contentful-paint')[0] ??
        performance.getEntriesByName('first-paint')[0];
      return document.querySelector('[data-testid="bare-ready"]') && paint
        ? paint.startTime
        : false;
    },
    undefined,
    { polling: 100, timeout: 60000 },
  );
  const paintMs = (await handle.jsonValue()) as number;
  await context.close();
  return paintMs;
}

/** `clients` loops, each sending its share of GETs one after another; latency per request in ms. */
async function load(
  base: string,
  paths: (i: number) => string,
  clients: number,
  perClient: number,
): Promise<number[]> {
  const latencies: number[] = [];
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      for (let i = 0; i < perClient; i++) {
        const started = performance.now();
        const response = await fetch(base + paths(client * perClient + i));
        await response.arrayBuffer();
        if (!response.ok)
          throw new Error(`${response.status} for ${paths(client * perClient + i)}`);
        latencies.push(performance.now() - started);
      }
    }),
  );
  return latencies;
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

async function main(): Promise<void> {
  const appDist = join(work, 'velmora-dist');
  const bareDist = join(work, 'bare-dist');
  log(`Building both web apps in ${work} ...`);
  await buildVelmora(appDist);
  await buildBare(bareDist);
  const appJs = gzippedJs(appDist);
  const bareJs = gzippedJs(bareDist);

  const host = await startHost(appDist);
  const hostUrl = host.url;
  const bareServer = Fastify();
  await bareServer.register(fastifyStatic, { root: bareDist });
  const bareUrl = await listen(bareServer);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const tileTimes: number[] = [];
  const paintTimes: number[] = [];
  let homeRequests: string[] = [];
  let bagRequests: string[] = [];
  try {
    log('Loading Home and the bare app in Chromium ...');
    // Warm the host's picture cache and the browser's code cache alike for both.
    await loadHome(browser, hostUrl);
    await loadBare(browser, bareUrl);
    for (let i = 0; i < PAGE_RUNS; i++) {
      const home = await loadHome(browser, hostUrl);
      tileTimes.push(home.tileMs);
      homeRequests = home.homeRequests;
      paintTimes.push(await loadBare(browser, bareUrl));
    }
    bagRequests = await focusBag(browser, hostUrl);
  } finally {
    await browser.close();
  }
  const distinctResources = new Set(homeRequests).size;
  const distinctBagResources = new Set(bagRequests).size;

  log(`Loading the host with ${CLIENTS} clients ...`);
  const searchPath = (i: number) =>
    `/platform/catalog/search?q=${SEARCH_TERMS[i % SEARCH_TERMS.length]}&type=2`;
  const staticPath = () => '/static/logo.png';
  await load(hostUrl, searchPath, CLIENTS, 10);
  await load(hostUrl, staticPath, CLIENTS, 10);
  const search = await load(hostUrl, searchPath, CLIENTS, REQUESTS_PER_CLIENT);
  const pictures = await load(hostUrl, staticPath, CLIENTS, REQUESTS_PER_CLIENT);

  await stopHost(host.process);
  await bareServer.close();

  const rows: [string, string, string, string][] = [
    ['Figure', 'Velmora', 'Baseline', 'Ratio'],
    [
      'Web JS, gzipped (vs bare Expo app, same navigation)',
      kB(appJs),
      kB(bareJs),
      ratio(appJs, bareJs),
    ],
    [
      `First category tile on Home (vs bare first paint), median of ${PAGE_RUNS}`,
      ms(median(tileTimes)),
      ms(median(paintTimes)),
      ratio(median(tileTimes), median(paintTimes)),
    ],
    [
      'Requests when Home gains focus (vs distinct resources)',
      String(homeRequests.length),
      String(distinctResources),
      ratio(homeRequests.length, distinctResources),
    ],
    [
      'Requests when the bag gains focus (vs distinct resources)',
      String(bagRequests.length),
      String(distinctBagResources),
      ratio(bagRequests.length, distinctBagResources),
    ],
    [
      `catalog/search p50 at ${CLIENTS} clients (vs static picture)`,
      ms(percentile(search, 50)),
      ms(percentile(pictures, 50)),
      ratio(percentile(search, 50), percentile(pictures, 50)),
    ],
    [
      `catalog/search p99 at ${CLIENTS} clients (vs static picture)`,
      ms(percentile(search, 99)),
      ms(percentile(pictures, 99)),
      ratio(percentile(search, 99), percentile(pictures, 99)),
    ],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(rows[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows.slice(1)) console.log(line(row));
  console.log(
    `\n${search.length} search and ${pictures.length} picture requests; Home requests: ${homeRequests.join(', ')}; bag requests: ${bagRequests.join(', ')}`,
  );
}

main()
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  })
  .finally(() => rmSync(work, { recursive: true, force: true }));
