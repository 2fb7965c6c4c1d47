// `npm run bench [-- --port N --only PARTS]`: side-by-side figures for the web build and the
// reference host, all measured in one run and each printed against its goal.
//   - the web build against Expo's blank template app (built here, in a folder of its own with
//     its own install) and a static page (the floor), all served compressed by the reference
//     host, on the phone profile with a cold cache: JavaScript on the wire, each page's first
//     and largest contentful paint and layout shift, as a returning visitor (launch flag set;
//     the bag signed in) and, labelled apart, as a first visitor;
//   - taps timed from the input to the painted frame that shows their result;
//   - the requests each page sends, under load at 32 and 128 connections, on the seeded
//     catalogue and on one grown a hundredfold served by one process, against a static file;
//   - Lighthouse 12.2.3 on the same pages, returning and, labelled apart, first visits.
// With --port N the hosts listen on N to N+4 and PostgreSQL on N+5; otherwise on free ports. With
// --only and a list of parts (pages, taps, bag, host, lighthouse) only those are measured.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import Database from 'better-sqlite3';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { focusBag } from './bench/bag';
import {
  addressesLoaded,
  FIRST_VISIT,
  loadPage,
  openPage,
  type PageLoad,
  PHONE,
  readLoad,
  RETURNING,
  tapToResult,
  type Visitor,
} from './bench/browser';
import {
  BARE_READY_TEXT,
  brotliJsTotal,
  buildBare,
  buildVelmora,
  FLOOR_PAGE,
} from './bench/builds';
import { type Host, startHost, stopHost, warmEveryProcess } from './bench/hosts';
import { lighthouse, type LighthouseScores } from './bench/lighthouse';
import { load, median } from './bench/load';
import { signedInWithOneLine } from './bench/signIn';
import { postgresBin, startCluster } from './pg-cluster';

const { values: flags } = parseArgs({
  options: { port: { type: 'string' }, only: { type: 'string' } },
});
const PARTS = ['pages', 'taps', 'bag', 'host', 'lighthouse'] as const;
type Part = (typeof PARTS)[number];
const chosen = flags.only?.split(',').map((part) => part.trim()) ?? [...PARTS];
const unknownPart = chosen.find((part) => !(PARTS as readonly string[]).includes(part));
if (unknownPart !== undefined) {
  throw new Error(`--only takes parts among ${PARTS.join(', ')}; got "${unknownPart}"`);
}
const wanted = (part: Part) => chosen.includes(part);
const basePort = flags.port === undefined ? 0 : Number(flags.port);
if (!Number.isInteger(basePort) || basePort < 0 || basePort > 65533) {
  throw new Error(`--port must be a port number, got "${flags.port}"`);
}
const portFor = (offset: number) => (basePort ? basePort + offset : 0);

const root = process.cwd();
const nodeModules = resolve(root, 'node_modules');
const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? RUNS);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 3200);
const CONNECTIONS = [32, 128] as const;
const GROWN_SCALE = 100;
// Half the cores serve; the other half send the load and run the browser.
const WORKERS = Math.max(1, Math.floor(cpus().length / 2));
const SEARCH_TERMS = ['ser', 'cream', 'oil', 'vit', 'sun', 'hair', 'gel', 'wash', 'face', 'baby'];
const PRODUCT_ID = 10001;
// A tap is held to this, plus the chain of its requests when it sent any.
const TAP_GOAL_MS = 200;

/**
 * Progress goes to stderr so that stdout carries nothing but the final table and can be redirected
 * to a file.
 */
function log(line: string): void {
  process.stderr.write(`${line}\n`);
}

/**
 * The first candidate that exists on disk wins. A CHROMIUM_PATH that points nowhere is passed over
 * without a message, and the system paths are tried next.
 */
function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found)
    throw new Error('Chromium not found: sudo apt-get install chromium (or set CHROMIUM_PATH)');
  return found;
}

interface AppPage {
  name: string;
  path: string;
  visitor: Visitor;
  /** True once the page shows its own content, not only its frame. */
  ready: (arg: string) => boolean;
  /**
   * Handed to ready inside the browser. The function is sent there as source text, so it can use
   * only this argument and the page's own globals, not variables of this script.
   */
  arg: string;
}

const hasCards = () => document.querySelector('[aria-label^="Open "]') !== null;
const hasText = (text: string) => document.body.innerText.includes(text);
const homeReady = () =>
  Array.from(document.querySelectorAll('[data-testid="category-strip"] [role="button"]')).some(
    (tile) => (tile.getAttribute('aria-label') ?? 'Category') !== 'Category',
  );
const hasHeading = () => document.querySelector('h1') !== null;
const hasButton = () => document.querySelector('[role="button"], button') !== null;

/**
 * The paint times and the shift sum up all runs, while last is the final run alone; the network
 * and card figures are read from it.
 */
interface PageFigures {
  fcp: number;
  lcp: number;
  cls: number;
  last: PageLoad;
}

async function measure(runs: () => Promise<PageLoad>): Promise<PageFigures> {
  const loads: PageLoad[] = [];
  for (let i = 0; i < RUNS; i++) loads.push(await runs());
  return {
    fcp: median(loads.map((l) => l.fcp)),
    lcp: median(loads.map((l) => l.lcp)),
    cls: Math.max(...loads.map((l) => l.cls)),
    last: loads[loads.length - 1],
  };
}

/**
 * Cells are finished text, formatted by whoever adds the row. The tuple type makes a row with a
 * missing cell a compile error, and print relies on all five being there.
 */
type Row = [figure: string, velmora: string, baseline: string, ratio: string, goal: string];
/**
 * Shared by every measuring function and read once by print, so the table lists figures in the
 * order they were taken.
 */
const rows: Row[] = [];
/**
 * A kB here is 1024 bytes: 1536 bytes print as "1.5 kB".
 */
const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * Velmora's figure over the baseline's: 300 against 200 prints "1.50x". A zero baseline does not
 * throw; it prints "Infinityx", or "NaNx" when both are zero.
 */
const x = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const add = (...row: Row) => rows.push(row);

/**
 * Turns a failure into a row of the table instead of letting it end the run. Rows the work added
 * before it failed stay in place.
 */
async function measured(figure: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    // Only the first line is kept, because a line break inside a cell would split the table row.
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    add(figure, `not measured: ${message}`, '—', '—', '—');
  }
}

async function main(): Promise<void> {
  const appDist = join(work, 'velmora-dist');
  const bareDist = join(work, 'bare-dist');
  log(`Building this app, and the template app with its own install, in ${work} ...`);
  await Promise.all([buildVelmora(root, nodeModules, appDist), buildBare(work, bareDist)]);
  add(
    'Web JS, all bundles, brotli',
    kB(brotliJsTotal(appDist)),
    kB(brotliJsTotal(bareDist)),
    x(brotliJsTotal(appDist), brotliJsTotal(bareDist)),
    '—',
  );

  log('Starting the hosts ...');
  const hosts: Host[] = [];
  try {
    const app = await startHost({
      root,
      work,
      name: 'app',
      distDir: appDist,
      port: portFor(0),
      workers: WORKERS,
    });
    hosts.push(app);
    const bare = await startHost({ root, work, name: 'bare', distDir: bareDist, port: portFor(1) });
    hosts.push(bare);

    const product = (await (
      await fetch(`${app.url}/platform/catalog/product-detail/${PRODUCT_ID}`)
    ).json()) as { data?: { product?: { name?: string; variantId?: number } } };
    const productName = product.data?.product?.name ?? '';
    const signedIn: Visitor = { returning: true, auth: await signedInWithOneLine(app.url) };
    const pages: AppPage[] = [
      { name: 'Home', path: '/', visitor: RETURNING, ready: homeReady, arg: '' },
      { name: 'Listing', path: '/skin', visitor: RETURNING, ready: hasCards, arg: '' },
      {
        name: 'Product',
        path: `/product/${PRODUCT_ID}/${product.data?.product?.variantId ?? ''}`,
        visitor: RETURNING,
        ready: hasText,
        arg: productName,
      },
      { name: 'Search', path: '/search?query=cream', visitor: RETURNING, ready: hasCards, arg: '' },
      {
        name: 'Bag, signed in',
        path: '/shopping-bag',
        visitor: signedIn,
        ready: hasText,
        arg: 'Selected Products',
      },
    ];
    const firstVisit: AppPage = {
      name: 'Home, first visit',
      path: '/',
      visitor: FIRST_VISIT,
      ready: hasButton,
      arg: '',
    };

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
    const sentByPage = new Map<string, string[]>();
    try {
      await warmPictures(browser, app, bare, [...pages, firstVisit], sentByPage);
      if (wanted('pages')) await pageFigures(browser, app, bare, [...pages, firstVisit]);
      // One figure that cannot be taken must not cost the others.
      if (wanted('taps')) {
        await measured('Taps', () => tapFigures(browser, app.url, pages[1].path, signedIn));
      }
      if (wanted('bag')) await measured('Bag focus', () => bagFigures(browser, app.url));
    } finally {
      await browser.close();
    }
    if (wanted('host')) await hostFigures(app, sentByPage);
    if (wanted('lighthouse')) {
      await measured('Lighthouse', () => lighthouseFigures(app, bare, [...pages, firstVisit]));
    }
  } finally {
    await Promise.all(hosts.map(stopHost));
  }
  print();
}

/**
 * Each host process draws a picture on its first request for it: every process is asked for all
 * that the pages load before any load is timed. What each page sent is kept for the host rows.
 */
async function warmPictures(
  browser: Browser,
  app: Host,
  bare: Host,
  pages: AppPage[],
  sentByPage: Map<string, string[]>,
): Promise<void> {
  const unthrottled = { ...PHONE, cpuSlowdown: 1, network: undefined };
  const appAddresses = new Set<string>();
  for (const page of pages) {
    const loaded = await addressesLoaded(browser, unthrottled, page.visitor, app.url + page.path);
    loaded.forEach((address) => appAddresses.add(address));
    sentByPage.set(page.name, loaded);
  }
  await warmEveryProcess([...appAddresses], WORKERS);
  const bareLoaded = await addressesLoaded(browser, unthrottled, RETURNING, bare.url);
  await warmEveryProcess(bareLoaded, 1);
}

async function pageFigures(
  browser: Browser,
  app: Host,
  bare: Host,
  pages: AppPage[],
): Promise<void> {
  log(`Loading every page ${RUNS} times on the phone profile ...`);
  const floor = await measure(() =>
    loadPage(browser, PHONE, RETURNING, `${bare.url}/${FLOOR_PAGE}`, hasHeading),
  );
  const bareLoad = await measure(() =>
    loadPage(browser, PHONE, RETURNING, bare.url, hasText, BARE_READY_TEXT),
  );
  const baseFcp = bareLoad.fcp;
  add(
    'Static page (the floor) FCP (vs bare app FCP)',
    ms(floor.fcp),
    ms(baseFcp),
    x(floor.fcp, baseFcp),
    '—',
  );
  add('Bare app LCP (vs its FCP)', ms(bareLoad.lcp), ms(baseFcp), x(bareLoad.lcp, baseFcp), '—');
  for (const page of pages) {
    const figures = await measure(() =>
      loadPage(browser, PHONE, page.visitor, app.url + page.path, page.ready, page.arg),
    );
    const returning = page.visitor !== FIRST_VISIT;
    const goal = (text: string) => (returning ? text : '— (first visit)');
    add(
      `${page.name} FCP (vs bare FCP)`,
      ms(figures.fcp),
      ms(baseFcp),
      x(figures.fcp, baseFcp),
      goal('≤ 1.3x'),
    );
    add(
      `${page.name} LCP (vs bare FCP)`,
      ms(figures.lcp),
      ms(baseFcp),
      x(figures.lcp, baseFcp),
      goal('≤ 2x'),
    );
    add(
      `${page.name} layout shift (worst run)`,
      figures.cls.toFixed(3),
      bareLoad.cls.toFixed(3),
      '—',
      goal('≤ 0.05'),
    );
    const wire = figures.last.wire;
    const bareWire = bareLoad.last.wire;
    add(
      `${page.name} JS on the wire`,
      kB(wire.scriptBytes),
      kB(bareWire.scriptBytes),
      x(wire.scriptBytes, bareWire.scriptBytes),
      page.name === 'Home' ? '≤ 2x' : '—',
    );
    add(
      `${page.name} bytes received (requests, of them API)`,
      `${kB(wire.bytes)} (${wire.requests}, ${wire.apiRequests})`,
      `${kB(bareWire.bytes)} (${bareWire.requests}, ${bareWire.apiRequests})`,
      x(wire.bytes, bareWire.bytes),
      '—',
    );
    if (page.name === 'Listing' || page.name === 'Search') {
      const { mounted, visible } = figures.last.cards;
      add(
        `${page.name} cards mounted (vs visible)`,
        String(mounted),
        String(visible),
        x(mounted, visible),
        '≤ 3x',
      );
    }
  }
}

const buttonShown = (name: string) =>
  Array.from(document.querySelectorAll('[role="button"], button')).some(
    (button) => button.textContent?.trim() === name && button.checkVisibility(),
  );
const firstBoxTicked = () =>
  document.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true';
const countText = () => /\d+ Products Found/.exec(document.body.innerText)?.[0] ?? '';
const countChanged = (before: string) =>
  (/\d+ Products Found/.exec(document.body.innerText)?.[0] ?? before) !== before;
const textShown = (text: string) => document.body.innerText.includes(text);
const productShown = (name: string) =>
  location.pathname.startsWith('/product/') &&
  Array.from(document.querySelectorAll('div, span, h1, h2, h3, p')).some(
    (node) => node.childElementCount === 0 && node.textContent === name && node.checkVisibility(),
  );
const signInShown = (heading: string) =>
  location.pathname === '/sign-in' &&
  Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3')).some(
    (node) => node.textContent?.trim() === heading && node.checkVisibility(),
  );

interface Tap {
  name: string;
  target: (page: Page) => Locator;
  shown: (arg: string) => boolean;
  /** Read in the page just before the tap (what the result must differ from), if anything. */
  before?: () => string;
  arg?: (page: Page) => Promise<string>;
}

/**
 * Taps on a listing, signed in: open the filters, tick one, apply, add a card's pack to the bag,
 * open a product; then, signed out, "Add To Cart", which leads to sign-in.
 */
async function tapFigures(browser: Browser, base: string, listing: string, signedIn: Visitor) {
  log('Timing taps on the phone profile ...');
  const cardName = async (page: Page) =>
    ((await page.locator('[aria-label^="Open "]').first().getAttribute('aria-label')) ?? '').slice(
      'Open '.length,
    );
  const signedInTaps: Tap[] = [
    {
      name: '"Filters": the panel drawn',
      target: (p) => p.getByRole('button', { name: 'Filters' }),
      shown: buttonShown,
      arg: async () => 'Apply',
    },
    {
      name: 'a filter: the box ticked',
      target: (p) => p.getByRole('checkbox').first(),
      shown: firstBoxTicked,
    },
    {
      name: '"Apply": the new count shown',
      target: (p) => p.getByRole('button', { name: 'Apply' }),
      shown: countChanged,
      before: countText,
    },
    {
      name: '"Add To Cart", signed in: the toast shown',
      target: (p) => p.getByRole('button', { name: 'Add To Cart' }).first(),
      shown: textShown,
      arg: async () => 'Product Successfully added to cart',
    },
    {
      name: 'a product card: the product page shown',
      target: (p) => p.locator('[aria-label^="Open "]').first(),
      shown: productShown,
      arg: cardName,
    },
  ];
  const signedOutTaps: Tap[] = [
    {
      name: '"Add To Cart", signed out: the sign-in page shown',
      target: (p) => p.getByRole('button', { name: 'Add To Cart' }).first(),
      shown: signInShown,
      arg: async () => 'Login for best experience',
    },
  ];
  for (const [visitor, taps] of [
    [signedIn, signedInTaps],
    [RETURNING, signedOutTaps],
  ] as const) {
    for (let run = 0; run < RUNS; run++) {
      const { context, page, cdp, wire } = await openPage(browser, PHONE, visitor);
      try {
        await page.goto(base + listing, { waitUntil: 'commit', timeout: 120000 });
        await readLoad(page, wire, hasCards);
        for (const tap of taps) {
          const arg = tap.before
            ? await page.evaluate(tap.before)
            : ((await tap.arg?.(page)) ?? '');
          const result = await tapToResult(page, cdp, tap.target(page), tap.shown, arg);
          (tapResults[tap.name] ??= []).push(result);
        }
      } finally {
        await context.close();
      }
    }
  }
  for (const [name, results] of Object.entries(tapResults)) {
    const tapMs = median(results.map((r) => r.ms));
    const chainMs = median(results.map((r) => r.chainMs));
    const requests = median(results.map((r) => r.requests));
    add(
      `Tap on ${name}`,
      ms(tapMs),
      requests ? `${ms(chainMs)} of requests (${requests})` : 'no request',
      requests ? x(tapMs, chainMs + TAP_GOAL_MS) : '—',
      requests ? `≤ requests + ${TAP_GOAL_MS} ms` : `≤ ${TAP_GOAL_MS} ms`,
    );
  }
}
const tapResults: Record<string, { ms: number; chainMs: number; requests: number }[]> = {};

async function bagFigures(browser: Browser, base: string): Promise<void> {
  const bagRequests = await focusBag(browser, base);
  add(
    'Requests when the bag gains focus (vs distinct resources)',
    String(bagRequests.length),
    String(new Set(bagRequests).size),
    x(bagRequests.length, new Set(bagRequests).size),
    '—',
  );
}

/** The host's own requests (`/platform/...`) a page sent on its load, searches with `term`. */
function apiRequests(sent: string[], term?: string): string[] {
  return sent
    .map((address) => new URL(address))
    .filter((url) => url.pathname.startsWith('/platform/'))
    .map((url) => {
      if (term !== undefined && url.searchParams.has('q')) url.searchParams.set('q', term);
      return url.pathname + url.search;
    });
}

/**
 * Searches no host process has been asked before in this run: a word's first letters (three to
 * five) from the catalogue's product names and an edition number, in a fixed shuffled order.
 */
function newQueries(database: string): string[] {
  const db = new Database(database, { readonly: true });
  try {
    const names = db.prepare('SELECT name FROM products').pluck().all() as string[];
    const prefixes = new Set<string>();
    for (const word of names
      .join(' ')
      .toLowerCase()
      .match(/\p{L}{3,}/gu) ?? []) {
      for (let length = 3; length <= Math.min(5, word.length); length++) {
        prefixes.add(word.slice(0, length));
      }
    }
    const queries = [...prefixes].flatMap((prefix) =>
      Array.from({ length: GROWN_SCALE }, (_, n) => `${prefix} ${n + 1}`),
    );
    // A fixed stride through the list spreads the words and numbers evenly.
    const stride = 7919;
    return queries.map(
      (_, i) =>
        `/platform/catalog/search?q=${encodeURIComponent(queries[(i * stride) % queries.length])}&type=2`,
    );
  } finally {
    db.close();
  }
}

async function hostFigures(app: Host, sentByPage: Map<string, string[]>): Promise<void> {
  const routes: [string, (i: number) => string][] = ['Listing', 'Product', 'Search'].map((name) => {
    const sent = sentByPage.get(name) ?? [];
    const cycle =
      name === 'Search'
        ? SEARCH_TERMS.flatMap((term) => apiRequests(sent, term))
        : apiRequests(sent);
    if (cycle.length === 0) throw new Error(`the ${name} page sent no request to the host`);
    return [`${name} page's requests`, (i: number) => cycle[i % cycle.length]];
  });
  log(`Seeding the catalogue grown ${GROWN_SCALE}-fold ...`);
  const grown = await startHost({
    root,
    work,
    name: 'grown',
    distDir: join(work, 'velmora-dist'),
    port: portFor(2),
    seedScale: GROWN_SCALE,
  });
  try {
    // The search request alone, with the same terms; and with every query new (a term and an
    // edition number of the grown catalogue's names), which no host process has answered before.
    const searches = SEARCH_TERMS.flatMap((term) =>
      apiRequests(sentByPage.get('Search') ?? [], term).filter((path) =>
        path.startsWith('/platform/catalog/search?'),
      ),
    );
    const freshSearches = newQueries(join(work, 'grown.sqlite'));
    let asked = 0;
    const searchRoutes: [string, (i: number) => string][] = [
      ['Search request alone', (i) => searches[i % searches.length]],
      ['Search request, every query new', () => freshSearches[asked++ % freshSearches.length]],
    ];
    const sqliteHosts: HostUnderLoad[] = [
      [`1x catalogue, ${WORKERS} processes`, [app.url], routes],
      [`${GROWN_SCALE}x catalogue, 1 process`, [grown.url], [...routes, ...searchRoutes]],
    ];
    await loadHosts(sqliteHosts);
  } finally {
    await stopHost(grown);
  }
  await postgresFigures(routes);
}

/** A row label, the addresses the load is dealt out among, and the routes each is asked. */
type HostUnderLoad = readonly [
  string,
  readonly string[],
  readonly [string, (i: number) => string][],
];

/**
 * The same hosts on a PostgreSQL server (a throw-away cluster on this machine with PostgreSQL's
 * durable defaults), 1x catalogue: one host of as many processes as the SQLite one, and two hosts
 * of half as many on one database, as two machines would run, with the connections split between
 * them. Skipped, and said so, where PostgreSQL is not installed.
 */
async function postgresFigures(routes: readonly [string, (i: number) => string][]): Promise<void> {
  if (!postgresBin()) {
    log('PostgreSQL is not installed: the host rows on PostgreSQL are left out.');
    return;
  }
  log('Starting a PostgreSQL cluster ...');
  const cluster = startCluster({ port: basePort ? basePort + 5 : 55298, durable: true });
  const hosts: Host[] = [];
  try {
    const half = Math.max(1, Math.floor(WORKERS / 2));
    const onPostgres = (name: string, offset: number, workers: number) =>
      startHost({
        root,
        work,
        name,
        distDir: join(work, 'velmora-dist'),
        port: portFor(offset),
        workers,
        databaseUrl: cluster.url,
      });
    // One after another: the first migrates and seeds the database, the others find it ready.
    hosts.push(await onPostgres('pg', 2, WORKERS));
    const [one] = hosts;
    await loadHosts([[`1x catalogue on PostgreSQL, ${WORKERS} processes`, [one.url], routes]]);
    await stopHost(hosts.pop()!);
    hosts.push(await onPostgres('pg-a', 3, half), await onPostgres('pg-b', 4, half));
    await loadHosts([
      [
        `1x catalogue on PostgreSQL, 2 hosts × ${half} processes`,
        hosts.map((host) => host.url),
        routes,
      ],
    ]);
  } finally {
    await Promise.all(hosts.map(stopHost));
    cluster.stop();
  }
}

/** Each host's routes at each connection count, against the static picture file in the same minute. */
async function loadHosts(under: readonly HostUnderLoad[]): Promise<void> {
  const picture = () => '/static/logo.png';
  for (const [label, urls, hostRoutes] of under) {
    for (const connections of CONNECTIONS) {
      log(`Loading the host (${label}) with ${connections} connections ...`);
      const perClient = Math.max(1, Math.round(REQUESTS / connections));
      for (const [, path] of hostRoutes) await load(urls, path, connections, 2);
      await load(urls, picture, connections, 2);
      const baseline = await load(urls, picture, connections, perClient);
      for (const [name, path] of hostRoutes) {
        const result = await load(urls, path, connections, perClient);
        const goal =
          name === 'Search request alone' &&
          label.startsWith(`${GROWN_SCALE}x`) &&
          connections === 128
            ? '≤ 3x'
            : '—';
        add(
          `${name} p99, ${label}, ${connections} conns (vs static file)`,
          `${ms(result.p99)} (${result.perSecond.toFixed(0)}/s)`,
          `${ms(baseline.p99)} (${baseline.perSecond.toFixed(0)}/s)`,
          x(result.p99, baseline.p99),
          goal,
        );
      }
    }
  }
}

async function lighthouseFigures(app: Host, bare: Host, pages: AppPage[]): Promise<void> {
  const medianOfRuns = async (url: string, visitor: Visitor) => {
    const runs: LighthouseScores[] = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      // A run that fails (Lighthouse exits with an error now and then) is made once more.
      const once = () => lighthouse(root, url, chromiumPath(), visitor);
      runs.push(await once().catch(once));
    }
    const mid = (pick: (s: LighthouseScores) => number) => median(runs.map(pick));
    return {
      performance: mid((s) => s.performance),
      accessibility: mid((s) => s.accessibility),
      bestPractices: Math.min(...runs.map((s) => s.bestPractices)),
      seo: mid((s) => s.seo),
      fcpMs: mid((s) => s.fcpMs),
      lcpMs: mid((s) => s.lcpMs),
      tbtMs: mid((s) => s.tbtMs),
      cls: Math.max(...runs.map((s) => s.cls)),
      failed: [...new Set(runs.flatMap((s) => s.bestPracticesFailed))],
      misshapen: [...new Set(runs.flatMap((s) => s.misshapenPictures))],
      ended: [...new Set(runs.map((s) => s.ended))].join(', '),
    };
  };
  log(`Lighthouse, ${LIGHTHOUSE_RUNS} runs a page, on the bare app ...`);
  const base = await medianOfRuns(bare.url, RETURNING);
  add(
    'Lighthouse bare app: performance / a11y / best practices / SEO; FCP / LCP / TBT',
    `${base.performance} / ${base.accessibility} / ${base.bestPractices} / ${base.seo}; ` +
      `${ms(base.fcpMs)} / ${ms(base.lcpMs)} / ${ms(base.tbtMs)}`,
    '—',
    '—',
    '—',
  );
  for (const page of pages) {
    log(`Lighthouse on ${page.name} ...`);
    await measured(`Lighthouse ${page.name}`, async () => {
      const s = await medianOfRuns(app.url + page.path, page.visitor);
      s.misshapen.forEach((picture) => log(`  misshapen picture: ${picture}`));
      const returning = page.visitor !== FIRST_VISIT;
      add(
        `Lighthouse ${page.name}${returning ? '' : ` (ended on ${s.ended})`}: performance / a11y / best practices / SEO`,
        `${s.performance} / ${s.accessibility} / ${s.bestPractices} / ${s.seo}` +
          (s.failed.length ? ` (best practices failed: ${s.failed.join(', ')})` : ''),
        `${base.performance} / ${base.accessibility} / ${base.bestPractices} / ${base.seo}`,
        '—',
        returning ? '≥ 90 / — / 100 / —' : '— (first visit)',
      );
      add(
        `Lighthouse ${page.name}: FCP / LCP / TBT / layout shift`,
        `${ms(s.fcpMs)} / ${ms(s.lcpMs)} / ${ms(s.tbtMs)} / ${s.cls.toFixed(3)}`,
        `${ms(base.fcpMs)} / ${ms(base.lcpMs)} / ${ms(base.tbtMs)} / ${base.cls.toFixed(3)}`,
        `${x(s.fcpMs, base.fcpMs)} FCP`,
        '—',
      );
    });
  }
}

function print(): void {
  const header: Row = ['Figure', 'Velmora', 'Baseline', 'Ratio', 'Goal'];
  const all = [header, ...rows];
  const widths = header.map((_, column) => Math.max(...all.map((row) => row[column].length)));
  const line = (row: string[]) =>
    `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
  const cpu = cpus();
  console.log(
    `\nMachine: ${cpu.length} × ${cpu[0]?.model ?? 'unknown CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GB, Node ${process.version}; ${WORKERS} host processes for the 1x host; ${RUNS} runs a page and tap, ${LIGHTHOUSE_RUNS} Lighthouse runs a page, ${REQUESTS} requests a route and connection count.`,
  );
}

// Setting exitCode instead of calling process.exit lets the finally step run, so the work folder
// is removed after a failure as well.
main()
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  })
  .finally(() => rmSync(work, { recursive: true, force: true }));
