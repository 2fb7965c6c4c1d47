import { STATIC_PICTURES } from '@/config/defaults';

import { FailureLimiter } from '../auth';
import { HttpError } from '../http';
import { drawPicture, type PictureSpec } from '../pictures';
import type { Db } from '../sql';
import type { HostPlugin } from './plugin';

// Pictures are drawn on first request and kept in memory. Only names the catalogue, the
// settings or the app itself refer to are drawn; every other name answers 404 without drawing,
// and an address that keeps asking for unknown names is paused.

const NAME = /^[a-z0-9][a-z0-9_-]{0,60}(\/[a-z0-9][a-z0-9_-]{0,60}){0,2}\.png$/;
const CACHE_LIMIT = 400;

const FIXED: Record<string, Omit<PictureSpec, 'seed'>> = {
  // Drawn 10:3, as the header (120 by 36) and the footer (160 by 48) show it.
  [STATIC_PICTURES.logo]: { width: 480, height: 144, motif: 'plain', caption: 'VELMORA' },
  // A page banner is stretched to the full width and 177 high: 7:3 on a 412-wide phone.
  [STATIC_PICTURES.stockBanner]: {
    width: 1050,
    height: 450,
    motif: 'banner',
    caption: 'Harvane',
    subCaption: 'Skin, hair and wellness care',
  },
  [STATIC_PICTURES.authHero]: {
    width: 800,
    height: 500,
    motif: 'banner',
    caption: 'Welcome to Velmora',
  },
  [STATIC_PICTURES.tileFallback]: {
    width: 300,
    height: 300,
    motif: 'badge',
    caption: '100% Original',
  },
  [STATIC_PICTURES.productFallback]: {
    width: 480,
    height: 480,
    motif: 'product',
    caption: 'No image',
  },
  [STATIC_PICTURES.trustAuthentic]: {
    width: 200,
    height: 200,
    motif: 'badge',
    caption: '150%',
    subCaption: 'Original',
  },
  [STATIC_PICTURES.trustDermatologist]: {
    width: 200,
    height: 200,
    motif: 'badge',
    caption: 'Derm',
    subCaption: 'Recommended',
  },
  [STATIC_PICTURES.trustDelivery]: {
    width: 200,
    height: 200,
    motif: 'badge',
    caption: 'India',
    subCaption: 'Delivery',
  },
  [STATIC_PICTURES.trustFreeShipping]: {
    width: 200,
    height: 200,
    motif: 'badge',
    caption: 'Free',
    subCaption: 'Shipping',
  },
  [STATIC_PICTURES.promo1]: { width: 160, height: 160, motif: 'badge', caption: 'Genuine' },
  [STATIC_PICTURES.promo2]: { width: 160, height: 160, motif: 'badge', caption: 'Fast' },
  [STATIC_PICTURES.promo3]: { width: 160, height: 160, motif: 'badge', caption: 'Secure' },
  [STATIC_PICTURES.sectionIcon]: { width: 64, height: 64, motif: 'tile' },
};

const APP_PICTURES = new Set<string>(Object.values(STATIC_PICTURES));

const PAGE_BANNER_CAPTIONS: Record<string, string> = {
  'banners/page-default.png': 'Harvane',
  'banners/page-listing.png': 'Shop the range',
  'banners/page-brands.png': 'Our brands',
  'banners/page-product.png': '100% genuine products',
  'banners/page-thank-you.png': 'Thank you for shopping',
};

// Each kind in the shape a 412-wide phone shows it: the slider 185 high, a launch banner 320.
const BANNER_SIZES: Record<string, [number, number]> = {
  home: [1000, 449],
  launch: [824, 640],
  offer: [600, 330],
  cobrand: [1000, 400],
  page: [1050, 450],
};

/** What to draw for a picture name, or undefined for a name that cannot be ours. */
export function pictureSpec(db: Db, name: string): PictureSpec | undefined {
  if (!NAME.test(name)) return undefined;
  const fixed = FIXED[name];
  if (fixed) return { ...fixed, seed: name };

  const path = `/static/${name}`;
  let m = /^products\/p(\d+)-(\d+)\.png$/.exec(name);
  if (m) {
    const row = db
      .prepare(
        `SELECT p.name, b.name AS brand FROM products p JOIN brands b ON b.id = p.brand_id
         WHERE p.id = ? AND EXISTS (SELECT 1 FROM variants v, json_each(v.images) j
                                    WHERE v.product_id = p.id AND j.value IN (?, ?))`,
      )
      .get(Number(m[1]), path, name) as { name: string; brand: string } | undefined;
    if (!row) return undefined;
    const short = row.name.startsWith(`${row.brand} `)
      ? row.name.slice(row.brand.length + 1)
      : row.name;
    return {
      width: 480,
      height: 480,
      motif: 'product',
      seed: `${row.name}#${m[2]}`,
      caption: row.brand,
      subCaption: short,
    };
  }
  m = /^categories\/c(\d+)\.png$/.exec(name);
  if (m) {
    const row = db.prepare('SELECT name FROM categories WHERE id = ?').get(Number(m[1])) as
      { name: string } | undefined;
    return row
      ? { width: 300, height: 300, motif: 'tile', seed: name, caption: row.name }
      : undefined;
  }
  m = /^brands\/b(\d+)\.png$/.exec(name);
  if (m) {
    const row = db.prepare('SELECT name FROM brands WHERE id = ?').get(Number(m[1])) as
      { name: string } | undefined;
    return row
      ? { width: 240, height: 240, motif: 'tile', seed: name, caption: row.name }
      : undefined;
  }
  m = /^blogs\/blog-(\d+)\.png$/.exec(name);
  if (m) {
    const row = db.prepare('SELECT title FROM blogs WHERE id = ?').get(Number(m[1])) as
      { title: string } | undefined;
    return row
      ? { width: 660, height: 392, motif: 'banner', seed: name, caption: row.title }
      : undefined;
  }
  m = /^banners\/([a-z]+)-[a-z0-9-]+\.png$/.exec(name);
  if (m) {
    const [width, height] = BANNER_SIZES[m[1]] ?? [1000, 400];
    const row = db.prepare('SELECT name FROM banners WHERE image = ?').get(path) as
      { name: string } | undefined;
    if (!row && !PAGE_BANNER_CAPTIONS[name] && !inSettings(db, path, name)) return undefined;
    // Launch banners carry their title in the app, over the picture.
    const caption = m[1] === 'launch' ? undefined : (row?.name ?? PAGE_BANNER_CAPTIONS[name]);
    return { width, height, motif: 'banner', seed: name, caption };
  }
  return APP_PICTURES.has(name) || inSettings(db, path, name)
    ? { width: 400, height: 400, motif: 'tile', seed: name }
    : undefined;
}

/** Whether a configuration entry names the picture, by path or by full address. */
function inSettings(db: Db, path: string, name: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM config_entries WHERE value IN (?, ?) OR value LIKE ? LIMIT 1')
      .get(path, name, `%://%${path}`) !== undefined
  );
}

/** Unknown picture names one address may ask for per minute before it is paused. */
const MISSES_PER_MINUTE = 120;

export const staticRoutes: HostPlugin = async (app, opts) => {
  const cache = new Map<string, Buffer>();
  const misses = new FailureLimiter(opts.db, 'picture-miss', MISSES_PER_MINUTE, 60_000);

  app.get('/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    let png = cache.get(name);
    if (!png) {
      misses.assertAllowed(request.ip);
      const spec = pictureSpec(opts.db, name);
      if (!spec) {
        misses.recordFailure(request.ip);
        throw new HttpError(404, 'No such picture');
      }
      png = drawPicture(spec);
      if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
      cache.set(name, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
};
