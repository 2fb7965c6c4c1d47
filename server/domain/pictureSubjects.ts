import type { Db } from '../sql';

// What the names of generated pictures refer to: a picture is drawn only for a name the
// catalogue, the content or the settings use, and is captioned from what it shows.
// `path` is the picture's address on this host ("/static/..."), `name` the part after it.

/** The product's name and brand, when one of its variants shows the picture. */
export function productPictured(
  db: Db,
  productId: number,
  path: string,
  name: string,
): { name: string; brand: string } | undefined {
  return db
    .prepare(
      `SELECT p.name, b.name AS brand FROM products p JOIN brands b ON b.id = p.brand_id
       WHERE p.id = ? AND EXISTS (SELECT 1 FROM variants v, json_each(v.images) j
                                  WHERE v.product_id = p.id AND j.value IN (?, ?))`,
    )
    .get(productId, path, name) as { name: string; brand: string } | undefined;
}

export function categoryName(db: Db, id: number): string | undefined {
  return db.prepare('SELECT name FROM categories WHERE id = ?').pluck().get(id) as
    string | undefined;
}

export function brandName(db: Db, id: number): string | undefined {
  return db.prepare('SELECT name FROM brands WHERE id = ?').pluck().get(id) as string | undefined;
}

export function blogTitle(db: Db, id: number): string | undefined {
  return db.prepare('SELECT title FROM blogs WHERE id = ?').pluck().get(id) as string | undefined;
}

/** The name of the banner that shows the picture. */
export function bannerName(db: Db, path: string): string | undefined {
  return db.prepare('SELECT name FROM banners WHERE image = ?').pluck().get(path) as
    string | undefined;
}

/** Whether a configuration entry names the picture, by path or by full address. */
export function inSettings(db: Db, path: string, name: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM config_entries WHERE value IN (?, ?) OR value LIKE ? LIMIT 1')
      .get(path, name, `%://%${path}`) !== undefined
  );
}
