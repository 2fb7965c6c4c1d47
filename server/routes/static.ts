import { STATIC_PICTURES } from '@/config/defaults';

import {
  bannerName,
  blogTitle,
  brandName,
  categoryName,
  inSettings,
  productPictured,
} from '../domain/pictureSubjects';
import { HttpError } from '../http';
import { drawPicture, type PictureSpec } from '../pictures';
import { AttemptLimiter } from '../plugins/attemptLimiter';
import type { Db } from '../sql';
import type { HostPlugin } from './plugin';

// Pictures are drawn on first request and kept in memory. Only names the catalogue, the
// settings or the app itself refer to are drawn; every other name answers 404 without drawing.
// Every picture not yet in memory, drawn or unknown, counts against the address that asked,
// so that no client keeps the host drawing.

const NAME = /^[a-z0-9][a-z0-9_-]{0,60}(\/[a-z0-9][a-z0-9_-]{0,60}){0,2}\.png$/;
// Some 4,000 product pictures: a catalogue ten times the demo's stays in memory once drawn.
const CACHE_BYTES = 64 * 1024 * 1024;

/**
 * Bands the app draws banners in, across the page from a 320 px phone to a wide window's 1200 px
 * of content: Home's slider and co-brand banners 185 px high on a phone and 300 px on a wide
 * window, the page banners 177 px high everywhere.
 */
export const HOME_BANNER_BANDS = { narrowest: 320 / 185, widest: 1200 / 300 };
export const PAGE_BANNER_BANDS = { narrowest: 320 / 177, widest: 1200 / 177 };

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
    bands: PAGE_BANNER_BANDS,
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

/**
 * Lets a name the app uses but `FIXED` does not describe still get a plain tile at the end of
 * `pictureSpec`.
 */
const APP_PICTURES = new Set<string>(Object.values(STATIC_PICTURES));

/**
 * An entry here does two jobs: it admits the name even when no banner row uses it, and it supplies
 * the caption.
 */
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

const BANNER_BANDS: Record<string, PictureSpec['bands']> = {
  home: HOME_BANNER_BANDS,
  cobrand: HOME_BANNER_BANDS,
  page: PAGE_BANNER_BANDS,
};

/** What to draw for a picture name, or undefined for a name that cannot be ours. */
export async function pictureSpec(db: Db, name: string): Promise<PictureSpec | undefined> {
  if (!NAME.test(name)) return undefined;
  const fixed = FIXED[name];
  if (fixed) return { ...fixed, seed: name };

  const path = `/static/${name}`;
  let m = /^products\/p(\d+)-(\d+)\.png$/.exec(name);
  if (m) {
    const row = await productPictured(db, Number(m[1]), path, name);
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
    const caption = await categoryName(db, Number(m[1]));
    return caption !== undefined
      ? { width: 300, height: 300, motif: 'tile', seed: name, caption }
      : undefined;
  }
  m = /^brands\/b(\d+)\.png$/.exec(name);
  if (m) {
    const caption = await brandName(db, Number(m[1]));
    return caption !== undefined
      ? { width: 240, height: 240, motif: 'tile', seed: name, caption }
      : undefined;
  }
  m = /^blogs\/blog-(\d+)\.png$/.exec(name);
  if (m) {
    const caption = await blogTitle(db, Number(m[1]));
    return caption !== undefined
      ? { width: 660, height: 392, motif: 'banner', seed: name, caption }
      : undefined;
  }
  m = /^banners\/([a-z]+)-[a-z0-9-]+\.png$/.exec(name);
  if (m) {
    const [width, height] = BANNER_SIZES[m[1]] ?? [1000, 400];
    const banner = await bannerName(db, path);
    if (banner === undefined && !PAGE_BANNER_CAPTIONS[name] && !(await inSettings(db, path, name)))
      return undefined;
    // Launch banners carry their title in the app, over the picture.
    const caption = m[1] === 'launch' ? undefined : (banner ?? PAGE_BANNER_CAPTIONS[name]);
    const bands = BANNER_BANDS[m[1]];
    return { width, height, motif: 'banner', seed: name, caption, bands };
  }
  return APP_PICTURES.has(name) || (await inSettings(db, path, name))
    ? { width: 400, height: 400, motif: 'tile', seed: name }
    : undefined;
}

export const staticRoutes: HostPlugin = async (app, opts) => {
  const cache = new Map<string, Buffer>();
  let cachedBytes = 0;
  const drawing = new AttemptLimiter(opts.db, 'picture', opts.pictureDrawsPerMinute, 60_000);

  const keep = (name: string, png: Buffer) => {
    for (const [oldest, old] of cache) {
      if (cachedBytes + png.length <= CACHE_BYTES) break;
      cache.delete(oldest);
      cachedBytes -= old.length;
    }
    cache.set(name, png);
    cachedBytes += png.length;
  };

  app.get('/*', async (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    let png = cache.get(name);
    if (!png) {
      await drawing.take(request.ip);
      const spec = await pictureSpec(opts.db, name);
      if (!spec) throw new HttpError(404, 'No such picture');
      png = drawPicture(spec);
      keep(name, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
};
