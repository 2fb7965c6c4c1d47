-- What a product row of a listing or search shows beyond what catalog_version follows (stock,
-- pictures, labels, packs, ratings): any change to it moves this number on, so a host that keeps
-- such rows knows when to read them again.
CREATE TABLE listing_rows_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO listing_rows_version (id, version) VALUES (1, 0);
CREATE TRIGGER variants_rows_changed AFTER UPDATE OF
  images, stock, discount, label, quantity, uom, product_code, sort ON variants BEGIN
  INSERT OR REPLACE INTO listing_rows_version (id, version)
    VALUES (1, COALESCE((SELECT version FROM listing_rows_version WHERE id = 1), 0) + 1);
END;
CREATE TRIGGER products_rows_changed AFTER UPDATE OF
  short_summary, prescription_required, rating, review_count ON products BEGIN
  INSERT OR REPLACE INTO listing_rows_version (id, version)
    VALUES (1, COALESCE((SELECT version FROM listing_rows_version WHERE id = 1), 0) + 1);
END;
