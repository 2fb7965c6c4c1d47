import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { addFirstView } from './drawnFirstView';
import { pageInlineScripts } from './inlineScripts';
import { type PageDrawingBundle, PAGE_DRAWING_BUNDLE } from '../server/pageDrawing';

/**
 * The tag built from this address must keep the exact form `<script src="…" defer></script>`,
 * because `scriptsAsPreloads` matches that text and nothing looser.
 */
const APP_SCRIPT = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * `addFirstView` looks for `<div id="root"></div>` and `</head>` as literal strings, so
 * reformatting this page, even by a space inside the root tag, changes what the tests exercise.
 */
const EXPORTED = `<!DOCTYPE html><html><head><title>Velmora</title></head>
<body><div id="root"></div><script src="${APP_SCRIPT}" defer></script></body></html>`;
/**
 * These files get fixed hashes so the tests can assert full addresses. `builtAsset` accepts a name
 * made of the stem, a hexadecimal part and the extension: `logo.png` finds `logo.0a1b.png`.
 */
const BUILT = {
  images: ['logo.0a1b.png', 'welcome.2c3d.png'],
  fonts: ['Manrope-Regular.4e5f.woff2', 'Icons.6a7b.woff2'],
};

describe("the page's first view in the web build", () => {
  let dist: string;
  // `addFirstView` rewrites the page in place, so each test needs its own folder. The new path
  // also keeps `require` from returning a bundle cached for an earlier test.
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
    for (const [folder, names] of Object.entries(BUILT)) {
      const dir = join(dist, 'assets', 'src', 'assets', folder);
      mkdirSync(dir, { recursive: true });
      for (const name of names) writeFileSync(join(dir, name), '');
      // The build has every other file of the folder too (the drawn pages' footer shows some).
      for (const name of readdirSync(join(__dirname, '..', 'src', 'assets', folder))) {
        // Takes the first two dot-separated parts, so `photo.png` becomes `photo.9f9f.png`. An
        // asset with a further dot in its name would lose its tail here and not be found by the
        // build step.
        const [stem, extension] = name.split('.');
        // The dot after the stem makes this a whole-stem comparison: `logo.` matches
        // `logo.0a1b.png`, but a file called `logo-small.png` would still get its own entry.
        if (!names.some((built) => built.startsWith(`${stem}.`))) {
          // An empty file is enough, as the build step looks up the name and never reads the
          // content. The hash must stay hexadecimal to match its pattern.
          writeFileSync(join(dir, `${stem}.9f9f.${extension}`), '');
        }
      }
    }
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const page = () => readFileSync(join(dist, 'index.html'), 'utf8');

  it("draws the header and onboarding from the app, with the build's files, once", async () => {
    writeFileSync(join(dist, 'index.html'), EXPORTED);
    await addFirstView(dist);
    const drawn = page();

    // The app's script is started by the page's script, from a preload.
    expect(drawn).not.toContain(`<script src="${APP_SCRIPT}"`);
    // The closing bracket is left out on purpose, since the written tag goes on with its priority
    // and the attribute marking it as the app's script.
    expect(drawn).toContain(`<link rel="preload" as="script" href="${APP_SCRIPT}"`);
    // Each drawing waits in a template (the header for either visitor), pictures unasked for.
    expect(drawn).toMatch(/<template data-drawing="signed-out-header">.*aria-label="Sign in"/s);
    expect(drawn).toMatch(/<template data-drawing="signed-in-header">.*aria-label="Log out"/s);
    expect(drawn).toMatch(/<template data-drawing="onboarding">.*Welcome to Harvane.*Get Started/s);
    expect(drawn).toContain('/assets/src/assets/images/welcome.2c3d.png');
    expect(drawn).not.toMatch(/rel="preload" as="image"/);
    // Style and faces: react-native-web's sheet, the house face and the icons' from the build.
    expect(drawn).toContain('<style id="react-native-stylesheet">');
    expect(drawn).toContain('/assets/src/assets/fonts/Manrope-Regular.4e5f.woff2');
    expect(drawn).toContain('/assets/src/assets/fonts/Icons.6a7b.woff2');
    // One inline script, compiled for the browser.
    const [script, ...others] = pageInlineScripts(drawn);
    expect(others).toEqual([]);
    expect(script).not.toMatch(/^\s*import /m);
    // `new Function` parses the text without running it, so a syntax error fails the test while no
    // browser globals are needed.
    expect(() => new Function(script)).not.toThrow();

    // The second run finds the view's id in the page and returns before writing; without that
    // check the drawings would be inserted twice.
    await addFirstView(dist);
    expect(page()).toBe(drawn);
  });

  it('writes the bundle the host draws Home with, from the answers of its first reads', async () => {
    writeFileSync(join(dist, 'index.html'), EXPORTED);
    await addFirstView(dist);
    // The bundle exists only after `addFirstView` has run and its path is known at run time, hence
    // `createRequire` instead of an import.
    const bundle = createRequire(__filename)(join(dist, PAGE_DRAWING_BUNDLE)) as PageDrawingBundle;
    expect(bundle.pageRequests('/blogs')).toBeNull();
    const home = bundle.pageRequests('/')!;
    expect(home.paths).toEqual(['catalog/parent-categories', 'cms/banners?bannerDeviceType=mweb']);
    const slide = 'http://shop.test/static/banners/home-1.png';
    // Answers are keyed by the very paths `pageRequests` returned, so the two calls cannot drift
    // apart. The category name carries `&` and `<` to prove that text from the host is escaped in
    // the drawn markup.
    const answers = {
      [home.paths[0]]: { data: { categories: [{ id: 7, name: 'Skin & <Sun>' }] } },
      [home.paths[1]]: {
        data: {
          catalogBannerRequestDTOList: [
            { id: 1, bannerName: 'HOME', name: 'Monsoon', image: slide, catalogId: 7 },
            { id: 2, bannerName: 'NEW_PRODUCTS', name: 'Serums', image: slide, catalogId: 7 },
          ],
        },
      },
    };
    const drawn = bundle.drawPage('/', answers)!;
    expect(drawn).toMatchObject({ page: 'home', leadPicture: slide });
    for (const layout of [drawn.narrow, drawn.wide]) {
      expect(layout).toMatch(new RegExp(`<img [^>]*src="${slide}"`));
      expect(layout).toContain('Skin &amp; &lt;Sun&gt;');
      expect(layout).toContain('aria-label="Just Launched Serums"');
      expect(layout).not.toMatch(/rel="preload"/);
    }
    // The slider is taller on a wide window.
    expect(drawn.narrow).toContain('height:185px');
    expect(drawn.wide).toContain('height:300px');
    expect(drawn.style).toMatch(/^<style id="react-native-stylesheet">/);
    // With the banners' answer left out the result is null, not a partly drawn Home.
    expect(bundle.drawPage('/', { [home.paths[0]]: answers[home.paths[0]] })).toBeNull();
  });

  describe('the bundle drawing a listing or search results', () => {
    const BANNERS = 'config/channel/ADMIN';
    const skin =
      'catalog/search?type=2&categoryId=943&isParentCategory=true&page=0&count=18&filters=true';
    let bundle: PageDrawingBundle;
    // Runs after the outer `beforeEach`, which has already filled `dist` with assets. The bundle
    // is therefore built anew for each test in this group.
    beforeEach(async () => {
      writeFileSync(join(dist, 'index.html'), EXPORTED);
      await addFirstView(dist);
      bundle = createRequire(__filename)(join(dist, PAGE_DRAWING_BUNDLE)) as PageDrawingBundle;
    });

    // Three addresses lead to the same category 943 reads: the short name, the same with a
    // trailing slash, and the numbered form. The brand id stays encoded as `a%26b`, because a bare
    // `&` would end the parameter and start another.
    it.each([
      ['/skin', [BANNERS, skin]],
      ['/skin/', [BANNERS, skin]],
      ['/products/category/943', [BANNERS, skin]],
      [
        '/products/brand/a%26b',
        [BANNERS, 'catalog/search?type=2&brandId=a%26b&page=0&count=18&filters=true'],
      ],
      // The special listing comes whole.
      [
        '/tavelin',
        [BANNERS, 'catalog/search?type=2&categoryId=9545&isParentCategory=true&filters=true'],
      ],
    ])('reads %s from the answers of its first reads', (address, paths) => {
      expect(bundle.pageRequests(address)).toEqual({ page: 'listing', paths });
    });

    it('reads search results from the answers of their first reads', () => {
      // The query is decoded and encoded again: `face+wash%26` means `face wash&`, which goes out
      // as `face%20wash%26`, with the space as `%20` instead of `+`.
      expect(bundle.pageRequests('/search?query=face+wash%26')).toEqual({
        page: 'search',
        paths: [BANNERS, 'catalog/search?q=face%20wash%26&type=2'],
      });
    });

    // Null here means the host draws no content of its own. `%E0%A4` is a cut-off UTF-8 sequence
    // that `decodeURIComponent` throws on, and `%20` decodes to a blank, which counts as empty.
    it.each([
      ['a query, which the app may take for its params', '/skin?type=brand&id=12'],
      ['a listing of no known kind', '/products/shelf/12'],
      ['an id that is not text', '/products/brand/%E0%A4'],
      ['an empty id', '/products/brand/%20'],
      ['a deeper address', '/products/brand/12/more'],
      ['a search for nothing', '/search?query=%20'],
      ['a search without a query', '/search'],
      ['two searches', '/search?query=a&query=b'],
      ['a search with more to it', '/search?query=a&page=2'],
    ])('leaves an address with %s to the app', (_, address) => {
      expect(bundle.pageRequests(address)).toBeNull();
    });

    // The figures agree with each other: 300 less 10 percent is 30 off, leaving 270. Variant ids
    // are ten times the product id, so the two cannot be confused.
    const card = (id: number, name: string, picture: string) => ({
      id,
      variantId: id * 10,
      name,
      brandName: 'Dermaveil',
      categoryName: 'Skin',
      imageList: [picture],
      price: 300,
      sellingPrice: 270,
      discountPrice: 30,
      discount: 10,
      availability: true,
    });
    const banner = 'http://shop.test/static/banners/page-listing.png';
    // `totalCount` follows the list's length, so one card gives `1 Products Found` and an empty
    // list gives `0 Products Found`.
    const answers = (products: object[]) => ({
      [BANNERS]: { data: { deviceList: [{ key: 'product listing page', value: banner }] } },
      [skin]: { data: products, totalCount: products.length, aggregations: {} },
    });

    it('draws the banner, the count and the first cards with their pictures, in both layouts', () => {
      const picture = 'http://shop.test/static/products/cleanser.png';
      const drawn = bundle.drawPage('/skin', answers([card(1, 'Gentle <Cleanser>', picture)]))!;
      expect(drawn).toMatchObject({ page: 'listing', leadPicture: banner });
      for (const layout of [drawn.narrow, drawn.wide]) {
        expect(layout).toMatch(new RegExp(`<img [^>]*src="${banner}"`));
        expect(layout).toMatch(new RegExp(`<img [^>]*src="${picture}"`));
        expect(layout).toContain('1 Products Found');
        expect(layout).toContain('aria-label="Open Gentle &lt;Cleanser&gt;"');
        expect(layout).not.toContain('aria-label="Loading"');
      }
    });

    it('draws a listing without products as the app does: its count, no cards, no placeholders', () => {
      const drawn = bundle.drawPage('/products/category/943', answers([]))!;
      expect(drawn.narrow).toContain('0 Products Found');
      expect(drawn.narrow).not.toMatch(/aria-label="Open |aria-label="Loading"/);
    });
  });

  // Each page lacks one thing and keeps the other, so the error can be told apart by its message.
  // Both checks come before any bundling, which is why these cases need no drawing. `[^]*` matches
  // across line breaks.
  it.each([
    ['no root element', EXPORTED.replace('<div id="root"></div>', ''), /has no <div id="root">/],
    ['no script of the app', EXPORTED.replace(/<script[^]*<\/script>/, ''), /loads no script/],
  ])('refuses a page with %s', async (_, exported, message) => {
    writeFileSync(join(dist, 'index.html'), exported);
    await expect(addFirstView(dist)).rejects.toThrow(message);
  });
});

// The tests of this group only read the bundle, so it is built once in `beforeAll` and shared,
// unlike the group above, which builds per test.
describe('the bundle the host draws a product page with', () => {
  let bundle: PageDrawingBundle;
  // Created while the tests are being collected, before any hook runs, so that `beforeAll` and
  // `afterAll` share one path.
  const dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  beforeAll(async () => {
    for (const folder of ['images', 'fonts']) {
      const dir = join(dist, 'assets', 'src', 'assets', folder);
      mkdirSync(dir, { recursive: true });
      for (const name of readdirSync(join(__dirname, '..', 'src', 'assets', folder))) {
        const [stem, extension] = name.split('.');
        writeFileSync(join(dir, `${stem}.9f9f.${extension}`), '');
      }
    }
    writeFileSync(join(dist, 'index.html'), EXPORTED);
    await addFirstView(dist);
    bundle = createRequire(__filename)(join(dist, PAGE_DRAWING_BUNDLE)) as PageDrawingBundle;
  });
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  const VARIANTS = 'catalog/search?type=2&id=12';
  const BANNERS = 'config/channel/ADMIN';
  const picture = 'http://shop.test/static/products/p12-1.png';
  // `quantity` is the pack size shown with `uom`, not a stock count: variant 34 reads as `50 ml`
  // at 450 and variant 35 as `100 ml` at 810.
  const variant = (variantId: number, quantity: number, sellingPrice: number) => ({
    id: 12,
    variantId,
    name: 'Calm & <Clear> Gel',
    categoryId: 943,
    categoryName: 'Skin',
    imageList: [picture],
    availability: true,
    price: 500,
    sellingPrice,
    discount: 10,
    quantity,
    uom: 'ml',
    productCode: 'HV-12',
  });
  // The device list is empty, so there is no banner and the lead picture has to be the product's
  // own.
  const answers = {
    [VARIANTS]: { data: [variant(34, 50, 450), variant(35, 100, 810)] },
    [BANNERS]: { data: { deviceList: [] } },
  };

  it.each([
    ['its first variant', '/product/12', '50 ml', '450'],
    ['the variant its address names', '/product/12/35/', '100 ml', '810'],
  ])(
    'draws a product page on %s, from its variants and its banner',
    (_, address, chosen, price) => {
      // Both addresses need the same reads, since the search by product id returns all its
      // variants; the variant id matters only when drawing.
      expect(bundle.pageRequests(address)).toEqual({ page: 'product', paths: [VARIANTS, BANNERS] });
      const drawn = bundle.drawPage(address, answers)!;
      expect(drawn).toMatchObject({ page: 'product', leadPicture: picture });
      for (const layout of [drawn.narrow, drawn.wide]) {
        expect(layout).toContain('Calm &amp; &lt;Clear&gt; Gel');
        expect(layout).toMatch(new RegExp(`<img [^>]*src="${picture}"`));
        // Between the pressed element and the size only tags may stand, so this proves that the
        // chosen variant is the selected one, not merely that its size appears somewhere.
        expect(layout).toMatch(new RegExp(`aria-pressed="true"[^>]*>(<[^>]*>)*${chosen}<`));
        expect(layout).toContain(price);
        expect(layout).toContain('Add To Cart');
        // The store's own pictures are named on the visitor's origin.
        expect(layout).toMatch(/<img [^>]*src="\/static\/promo-1\.png"/);
        // The stock is not known when the page is served.
        expect(layout).not.toMatch(/in Stock|Out of Stock/);
      }
      expect(drawn.narrow).toContain('width:390px');
      expect(drawn.wide).toContain('width:540px');
    },
  );

  // An id must be plain digits, above zero and of a workable size. `%31%32` would decode to `12`
  // and is still refused, and the twenty-digit number is beyond what a JavaScript number holds
  // exactly.
  it.each([
    '/product/abc',
    '/product/12/x',
    '/product/0',
    '/product/12/34/56',
    '/product/%31%32',
    '/product/99999999999999999999',
  ])('does not draw the malformed address %s', (address) => {
    expect(bundle.pageRequests(address)).toBeNull();
  });

  // These addresses are well formed, so the refusal has to come from `drawPage` looking at the
  // answers. Variant 36 is absent from the fixture's 34 and 35, and the page is left undrawn
  // instead of falling back to the first variant.
  it.each([
    ['a product the host does not know', '/product/12', { ...answers, [VARIANTS]: { data: [] } }],
    ['a variant it does not have', '/product/12/36', answers],
    ['an answer of another shape', '/product/12', { ...answers, [VARIANTS]: { data: 'none' } }],
    ['an answer missing', '/product/12', { [VARIANTS]: answers[VARIANTS] }],
  ])('draws nothing for %s', (_, address, given) => {
    expect(bundle.drawPage(address, given)).toBeNull();
  });
});
