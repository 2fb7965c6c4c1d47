// Lighthouse's own verdict on a page: its default (mobile) settings, Debian's Chromium.
import { join } from 'node:path';

import { run } from './builds';

export interface LighthouseScores {
  /**
   * The four category scores are whole numbers from 0 to 100.
   */
  performance: number;
  accessibility: number;
  bestPractices: number;
  seo: number;
  /**
   * The three timings are in milliseconds, unrounded, and NaN when the report lacks the audit.
   */
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
}

export async function lighthouse(
  root: string,
  url: string,
  chromePath: string,
): Promise<LighthouseScores> {
  const cli = join(root, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const output = await run(
    process.execPath,
    [
      cli,
      url,
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      '--only-categories=performance,accessibility,best-practices,seo',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run',
    ],
    root,
    { CHROME_PATH: chromePath },
  );
  const report = JSON.parse(output) as {
    categories: Record<string, { score: number | null }>;
    audits: Record<string, { numericValue?: number }>;
  };
  // Lighthouse gives a category a fraction from 0 to 1, or null when it could not compute one.
  // 0.93 becomes 93, while null or a missing category becomes 0, so a 0 can also mean that nothing
  // was scored.
  const score = (id: string) => Math.round((report.categories[id]?.score ?? 0) * 100);
  // NaN rather than 0, so that a missing timing cannot pass for an instant load.
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    seo: score('seo'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    speedIndexMs: value('speed-index'),
  };
}
