-- Listings read one top-level category's products in product order, a page at a time. The
-- top-level category is kept on the product (triggers keep it in step), so a page is one walk
-- of an index instead of a sort of the whole category.
ALTER TABLE products ADD COLUMN top_category_id INTEGER REFERENCES categories(id);
UPDATE products SET top_category_id =
  (SELECT COALESCE(c.parent_id, c.id) FROM categories c WHERE c.id = products.category_id);
CREATE INDEX products_top_category ON products(top_category_id);
DROP INDEX variants_product;
CREATE INDEX variants_product ON variants(product_id, sort, id);

CREATE TRIGGER products_top_category_on_insert AFTER INSERT ON products BEGIN
  UPDATE products SET top_category_id =
    (SELECT COALESCE(c.parent_id, c.id) FROM categories c WHERE c.id = NEW.category_id)
  WHERE id = NEW.id;
END;
CREATE TRIGGER products_top_category_on_move AFTER UPDATE OF category_id ON products BEGIN
  UPDATE products SET top_category_id =
    (SELECT COALESCE(c.parent_id, c.id) FROM categories c WHERE c.id = NEW.category_id)
  WHERE id = NEW.id;
END;
CREATE TRIGGER categories_top_on_move AFTER UPDATE OF parent_id ON categories BEGIN
  UPDATE products SET top_category_id = COALESCE(NEW.parent_id, NEW.id)
  WHERE category_id = NEW.id;
END;

-- Counts and facets of a listing are kept by the host until the catalogue changes: any change
-- to what they are made of moves this number on. Stock and ratings are not part of them.
CREATE TABLE catalog_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO catalog_version (id, version) VALUES (1, 0);
-- Emptied and seeded again (development reset), the table starts over from a new row.
CREATE TRIGGER products_changed_insert AFTER INSERT ON products BEGIN
  INSERT OR REPLACE INTO catalog_version (id, version)
    VALUES (1, COALESCE((SELECT version FROM catalog_version WHERE id = 1), 0) + 1);
END;
CREATE TRIGGER products_changed_delete AFTER DELETE ON products BEGIN
  INSERT OR REPLACE INTO catalog_version (id, version)
    VALUES (1, COALESCE((SELECT version FROM catalog_version WHERE id = 1), 0) + 1);
END;
CREATE TRIGGER products_changed_update AFTER UPDATE OF name, brand_id, category_id ON products BEGIN
  INSERT OR REPLACE INTO catalog_version (id, version)
    VALUES (1, COALESCE((SELECT version FROM catalog_version WHERE id = 1), 0) + 1);
END;
CREATE TRIGGER variants_changed_insert AFTER INSERT ON variants BEGIN
  INSERT OR REPLACE INTO catalog_version (id, version)
    VALUES (1, COALESCE((SELECT version FROM catalog_version WHERE id = 1), 0) + 1);
END;
CREATE TRIGGER variants_changed_delete AFTER DELETE ON variants BEGIN
  INSERT OR REPLACE INTO catalog_version (id, version)
    VALUES (1, COALESCE((SELECT version FROM catalog_version WHERE id = 1), 0) + 1);
END;
CREATE TRIGGER variants_changed_update AFTER UPDATE OF product_id, price, selling_price ON variants BEGIN
  INSERT OR REPLACE INTO catalog_version (id, version)
    VALUES (1, COALESCE((SELECT version FROM catalog_version WHERE id = 1), 0) + 1);
END;
CREATE TRIGGER categories_changed_insert AFTER INSERT ON categories BEGIN
  INSERT OR REPLACE INTO catalog_version (id, version)
    VALUES (1, COALESCE((SELECT version FROM catalog_version WHERE id = 1), 0) + 1);
END;
CREATE TRIGGER categories_changed_delete AFTER DELETE ON categories BEGIN
  INSERT OR REPLACE INTO catalog_version (id, version)
    VALUES (1, COALESCE((SELECT version FROM catalog_version WHERE id = 1), 0) + 1);
END;
CREATE TRIGGER categories_changed_update AFTER UPDATE ON categories BEGIN
  INSERT OR REPLACE INTO catalog_version (id, version)
    VALUES (1, COALESCE((SELECT version FROM catalog_version WHERE id = 1), 0) + 1);
END;
CREATE TRIGGER brands_changed_insert AFTER INSERT ON brands BEGIN
  INSERT OR REPLACE INTO catalog_version (id, version)
    VALUES (1, COALESCE((SELECT version FROM catalog_version WHERE id = 1), 0) + 1);
END;
CREATE TRIGGER brands_changed_delete AFTER DELETE ON brands BEGIN
  INSERT OR REPLACE INTO catalog_version (id, version)
    VALUES (1, COALESCE((SELECT version FROM catalog_version WHERE id = 1), 0) + 1);
END;
CREATE TRIGGER brands_changed_update AFTER UPDATE ON brands BEGIN
  INSERT OR REPLACE INTO catalog_version (id, version)
    VALUES (1, COALESCE((SELECT version FROM catalog_version WHERE id = 1), 0) + 1);
END;
