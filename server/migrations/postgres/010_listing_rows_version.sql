-- What a product row of a listing or search shows beyond what catalog_version follows (stock,
-- pictures, labels, packs, ratings): any change to it moves this number on, so a host that keeps
-- such rows knows when to read them again.
CREATE TABLE listing_rows_version (
  id BIGINT PRIMARY KEY CHECK (id = 1),
  version BIGINT NOT NULL
);
INSERT INTO listing_rows_version (id, version) VALUES (1, 0);
CREATE FUNCTION listing_rows_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO listing_rows_version (id, version) VALUES (1, 1)
    ON CONFLICT (id) DO UPDATE SET version = listing_rows_version.version + 1;
  RETURN NULL;
END $$;
CREATE TRIGGER variants_rows_changed AFTER UPDATE OF
  images, stock, discount, label, quantity, uom, product_code, sort ON variants
  FOR EACH ROW EXECUTE FUNCTION listing_rows_changed();
CREATE TRIGGER products_rows_changed AFTER UPDATE OF
  short_summary, prescription_required, rating, review_count ON products
  FOR EACH ROW EXECUTE FUNCTION listing_rows_changed();
