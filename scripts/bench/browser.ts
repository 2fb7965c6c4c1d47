// Cold page loads in Chromium under the phone profile, read the way browsers report them: paint
// and layout-shift entries, the network log's bytes and requests; and taps timed from the input
// to the frame that shows their result.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

export interface Profile {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  cpuSlowdown: number;
  network?: { latencyMs: number; downKbps: number; upKbps: number };
}

export const PHONE: Profile = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  cpuSlowdown: 4,
  network: { latencyMs: 150, downKbps: 1600, upKbps: 750 },
};

/** Who opens the page: a first visit has no launch flag; a signed-in one has a sign-in record. */
export interface Visitor {
  returning: boolean;
  /** The sign-in record as the app keeps it under `auth`. */
  auth?: string;
}

export const RETURNING: Visitor = { returning: true };
export const FIRST_VISIT: Visitor = { returning: false };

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
    __bench: { fcp: number; lcp: number; cls: number; input: number };
  }
}

/**
 * Runs in the page before its own code: collects paints, shifts (session windows) and the time of
 * the first input since `input` was last set to 0.
 * Plain source text: a compiled function would carry helpers that do not exist in the page.
 */
const OBSERVE_VITALS = `(() => {
  const bench = { fcp: 0, lcp: 0, cls: 0, input: 0 };
  window.__bench = bench;
  let session = 0, sessionStart = 0, last = 0;
  const watch = (type, take) =>
    new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
      type, buffered: true,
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
  for (const type of ['pointerdown', 'touchstart', 'mousedown']) {
    addEventListener(type, (e) => { if (!bench.input) bench.input = e.timeStamp; }, true);
  }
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
  visitor: Visitor,
  { instantScrolls = false }: { instantScrolls?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession; wire: Wire }> {
  const context = await browser.newContext({
    viewport: profile.viewport,
    deviceScaleFactor: profile.deviceScaleFactor,
    isMobile: profile.isMobile,
    hasTouch: profile.hasTouch,
  });
  // A returning customer: onboarding would stand in front of the first screen.
  if (visitor.returning || visitor.auth) {
    await context.addInitScript((auth) => {
      window.localStorage.setItem('HAS_LAUNCHED', 'true');
      if (auth) window.localStorage.setItem('auth', auth);
    }, visitor.auth ?? '');
  }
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
  visitor: Visitor,
  url: string,
  ready: (arg: string) => boolean,
  arg = '',
): Promise<PageLoad> {
  const { context, page, wire } = await openPage(browser, profile, visitor, {
    instantScrolls: true,
  });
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
  visitor: Visitor,
  url: string,
): Promise<string[]> {
  const { context, page } = await openPage(browser, profile, visitor);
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
 * Resolves, in the page, once the frame in which `shown(arg)` first holds has been painted: the
 * check runs before each frame, and a message posted from there arrives after that frame's paint.
 */
const FRAME_SHOWING = `(shown, arg) => new Promise((resolve) => {
  const deadline = performance.now() + 60000;
  const check = () => {
    if (shown(arg)) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    } else if (performance.now() > deadline) {
      resolve(-1);
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
})`;

export interface TapResult {
  /** From the input to the painted frame that shows the result, in ms. */
  ms: number;
  /** The longest chain of requests the tap waited on (each sent after the one before ended). */
  chainMs: number;
  requests: number;
}

interface Sent {
  start: number;
  end: number;
}

/** The slowest path through requests where each starts only after another has ended, in ms. */
function requestChainMs(sent: Sent[]): number {
  const sorted = [...sent].sort((a, b) => a.start - b.start);
  const through: number[] = [];
  sorted.forEach((request, i) => {
    const before = sorted
      .slice(0, i)
      .map((earlier, j) => (earlier.end <= request.start ? through[j] : 0));
    through.push(request.end - request.start + Math.max(0, ...before));
  });
  return Math.max(0, ...through);
}

/**
 * A tap timed from its input to the painted frame that shows its result (`shown(arg)` holds in
 * the page). The control is brought into view and the page left to settle first, as a customer
 * scrolls to a button and then taps it. The requests sent meanwhile are read from the network
 * log, so a tap that waits on an answer can be held to its round trips.
 */
export async function tapToResult(
  page: Page,
  cdp: CDPSession,
  target: Locator,
  shown: (arg: string) => boolean,
  arg = '',
): Promise<TapResult> {
  await target.scrollIntoViewIfNeeded();
  await page.waitForTimeout(1000);
  const watch = `(${FRAME_SHOWING})(${shown.toString()}, ${JSON.stringify(arg)})`;
  if (await page.evaluate(`(${shown.toString()})(${JSON.stringify(arg)})`)) {
    throw new Error(`the result shows before the tap (${shown.toString()})`);
  }
  const sent = new Map<string, Sent>();
  const onSent = (event: { requestId: string; timestamp: number }) =>
    sent.set(event.requestId, { start: event.timestamp * 1000, end: Infinity });
  const onDone = (event: { requestId: string; timestamp: number }) => {
    const request = sent.get(event.requestId);
    if (request) request.end = event.timestamp * 1000;
  };
  cdp.on('Network.requestWillBeSent', onSent);
  cdp.on('Network.loadingFinished', onDone);
  cdp.on('Network.loadingFailed', onDone);
  try {
    await page.evaluate(() => (window.__bench.input = 0));
    const frame = page.evaluate(watch) as Promise<number>;
    await target.tap();
    const painted = await frame;
    const input = await page.evaluate(() => window.__bench.input);
    if (painted < 0) throw new Error('the result did not show within a minute');
    if (!input) throw new Error('the tap reached no input listener');
    const ended = [...sent.values()].filter((request) => request.end !== Infinity);
    return { ms: painted - input, chainMs: requestChainMs(ended), requests: sent.size };
  } finally {
    cdp.off('Network.requestWillBeSent', onSent);
    cdp.off('Network.loadingFinished', onDone);
    cdp.off('Network.loadingFailed', onDone);
  }
}
