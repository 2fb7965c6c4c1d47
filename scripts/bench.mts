// `npm run bench [-- --port N]`: side-by-side figures for the web build and the reference host,
// all measured in one run and each printed against its goal.
//   - the web build against a bare Expo app with the same navigation stack, both served
//     compressed by the reference host: JavaScript size, and on a phone and a desktop profile
//     each page's first and largest contentful paint and layout shift against the bare app's
//     first paint, bytes and requests from the browser's network log;
//   - tap delays and product cards mounted against visible on the phone profile;
//   - listing, product and search latency at 32 and 128 connections on the seeded catalogue and
//     on one grown a hundredfold, against a static picture of the same host;
//   - Lighthouse's scores for Home, a listing and a product page.
// With --port N the hosts listen on N to N+3; otherwise on free ports. With --only and a list of
// parts (size, phone, desktop, taps, bag, host, lighthouse) only those are measured.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Locator } from 'playwright-core';

import { focusBag } from './bench/bag';
import {
  addressesLoaded,
  DESKTOP,
  loadPage,
  openPage,
  type PageLoad,
  PHONE,
  type Profile,
  readLoad,
  tapDelay,
} from './bench/browser';
import { buildBare, buildVelmora, gzippedJs } from './bench/builds';
import { type Host, startHost, stopHost, warmEveryProcess } from './bench/hosts';
import { lighthouse } from './bench/lighthouse';
import { load, type LoadResult, median } from './bench/load';

/**
 * parseArgs is strict by default, so an unknown flag or a stray positional argument throws here,
 * before the work folder exists or a build starts.
 */
const { values: flags } = parseArgs({
  options: { port: { type: 'string' }, only: { type: 'string' } },
});
/**
 * The names 'phone' and 'desktop' must stay equal to the names of the PHONE and DESKTOP profiles:
 * browserFigures picks its profiles with wanted(p.name).
 */
const PARTS = ['size', 'phone', 'desktop', 'taps', 'bag', 'host', 'lighthouse'] as const;
type Part = (typeof PARTS)[number];
/**
 * "--only size, taps" given as one quoted argument becomes ['size', 'taps']; without the flag
 * every part is chosen.
 */
const chosen = flags.only?.split(',').map((part) => part.trim()) ?? [...PARTS];
const unknownPart = chosen.find((part) => !(PARTS as readonly string[]).includes(part));
// Compared with undefined rather than tested for truth, because an empty part, as in "--only
// size,", is an empty string and must be refused too.
if (unknownPart !== undefined) {
  throw new Error(`--only takes parts among ${PARTS.join(', ')}; got "${unknownPart}"`);
}
const wanted = (part: Part) => chosen.includes(part);
/**
 * Zero stands for "no fixed port". Text that is not a number becomes NaN, which the integer check
 * below refuses.
 */
const basePort = flags.port === undefined ? 0 : Number(flags.port);
if (!Number.isInteger(basePort) || basePort < 0 || basePort > 65533) {
  throw new Error(`--port must be a port number, got "${flags.port}"`);
}
/**
 * A base of 0 stays 0 for every offset instead of turning into ports 1, 2 and 3; a base of 8000
 * gives 8000 to 8003.
 */
const portFor = (offset: number) => (basePort ? basePort + offset : 0);

const root = process.cwd();
const nodeModules = resolve(root, 'node_modules');
/**
 * Made only once the flags have passed, so a bad flag leaves no folder behind. Both builds and the
 * hosts' work folder live here, and the last statement of the script removes it.
 */
const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
const PAGE_RUNS = Number(process.env.BENCH_PAGE_RUNS ?? 3);
/**
 * The total for one route at one connection count, shared among the connections: 3200 is 100 each
 * at 32 connections and 25 each at 128.
 */
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 3200);
const CONNECTIONS = [32, 128] as const;
const GROWN_SCALE = 100;
// Half the cores serve; the other half send the load and run the browser.
const WORKERS = Math.max(1, Math.floor(cpus().length / 2));
const SEARCH_TERMS = ['ser', 'cream', 'oil', 'vit', 'sun', 'hair', 'gel', 'wash', 'face', 'baby'];
const LISTING_CATEGORY = 943;
/**
 * Used twice: as the one product page the browser opens, and as the first of the 100 consecutive
 * ids that hostFigures requests. The seeded catalogue has to contain them.
 */
const PRODUCT_ID = 10001;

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
  /** True once the page shows its own content, not only its frame. */
  ready: (arg: string) => boolean;
  /**
   * Handed to ready inside the browser. The function is sent there as source text, so it can use
   * only this argument and the page's own globals, not variables of this script.
   */
  arg: string;
}

/**
 * Matches the same "Open ..." labels that countCards counts, so a listing is ready as soon as one
 * card is mounted.
 */
const hasCards = () => document.querySelector('[aria-label^="Open "]') !== null;
const hasText = (text: string) => document.body.innerText.includes(text);
/**
 * A tile with no label, or with the bare label "Category", does not count: Home is ready once at
 * least one tile carries a label of its own.
 */
const homeReady = () =>
  Array.from(document.querySelectorAll('[data-testid="category-strip"] [role="button"]')).some(
    (tile) => (tile.getAttribute('aria-label') ?? 'Category') !== 'Category',
  );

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

/**
 * Loads run one after another, since parallel ones would compete for the processor and the
 * network. Each paint time takes its own median, so fcp and lcp may come from different runs.
 * Shift takes the worst run: 0.02, 0.15 and 0.01 report 0.15.
 */
async function measure(runs: () => Promise<PageLoad>): Promise<PageFigures> {
  const loads: PageLoad[] = [];
  for (let i = 0; i < PAGE_RUNS; i++) loads.push(await runs());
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
  log(`Building both web apps in ${work} ...`);
  // Both builds are made whatever --only says, because the app host and the bare host are started
  // in every run and serve these folders.
  await buildVelmora(root, nodeModules, appDist);
  await buildBare(work, nodeModules, bareDist);
  if (wanted('size')) {
    const appJs = gzippedJs(appDist);
    const bareJs = gzippedJs(bareDist);
    add(
      'Web JS loaded at start, gzipped',
      kB(appJs.atStart),
      kB(bareJs.atStart),
      x(appJs.atStart, bareJs.atStart),
      '≤ 1.5x',
    );
    add(
      'Web JS, all bundles, gzipped',
      kB(appJs.all),
      kB(bareJs.all),
      x(appJs.all, bareJs.all),
      '—',
    );
  }

  log('Starting the hosts (the grown catalogue takes a while to seed) ...');
  // Each host is listed as soon as it has started, so if a later one fails to start, the finally
  // block still stops those already running.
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

    // The variant id and the name come from the running host, so the product page's address and
    // the text that marks it as ready match the seeded data.
    const product = (await (
      await fetch(`${app.url}/platform/catalog/product-detail/${PRODUCT_ID}`)
    ).json()) as { data?: { product?: { name?: string; variantId?: number } } };
    const productName = product.data?.product?.name ?? '';
    // The order matters: tapFigures gets the address of pages[1], the listing, and Lighthouse
    // takes the first three.
    const pages: AppPage[] = [
      { name: 'Home', path: '/', ready: homeReady, arg: '' },
      { name: 'Listing', path: '/skin', ready: hasCards, arg: '' },
      {
        name: 'Product',
        path: `/product/${PRODUCT_ID}/${product.data?.product?.variantId ?? ''}`,
        ready: hasText,
        arg: productName,
      },
      { name: 'Search', path: '/search?query=cream', ready: hasCards, arg: '' },
    ];

    // Finishes before the grown hosts are started, so their seeding and processes take no time
    // from the page loads.
    await browserFigures(app, bare, pages);
    if (wanted('host')) {
      // Same build and same number of processes as the app host: only the size of the catalogue
      // differs between the two.
      const grown = await startHost({
        root,
        work,
        name: 'grown',
        distDir: appDist,
        port: portFor(2),
        seedScale: GROWN_SCALE,
        workers: WORKERS,
      });
      hosts.push(grown);
      // The same grown catalogue without a worker count, as the single-process side of
      // scalingFigures.
      const grownAlone = await startHost({
        root,
        work,
        name: 'grown-alone',
        distDir: appDist,
        port: portFor(3),
        seedScale: GROWN_SCALE,
      });
      hosts.push(grownAlone);
      await hostFigures(app, grown, grownAlone);
    }
    if (wanted('lighthouse')) {
      await measured('Lighthouse', () => lighthouseFigures(app, pages.slice(0, 3)));
    }
  } finally {
    await Promise.all(hosts.map(stopHost));
  }
  // Reached only when nothing was thrown above. A failure outside measured() therefore ends the
  // run without a table, even if some rows were already taken.
  print();
}

async function browserFigures(app: Host, bare: Host, pages: AppPage[]): Promise<void> {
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
  try {
    // Each host process draws a picture on its first request for it: every process is asked for
    // all that the pages load (on both screens) before any load is timed.
    for (const host of [app, bare]) {
      const addresses = new Set<string>();
      // The phone is warmed without its slow processor and network, as nothing is timed here. Its
      // screen size and pixel density stay, since these can decide which pictures a page asks for.
      for (const profile of [{ ...PHONE, cpuSlowdown: 1, network: undefined }, DESKTOP]) {
        // The bare app has a single screen, so its address alone is enough.
        for (const page of host === app ? pages : [{ path: '' }]) {
          const loaded = await addressesLoaded(browser, profile, host.url + page.path);
          loaded.forEach((address) => addresses.add(address));
        }
      }
      // The process count has to match how the host was started: WORKERS for the app, one for the
      // bare host.
      await warmEveryProcess([...addresses], host === app ? WORKERS : 1);
    }
    for (const profile of [PHONE, DESKTOP].filter((p) => wanted(p.name))) {
      log(`Loading every page ${PAGE_RUNS} times on the ${profile.name} profile ...`);
      // The baseline is taken again for each profile, so app and bare figures share the same
      // screen, processor and network limits.
      const bareLoad = await measure(() =>
        loadPage(
          browser,
          profile,
          bare.url,
          () => !!document.querySelector('[data-testid="bare-ready"]'),
        ),
      );
      const baseFcp = bareLoad.fcp;
      const label = (what: string) => `${profile.name}: ${what}`;
      for (const page of pages) {
        const figures = await measure(() =>
          loadPage(browser, profile, app.url + page.path, page.ready, page.arg),
        );
        add(
          label(`${page.name} FCP (vs bare FCP)`),
          ms(figures.fcp),
          ms(baseFcp),
          x(figures.fcp, baseFcp),
          '—',
        );
        // The largest paint is set against the bare app's first paint: 1200 ms over 1000 ms is
        // 1.20x, inside the 1.3x goal that applies to Home on the phone.
        add(
          label(`${page.name} LCP (vs bare FCP)`),
          ms(figures.lcp),
          ms(baseFcp),
          x(figures.lcp, baseFcp),
          page.name === 'Home' && profile.name === 'phone' ? '≤ 1.3x' : '—',
        );
        add(
          label(`${page.name} layout shift (worst run)`),
          figures.cls.toFixed(3),
          '0',
          '—',
          '≤ 0.1',
        );
        const wire = figures.last.wire;
        // Only Home is compared in bytes and requests, as the bare app's one screen has no
        // counterpart to the other pages.
        add(
          label(`${page.name} bytes received (JS, fonts)`),
          `${kB(wire.bytes)} (${kB(wire.scriptBytes)}, ${kB(wire.fontBytes)})`,
          page.name === 'Home' ? kB(bareLoad.last.wire.bytes) : '—',
          page.name === 'Home' ? x(wire.bytes, bareLoad.last.wire.bytes) : '—',
          '—',
        );
        add(
          label(`${page.name} requests (API)`),
          `${wire.requests} (${wire.apiRequests})`,
          page.name === 'Home' ? String(bareLoad.last.wire.requests) : '—',
          '—',
          '—',
        );
        // Comparing by identity works because the filter above passes on the PHONE object itself;
        // the copy made for warming is not used here. With 30 cards mounted and 9 visible the
        // ratio is 3.33x, over the goal.
        if (profile === PHONE && (page.name === 'Listing' || page.name === 'Search')) {
          const { mounted, visible } = figures.last.cards;
          add(
            label(`${page.name} cards mounted (vs visible)`),
            String(mounted),
            String(visible),
            x(mounted, visible),
            '≤ 3x',
          );
        }
      }
    }
    // One figure that cannot be taken must not cost the others.
    if (wanted('taps')) {
      await measured('Tap delays', () => tapFigures(browser, PHONE, app.url + pages[1].path));
    }
    // Returning from inside the try still runs the finally block, so the browser is closed.
    if (!wanted('bag')) return;
    await measured('Requests when the bag gains focus', async () => {
      // One entry per request, repeats included: 12 requests for 8 distinct addresses give 1.50x,
      // and 1.00x means nothing was asked for twice.
      const bagRequests = await focusBag(browser, app.url);
      add(
        'Requests when the bag gains focus (vs distinct resources)',
        String(bagRequests.length),
        String(new Set(bagRequests).size),
        x(bagRequests.length, new Set(bagRequests).size),
        '—',
      );
    });
  } finally {
    await browser.close();
  }
}

/** Taps on a listing: open the filters, tick one, apply, then add a card's pack to the bag. */
async function tapFigures(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  profile: Profile,
  url: string,
) {
  log('Timing taps on the phone profile ...');
  // Opened directly rather than through loadPage, which closes its context after reading, because
  // the taps need the page to stay open.
  const { context, page, wire } = await openPage(browser, profile, true);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 120000 });
    // Called for its waiting only; the figures it returns are dropped.
    await readLoad(page, wire, hasCards);
    // The order is a customer's path, each tap preparing the next. Locators are looked up when
    // used, so those for controls that appear later can be made now.
    const taps: [string, Locator][] = [
      ['"Filters"', page.getByRole('button', { name: 'Filters' })],
      ['a filter', page.getByRole('checkbox').first()],
      ['"Apply"', page.getByRole('button', { name: 'Apply' })],
      ['"Add To Cart"', page.getByRole('button', { name: 'Add To Cart' }).first()],
    ];
    for (const [name, target] of taps) {
      const delay = await tapDelay(page, target);
      add(`phone: tap on ${name}`, ms(delay), '—', '—', '≤ 200 ms');
    }
  } finally {
    await context.close();
  }
}

async function hostFigures(app: Host, grown: Host, grownAlone: Host): Promise<void> {
  // The request index cycles through result pages 0 to 4, so the load is spread over several
  // answers instead of repeating one.
  const listing = (i: number) =>
    `/platform/catalog/search?type=2&categoryId=${LISTING_CATEGORY}&isParentCategory=true&page=${i % 5}&count=18&filters=true`;
  const productPath = (i: number) => `/platform/catalog/product-detail/${PRODUCT_ID + (i % 100)}`;
  const search = (i: number) =>
    `/platform/catalog/search?q=${SEARCH_TERMS[i % SEARCH_TERMS.length]}&type=2`;
  const picture = () => '/static/logo.png';
  const routes: [string, (i: number) => string][] = [
    ['listing', listing],
    ['product', productPath],
    ['search', search],
  ];
  for (const [scale, host] of [
    ['1x', app],
    [`${GROWN_SCALE}x`, grown],
  ] as const) {
    const perSecond: Record<string, number[]> = {};
    for (const connections of CONNECTIONS) {
      log(`Loading the ${scale} host with ${connections} connections ...`);
      // At least one request per connection: a total of 50 over 128 connections would otherwise
      // round to 0.
      const perClient = Math.max(1, Math.round(REQUESTS / connections));
      const warm = (path: (i: number) => string) => load(host.url, path, connections, 2);
      // Every route and the picture get two requests per connection first, with the results
      // dropped, so that first-request work stays out of the timed loads, the baseline's included.
      for (const [, path] of routes) await warm(path);
      await warm(picture);
      const baseline: LoadResult = await load(host.url, picture, connections, perClient);
      for (const [name, path] of routes) {
        const result = await load(host.url, path, connections, perClient);
        const goal = scale !== '1x' && connections === 32 && name !== 'product' ? '≤ 3x' : '—';
        add(
          `${name} p99, ${scale} catalogue, ${connections} conns (vs static picture)`,
          ms(result.p99),
          ms(baseline.p99),
          x(result.p99, baseline.p99),
          goal,
        );
        // Pushed in the order of CONNECTIONS; the destructuring into at32 and at128 below depends
        // on that order.
        (perSecond[name] ??= []).push(result.perSecond);
      }
    }
    for (const [name] of routes) {
      const [at32, at128] = perSecond[name];
      add(
        `${name} requests/s, ${scale} catalogue, 128 vs 32 conns`,
        at128.toFixed(0),
        at32.toFixed(0),
        x(at128, at32),
        '—',
      );
    }
  }
  await scalingFigures(grown, grownAlone, routes);
}

/** Throughput at 128 connections of the grown catalogue: every serving process against one. */
async function scalingFigures(
  grown: Host,
  grownAlone: Host,
  routes: [string, (i: number) => string][],
) {
  const perClient = Math.max(1, Math.round(REQUESTS / 128));
  for (const [name, path] of routes) {
    log(`Comparing ${WORKERS} host processes with one on ${name} ...`);
    // Only the single-process host is warmed: the other one has just served these routes in
    // hostFigures.
    await load(grownAlone.url, path, 128, 2);
    const alone = await load(grownAlone.url, path, 128, perClient);
    const all = await load(grown.url, path, 128, perClient);
    add(
      `${name} requests/s at 128 conns, ${GROWN_SCALE}x catalogue, ${WORKERS} processes (vs 1)`,
      all.perSecond.toFixed(0),
      alone.perSecond.toFixed(0),
      x(all.perSecond, alone.perSecond),
      'grows with cores',
    );
  }
}

/**
 * Pages run one at a time. The caller wraps the whole loop in measured(), so a failing page also
 * ends the pages after it, while rows of earlier ones remain.
 */
async function lighthouseFigures(app: Host, pages: AppPage[]): Promise<void> {
  for (const page of pages) {
    log(`Lighthouse on ${page.name} ...`);
    const scores = await lighthouse(root, app.url + page.path, chromiumPath());
    add(
      `Lighthouse ${page.name}: performance / accessibility / best practices / SEO`,
      `${scores.performance} / ${scores.accessibility} / ${scores.bestPractices} / ${scores.seo}` +
        (scores.bestPracticesFailed.length
          ? ` (best practices failed: ${scores.bestPracticesFailed.join(', ')})`
          : ''),
      '—',
      '—',
      '≥ 90 / 100 / 100 / ≥ 95',
    );
    add(
      `Lighthouse ${page.name}: LCP / total blocking time / speed index`,
      `${ms(scores.lcpMs)} / ${ms(scores.tbtMs)} / ${ms(scores.speedIndexMs)}`,
      '—',
      '—',
      '—',
    );
  }
}

function print(): void {
  const header: Row = ['Figure', 'Velmora', 'Baseline', 'Ratio', 'Goal'];
  const all = [header, ...rows];
  // The header counts towards each width, so a column is never narrower than its title.
  const widths = header.map((_, column) => Math.max(...all.map((row) => row[column].length)));
  const line = (row: string[]) =>
    `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  // Two more dashes than the width cover the spaces around each cell: a width of 5 gives 7 dashes.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of rows) console.log(line(row));
  const cpu = cpus();
  console.log(
    `\nMachine: ${cpu.length} × ${cpu[0]?.model ?? 'unknown CPU'}, ${(totalmem() / 2 ** 30).toFixed(0)} GB, Node ${process.version}; ${WORKERS} host processes; ${PAGE_RUNS} loads a page and profile, ${REQUESTS} requests a route and connection count.`,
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
