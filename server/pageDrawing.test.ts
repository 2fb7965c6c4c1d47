/*
 * Checks first the functions that put a drawing into a built page, on plain strings, and then
 * whole hosts serving a temporary build folder. INDEX is the page as built, so a response equal to
 * it means no drawing was added. The host suites write INDEX and, except in the last one, a small
 * bundle whose drawings are numbered, which tells a kept drawing from a new one. The middle suite
 * shares one host, so its numbers run on from test to test and are compared with each other, not
 * with fixed values.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  DRAWN_PAGES_KEPT,
  type DrawnPage,
  type PageMarks,
  escapeForScript,
  mergeStyleSheets,
  PAGE_DRAWING_BUNDLE,
  pageWithDrawing,
} from './pageDrawing';
import { writeInlineScriptsManifest } from '../scripts/inlineScripts';
import { startTestHost, type TestHost } from './testing/testkit';

/**
 * Has style groups 0 and 2 only, and its view id matches MARKS. The drawing brings a group 1 as
 * well, so merging has to insert a group and not just append.
 */
const INDEX = `<!doctype html><html lang="en"><head>
<style id="react-native-stylesheet">[stylesheet-group="0"]{}
body{margin:0;}
[stylesheet-group="2"]{}
.r-header{flex:1;}</style>
</head><body><div id="root"></div>
<div id="first-launch-view">
<template data-drawing="signed-out-header"><p>header</p></template>
</div>
<script>startApp()</script></body></html>`;

/**
 * The names the page and its drawing agree on. BUNDLE exports this same object, so the string
 * tests and the host tests use the same names; answersId must also match the pattern in answersOf.
 */
const MARKS: PageMarks = {
  viewId: 'first-launch-view',
  drawingAttribute: 'data-drawing',
  narrowDrawing: 'page',
  wideDrawing: 'page-wide',
  answersId: 'drawn-answers',
  drawnPageAttribute: 'data-drawn-page',
  leadPictureAttribute: 'data-lead-picture',
};

/**
 * Its style sheet repeats the body rule of INDEX, adds group 1 and extends group 2, which covers
 * the three cases of a merge: a duplicate, a new group and a shared group.
 */
const DRAWN: DrawnPage = {
  page: 'home',
  narrow: '<p>narrow</p>',
  wide: '<p>wide</p>',
  style: `<style id="react-native-stylesheet">[stylesheet-group="0"]{}
body{margin:0;}
[stylesheet-group="1"]{}
.css-view{display:flex;}
[stylesheet-group="2"]{}
.r-page{flex:2;}</style>`,
  leadPicture: 'http://shop.test/static/banners/home-1.png',
};

/** The JSON block of a served page, as the app reads it. */
function answersOf(html: string): unknown {
  // The lazy match ends at the first closing script tag, as a browser's parser does, so catalogue
  // text that closed the block early would leave broken JSON here.
  const text = /<script type="application\/json" id="drawn-answers">([\s\S]*?)<\/script>/.exec(
    html,
  )?.[1];
  return text === undefined ? undefined : JSON.parse(text);
}

describe('a page served with its drawing', () => {
  it('carries both layouts with their lead picture, the answers, one merged style sheet and its mark', () => {
    const answers = { 'cms/banners': { data: [1] } };
    const html = pageWithDrawing(INDEX, MARKS, DRAWN, answers)!;
    // The mark goes in front of the attributes the html tag already has, and those stay.
    expect(html).toContain('<html data-drawn-page="home" lang="en">');
    const lead = 'data-lead-picture="http://shop.test/static/banners/home-1.png"';
    // Both templates carry the lead picture, since either layout may be the one shown, and they
    // come first inside the view.
    expect(html).toContain(
      `<div id="first-launch-view">\n<template data-drawing="page" ${lead}><p>narrow</p></template><template data-drawing="page-wide" ${lead}><p>wide</p></template>`,
    );
    expect(answersOf(html)).toEqual(answers);
    // Nothing asks for it before the page's script draws the page: a first visit never does.
    expect(html).not.toContain('rel="preload" as="image"');
    expect(html.match(/<style id="react-native-stylesheet">/g)).toHaveLength(1);
    // Group 1 lands between 0 and 2, the body rule appears once, and within group 2 the built
    // page's rule stays ahead of the drawing's.
    expect(html).toContain(`<style id="react-native-stylesheet">[stylesheet-group="0"]{}
body{margin:0;}
[stylesheet-group="1"]{}
.css-view{display:flex;}
[stylesheet-group="2"]{}
.r-header{flex:1;}
.r-page{flex:2;}</style>`);
    // The page's own script is untouched, so the policy's hash of it still holds.
    expect(html).toContain('<script>startApp()</script>');
  });

  it('keeps catalogue text from closing the data block, and the text reads back the same', () => {
    const name = '</script><script>alert(1)</script><!-- & -->';
    const html = pageWithDrawing(INDEX, MARKS, DRAWN, { path: { name } })!;
    const opening = 'id="drawn-answers">';
    const block = html.slice(html.indexOf(opening) + opening.length);
    // With no angle bracket or ampersand left in the block, no text in it can end the script
    // element or open a comment.
    expect(block.slice(0, block.indexOf('</script>'))).not.toMatch(/[<>&]/);
    expect(answersOf(html)).toEqual({ path: { name } });
    // The escapes must be ones JSON itself undoes, so that the app needs no decoding step of its
    // own.
    expect(JSON.parse(escapeForScript(JSON.stringify(name)))).toBe(name);
  });

  it('puts a picture address in its attribute as text', () => {
    const html = pageWithDrawing(INDEX, MARKS, { ...DRAWN, leadPicture: 'a"><script>.png' }, {})!;
    // The quote would end the attribute, so it is escaped, as is the opening bracket; a closing
    // bracket inside a quoted value ends nothing and stays.
    expect(html).toContain('data-lead-picture="a&quot;>&lt;script>.png"');
  });

  it('is not made from a page without the view or a style sheet', () => {
    expect(pageWithDrawing('<html><head></head><body></body></html>', MARKS, DRAWN, {})).toBeNull();
    expect(pageWithDrawing(INDEX, MARKS, { ...DRAWN, style: '' }, {})).toBeNull();
  });

  // Group 2.2 comes only from the second sheet, yet it must land before the first sheet's group 3,
  // because among equally specific CSS rules the later one wins. The rule a{} is in both sheets
  // and is kept once.
  it('merges style sheets group by group, each rule once', () => {
    expect(
      mergeStyleSheets(
        '[stylesheet-group="0"]{}\na{}\n[stylesheet-group="3"]{}\nc{}',
        '[stylesheet-group="0"]{}\na{}\nb{}\n[stylesheet-group="2.2"]{}\nd{}',
      ),
    ).toBe(
      '[stylesheet-group="0"]{}\na{}\nb{}\n[stylesheet-group="2.2"]{}\nd{}\n[stylesheet-group="3"]{}\nc{}',
    );
  });
});

// A bundle as the web build writes it, drawing Home from the host's own answers; each drawing
// carries its number, so that a page served from the kept ones shows an earlier number.
const BUNDLE = `let draws = 0;
exports.pageMarks = ${JSON.stringify(MARKS)};
const home = ['catalog/parent-categories', 'cms/banners?bannerDeviceType=mweb'];
exports.pageRequests = (pathname) => {
  if (pathname === '/') return { page: 'home', paths: home };
  if (pathname === '/throws') return { page: 'throws', paths: home };
  if (pathname === '/unanswered') return { page: 'unanswered', paths: ['catalog/no-such-thing'] };
  if (pathname.startsWith('/many/')) return { page: 'many', paths: home };
  return null;
};
exports.drawPage = (pathname, answers) => {
  if (pathname === '/throws') throw new Error('cannot draw');
  draws += 1;
  const names = answers[home[0]].data.categories.map((c) => c.name).join(',');
  return {
    page: 'home',
    narrow: '<p>draw ' + draws + ': ' + names + '</p>',
    wide: '<p>wide</p>',
    style: '<style id="react-native-stylesheet">[stylesheet-group="0"]{}</style>',
  };
};`;

describe('the host serving app addresses', () => {
  let dist: string;
  let host: TestHost;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
    writeFileSync(join(dist, 'index.html'), INDEX);
    writeInlineScriptsManifest(dist);
    // The bundle's name is a path below the build folder, so its parent folder has to exist before
    // the file is written. All files are in place before the host starts.
    mkdirSync(dirname(join(dist, PAGE_DRAWING_BUNDLE)), { recursive: true });
    writeFileSync(join(dist, PAGE_DRAWING_BUNDLE), BUNDLE);
    host = await startTestHost({ distDir: dist });
  });
  afterAll(async () => {
    await host.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Every page fetched here must be a 200 HTML answer marked no-cache, so the cases that fall back
  // to the built page are held to the same headers as drawn ones.
  const page = async (url: string) => {
    const res = await host.request({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.headers['cache-control']).toBe('no-cache');
    return res.body;
  };
  // Gives NaN for a page without a numbered drawing, and NaN passes no greater-than check.
  const drawNumber = (html: string) => Number(/<p>draw (\d+)/.exec(html)?.[1]);

  it("draws Home with the answers the app's first reads get, as they are", async () => {
    const html = await page('/');
    const categories = await host.request({
      method: 'GET',
      url: '/platform/catalog/parent-categories',
    });
    const answers = answersOf(html) as Record<string, unknown>;
    expect(Object.keys(answers)).toEqual([
      'catalog/parent-categories',
      'cms/banners?bannerDeviceType=mweb',
    ]);
    // Compares the text, not just the values: the embedded answer must serialize to exactly the
    // body the platform API sends, key order included.
    expect(JSON.stringify(answers['catalog/parent-categories'])).toBe(categories.body);
    expect(html).toContain('data-drawn-page="home"');
  });

  it.each([
    ['an address the bundle does not draw', '/skin'],
    ['a drawing that fails', '/throws'],
    ['an answer that is not 200', '/unanswered'],
  ])('serves the page as built for %s', async (_, url) => {
    // The three cases stop at different points: pageRequests returns null for /skin, drawPage
    // throws for /throws, and /unanswered asks for a catalogue path that gets no 200. Each must
    // give INDEX unchanged, not an error page.
    expect(await page(url)).toBe(INDEX);
  });

  it('keeps a drawing while the answers stay the same, and draws anew once they change', async () => {
    const first = drawNumber(await page('/'));
    expect(drawNumber(await page('/'))).toBe(first);
    // Changes the database behind the host's back, so only comparing the fresh answers with those
    // of the kept drawing can reveal it. The new name stays for the later tests, which look at
    // draw numbers only.
    await host.db.run("UPDATE categories SET name = 'Skin and sun' WHERE name = 'Skin'");
    const changed = await page('/');
    expect(changed).toContain('Skin and sun');
    expect(drawNumber(changed)).toBeGreaterThan(first);
  });

  it('gives the bundle the address with its query, and keeps a drawing for each', async () => {
    const first = drawNumber(await page('/many/q?shelf=1'));
    expect(drawNumber(await page('/many/q?shelf=2'))).toBeGreaterThan(first);
    // The first address still shows its old number after the second was drawn, so the query is
    // part of what a drawing is kept under and neither replaces the other.
    expect(drawNumber(await page('/many/q?shelf=1'))).toBe(first);
  });

  it('keeps a bounded number of drawings, the least recently served going first', async () => {
    const first = drawNumber(await page('/many/0'));
    // Together with /many/0 this makes one address more than is kept. The pages are fetched one at
    // a time so that /many/0 is surely the least recently served of them, and its new number shows
    // that it was dropped.
    for (let index = 1; index <= DRAWN_PAGES_KEPT; index += 1) await page(`/many/${index}`);
    expect(drawNumber(await page('/many/0'))).toBeGreaterThan(first);
  });

  it('does not serve the bundle it draws with', async () => {
    // The bundle's address gets an HTML page like any other; pageRequests is a name from the
    // bundle's source, so its absence shows that the source was not sent.
    expect(await page(`/${PAGE_DRAWING_BUNDLE}`)).not.toContain('pageRequests');
  });
});

describe('a host past the pages one address may have drawn', () => {
  it('serves that address the page as built, and the pages kept drawn as they are', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
    writeFileSync(join(dist, 'index.html'), INDEX);
    writeInlineScriptsManifest(dist);
    mkdirSync(dirname(join(dist, PAGE_DRAWING_BUNDLE)), { recursive: true });
    writeFileSync(join(dist, PAGE_DRAWING_BUNDLE), BUNDLE);
    // This suite needs a host of its own, because a limit of two drawings a minute would starve
    // the tests above.
    const host = await startTestHost({ distDir: dist, pageDrawsPerMinute: 2 });
    const page = async (url: string) => (await host.request({ method: 'GET', url })).body;
    try {
      const kept = await page('/many/1');
      expect(await page('/many/2')).not.toBe(INDEX);
      // The first two addresses used up the limit, so the third is served undrawn. The next line
      // asks for the first again and gets the very same page, as a kept drawing costs no new one.
      expect(await page('/many/3')).toBe(INDEX);
      expect(await page('/many/1')).toBe(kept);
    } finally {
      await host.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('a host whose build has no page drawing bundle', () => {
  it('serves the page as built', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
    writeFileSync(join(dist, 'index.html'), INDEX);
    writeInlineScriptsManifest(dist);
    const host = await startTestHost({ distDir: dist });
    try {
      // The bundle in the suites above does draw this address, so getting INDEX here comes from
      // the bundle being absent.
      const res = await host.request({ method: 'GET', url: '/' });
      expect(res.body).toBe(INDEX);
    } finally {
      await host.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
