// Lighthouse's own verdict on a page: its default mobile settings (the phone profile's throttling
// on its own 412×823 screen), Debian's Chromium, a fresh profile and a cold cache for every run.
// A returning visitor's launch flag (and a signed-in visitor's record) are in the page's storage
// before the run, and the run keeps them; a returning visitor's run that ends on another address
// than the one asked for is refused rather than scored (a first visit may end on onboarding's).
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import type { Visitor } from './browser';
import { run } from './builds';

export interface LighthouseScores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  /** The audits that cost the page points in best practices, by id. */
  bestPracticesFailed: string[];
  /** Pictures drawn in another shape than they are shown: address, shown and actual sizes. */
  misshapenPictures: string[];
  /** Where the run ended, as the app's router sees it. */
  ended: string;
}

interface Report {
  finalDisplayedUrl?: string;
  runWarnings?: string[];
  categories: Record<
    string,
    { score: number | null; auditRefs?: { id: string; weight: number }[] }
  >;
  audits: Record<
    string,
    {
      numericValue?: number;
      score: number | null;
      details?: {
        items?: { url?: string; displayedAspectRatio?: string; actualAspectRatio?: string }[];
      };
    }
  >;
}

function freePort(): Promise<number> {
  return new Promise((done, failed) => {
    const server = createServer();
    server.once('error', failed);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** `path` and query of an address, the way the app's router sees them. */
const route = (url: string) => {
  const { pathname, search } = new URL(url);
  return pathname + search;
};

export async function lighthouse(
  root: string,
  url: string,
  chromePath: string,
  visitor: Visitor,
): Promise<LighthouseScores> {
  const profileDir = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'));
  const port = await freePort();
  // The persistent context is the browser's default one: the tab Lighthouse opens shares its
  // storage.
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromePath,
    headless: true,
    args: [
      `--remote-debugging-port=${port}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const origin = new URL(url).origin;
    // A picture of the host: a page of its origin that runs no script of the app.
    await page.goto(`${origin}/static/logo.png`);
    await page.evaluate(
      ({ returning, auth }) => {
        window.localStorage.clear();
        if (returning || auth) window.localStorage.setItem('HAS_LAUNCHED', 'true');
        if (auth) window.localStorage.setItem('auth', auth);
      },
      { returning: visitor.returning, auth: visitor.auth ?? '' },
    );
    await page.goto('about:blank');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
    const cli = join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');
    const output = await run(
      process.execPath,
      [
        cli,
        url,
        `--port=${port}`,
        // The storage set above stays; the cache was emptied instead.
        '--disable-storage-reset',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        '--only-categories=performance,accessibility,best-practices,seo',
      ],
      root,
    );
    const report = JSON.parse(output) as Report;
    const ended = route(report.finalDisplayedUrl ?? url);
    if (visitor.returning && ended !== route(url)) {
      throw new Error(`Lighthouse ended on ${ended} instead of ${route(url)}`);
    }
    const score = (id: string) => Math.round((report.categories[id]?.score ?? 0) * 100);
    const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      fcpMs: value('first-contentful-paint'),
      lcpMs: value('largest-contentful-paint'),
      tbtMs: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      bestPracticesFailed: (report.categories['best-practices']?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (report.audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id),
      misshapenPictures: (report.audits['image-aspect-ratio']?.details?.items ?? []).map(
        (item) =>
          `${item.url}: shown ${item.displayedAspectRatio?.replace(/\s+/g, ' ')}, ` +
          `drawn ${item.actualAspectRatio?.replace(/\s+/g, ' ')}`,
      ),
      ended,
    };
  } finally {
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}
