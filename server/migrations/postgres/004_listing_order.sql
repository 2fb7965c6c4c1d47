-- Listings read one top-level category's products in product order, a page at a time. The
-- top-level category is kept on the product (triggers keep it in step), so a page is one walk
-- of an index instead of a sort of the whole category.
ALTER TABLE products ADD COLUMN top_category_id BIGINT REFERENCES categories(id);
UPDATE products SET top_category_id =
  (SELECT COALESCE(c.parent_id, c.id) FROM categories c WHERE c.id = products.category_id);
CREATE INDEX products_top_category ON products(top_category_id);
DROP INDEX variants_product;
CREATE INDEX variants_product ON variants(product_id, sort, id);

CREATE FUNCTION products_top_category() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  NEW.top_category_id :=
    (SELECT COALESCE(c.parent_id, c.id) FROM categories c WHERE c.id = NEW.category_id);
  RETURN NEW;
END $$;
CREATE TRIGGER products_top_category_on_write BEFORE INSERT OR UPDATE OF category_id ON products
  FOR EACH ROW EXECUTE FUNCTION products_top_category();

CREATE FUNCTION categories_top_on_move() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE products SET top_category_id = COALESCE(NEW.parent_id, NEW.id)
  WHERE category_id = NEW.id;
  RETURN NULL;
END $$;
CREATE TRIGGER categories_top_on_move AFTER UPDATE OF parent_id ON categories
  FOR EACH ROW EXECUTE FUNCTION categories_top_on_move();

-- Counts and facets of a listing are kept by the host until the catalogue changes: any change
-- to what they are made of moves this number on. Stock and ratings are not part of them.
CREATE TABLE catalog_version (
  id BIGINT PRIMARY KEY CHECK (id = 1),
  version BIGINT NOT NULL
);
INSERT INTO catalog_version (id, version) VALUES (1, 0);
-- Emptied and seeded again (development reset), the table starts over from a new row. One
-- change per statement row, as SQLite's row triggers count it.
CREATE FUNCTION catalog_changed() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  INSERT INTO catalog_version (id, version) VALUES (1, 1)
    ON CONFLICT (id) DO UPDATE SET version = catalog_version.version + 1;
  RETURN NULL;
END $$;
CREATE TRIGGER products_changed AFTER INSERT OR DELETE OR UPDATE OF name, brand_id, category_id
  ON products FOR EACH ROW EXECUTE FUNCTION catalog_changed();
CREATE TRIGGER variants_changed AFTER INSERT OR DELETE OR UPDATE OF product_id, price, selling_price
  ON variants FOR EACH ROW EXECUTE FUNCTION catalog_changed();
CREATE TRIGGER categories_changed AFTER INSERT OR DELETE OR UPDATE
  ON categories FOR EACH ROW EXECUTE FUNCTION catalog_changed();
CREATE TRIGGER brands_changed AFTER INSERT OR DELETE OR UPDATE
  ON brands FOR EACH ROW EXECUTE FUNCTION catalog_changed();
