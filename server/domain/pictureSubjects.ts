import type { Db } from '../sql';

// What the names of generated pictures refer to: a picture is drawn only for a name the
// catalogue, the content or the settings use, and is captioned from what it shows.
// `path` is the picture's address on this host ("/static/..."), `name` the part after it.

/** The product's name and brand, when one of its variants shows the picture. */
export async function productPictured(
  db: Db,
  productId: number,
  path: string,
  name: string,
): Promise<{ name: string; brand: string } | undefined> {
  return (await db.get(
    {
      sqlite: `SELECT p.name, b.name AS brand FROM products p JOIN brands b ON b.id = p.brand_id
         WHERE p.id = ? AND EXISTS (SELECT 1 FROM variants v, json_each(v.images) j
                                    WHERE v.product_id = p.id AND j.value IN (?, ?))`,
      postgres: `SELECT p.name, b.name AS brand FROM products p JOIN brands b ON b.id = p.brand_id
         WHERE p.id = ? AND EXISTS (
           SELECT 1 FROM variants v, json_array_elements_text(v.images::json) AS j (value)
           WHERE v.product_id = p.id AND j.value IN (?, ?))`,
    },
    [productId, path, name],
  )) as { name: string; brand: string } | undefined;
}

export async function categoryName(db: Db, id: number): Promise<string | undefined> {
  return (await db.value('SELECT name FROM categories WHERE id = ?', [id])) as string | undefined;
}

export async function brandName(db: Db, id: number): Promise<string | undefined> {
  return (await db.value('SELECT name FROM brands WHERE id = ?', [id])) as string | undefined;
}

export async function blogTitle(db: Db, id: number): Promise<string | undefined> {
  return (await db.value('SELECT title FROM blogs WHERE id = ?', [id])) as string | undefined;
}

/** The name of the banner that shows the picture. */
export async function bannerName(db: Db, path: string): Promise<string | undefined> {
  return (await db.value('SELECT name FROM banners WHERE image = ?', [path])) as string | undefined;
}

/** Whether a configuration entry names the picture, by path or by full address. */
export async function inSettings(db: Db, path: string, name: string): Promise<boolean> {
  return (
    (await db.get('SELECT 1 FROM config_entries WHERE value IN (?, ?) OR value LIKE ? LIMIT 1', [
      path,
      name,
      `%://%${path}`,
    ])) !== undefined
  );
}
