// Cold page loads in Chromium under a phone or desktop profile, read the way browsers report
// them: paint and layout-shift entries, the network log's bytes and requests, event timings.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

export interface Profile {
  name: 'phone' | 'desktop';
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  cpuSlowdown: number;
  network?: { latencyMs: number; downKbps: number; upKbps: number };
}

export const PHONE: Profile = {
  name: 'phone',
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  cpuSlowdown: 4,
  network: { latencyMs: 150, downKbps: 1600, upKbps: 750 },
};

export const DESKTOP: Profile = {
  name: 'desktop',
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
  cpuSlowdown: 1,
};

export interface Wire {
  requests: number;
  apiRequests: number;
  bytes: number;
  scriptBytes: number;
  fontBytes: number;
}

export interface PageLoad {
  fcp: number;
  lcp: number;
  cls: number;
  wire: Wire;
  /** Product cards in the page, and how many of them lie in the window. */
  cards: { mounted: number; visible: number };
}

declare global {
  interface Window {
    __bench: {
      fcp: number;
      lcp: number;
      cls: number;
      events: { name: string; duration: number; interactionId: number }[];
    };
  }
}

/**
 * Runs in the page before its own code: collects paints, shifts (session windows) and events.
 * Plain source text: a compiled function would carry helpers that do not exist in the page.
 */
const OBSERVE_VITALS = `(() => {
  const bench = { fcp: 0, lcp: 0, cls: 0, events: [] };
  window.__bench = bench;
  let session = 0, sessionStart = 0, last = 0;
  const watch = (type, take, extra) =>
    new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
      type, buffered: true, ...extra,
    });
  watch('paint', (e) => { if (e.name === 'first-contentful-paint') bench.fcp = e.startTime; });
  watch('largest-contentful-paint', (e) => { bench.lcp = e.startTime; });
  // Shifts less than a second apart and within five seconds form one window; the worst counts.
  watch('layout-shift', (e) => {
    if (e.hadRecentInput) return;
    if (session && e.startTime - last < 1000 && e.startTime - sessionStart < 5000) {
      session += e.value;
    } else {
      session = e.value;
      sessionStart = e.startTime;
    }
    last = e.startTime;
    bench.cls = Math.max(bench.cls, session);
  });
  watch('event', (e) => {
    bench.events.push({ name: e.name, duration: e.duration, interactionId: e.interactionId });
  }, { durationThreshold: 16 });
})();`;

// Chromium stops recording the largest paint at the first smooth scroll, even one a script starts,
// so a row that steps along by itself would end the recording before the page's largest picture
// has painted. For page loads the bench makes such scrolls jump instead: the same positions, and
// the largest paint recorded for as long as the page keeps painting.
const INSTANT_SCROLLS = `(() => {
  const jump = (scroll) => function (options, y) {
    if (options && typeof options === 'object' && options.behavior === 'smooth') {
      return scroll.call(this, { ...options, behavior: 'instant' });
    }
    return scroll.call(this, options, y);
  };
  for (const target of [Element.prototype, window]) {
    for (const name of ['scroll', 'scrollTo', 'scrollBy']) target[name] = jump(target[name]);
  }
})();`;

function countCards(): { mounted: number; visible: number } {
  // Each card's picture is a button named after the product it opens.
  const cards = Array.from(document.querySelectorAll('[aria-label^="Open "]'));
  const visible = cards.filter((card) => {
    const box = card.getBoundingClientRect();
    return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
  });
  return { mounted: cards.length, visible: visible.length };
}

/** A fresh context (cold cache) with the profile's screen, CPU and network. */
export async function openPage(
  browser: Browser,
  profile: Profile,
  returning: boolean,
  { instantScrolls = false }: { instantScrolls?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; wire: Wire }> {
  const context = await browser.newContext({
    viewport: profile.viewport,
    deviceScaleFactor: profile.deviceScaleFactor,
    isMobile: profile.isMobile,
    hasTouch: profile.hasTouch,
  });
  // A returning customer: onboarding would stand in front of the first screen.
  if (returning)
    await context.addInitScript(() => window.localStorage.setItem('HAS_LAUNCHED', 'true'));
  await context.addInitScript(OBSERVE_VITALS);
  if (instantScrolls) await context.addInitScript(INSTANT_SCROLLS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (profile.network) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: (profile.network.downKbps * 1000) / 8,
      uploadThroughput: (profile.network.upKbps * 1000) / 8,
    });
  }
  if (profile.cpuSlowdown > 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  }
  const wire: Wire = { requests: 0, apiRequests: 0, bytes: 0, scriptBytes: 0, fontBytes: 0 };
  const types = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (event) => {
    if (event.redirectResponse) return;
    wire.requests += 1;
    if (new URL(event.request.url).pathname.startsWith('/platform/')) wire.apiRequests += 1;
  });
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    wire.bytes += event.encodedDataLength;
    const type = types.get(event.requestId);
    if (type === 'Script') wire.scriptBytes += event.encodedDataLength;
    if (type === 'Font') wire.fontBytes += event.encodedDataLength;
  });
  return { context, page, cdp, wire };
}

/** Waits for the page's own content, lets it settle, and reads what the browser saw. */
export async function readLoad(
  page: Page,
  wire: Wire,
  ready: (arg: string) => boolean,
  arg = '',
): Promise<PageLoad> {
  // The check runs in the page: it gets its argument from there, never from this scope.
  await page.waitForFunction(ready, arg, { polling: 100, timeout: 120000 });
  await page.waitForLoadState('networkidle', { timeout: 120000 }).catch(() => undefined);
  await page.waitForTimeout(500);
  const vitals = await page.evaluate(() => ({ ...window.__bench }));
  const cards = await page.evaluate(countCards);
  return { fcp: vitals.fcp, lcp: vitals.lcp, cls: vitals.cls, wire: { ...wire }, cards };
}

export async function loadPage(
  browser: Browser,
  profile: Profile,
  url: string,
  ready: (arg: string) => boolean,
  arg = '',
): Promise<PageLoad> {
  const { context, page, wire } = await openPage(browser, profile, true, { instantScrolls: true });
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 120000 });
    return await readLoad(page, wire, ready, arg);
  } finally {
    await context.close();
  }
}

/** Every GET a cold load of `url` sent to its own host, settled: pictures, files and answers. */
export async function addressesLoaded(
  browser: Browser,
  profile: Profile,
  url: string,
): Promise<string[]> {
  const { context, page } = await openPage(browser, profile, true);
  const origin = new URL(url).origin;
  const addresses = new Set<string>();
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().startsWith(origin))
      addresses.add(request.url());
  });
  try {
    await page.goto(url, { waitUntil: 'networkidle', timeout: 120000 });
    await page.waitForTimeout(1000);
    return [...addresses];
  } finally {
    await context.close();
  }
}

/**
 * How long a tap took to show its answer: the longest event of its interaction, in ms. The
 * control is brought into view and the page left to settle first, as a customer scrolls to a
 * button and then taps it: the rows a scroll mounts are the scroll's work, not the tap's.
 */
export async function tapDelay(page: Page, target: Locator): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000);
  await page.evaluate(() => (window.__bench.events = []));
  await target.tap();
  // Event timings are reported after the next paint.
  await page.waitForTimeout(1000);
  const events = await page.evaluate(() => window.__bench.events);
  const durations = events.filter((e) => e.interactionId > 0).map((e) => e.duration);
  // Below the 16 ms floor the browser reports nothing: the tap answered within a frame.
  return durations.length ? Math.max(...durations) : 16;
}
