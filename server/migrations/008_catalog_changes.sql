-- The catalogue's version moves on in one place: a change to what listings are made of is
-- written to the catalog_changes view, and the view's one trigger counts it. Emptied and seeded
-- again (development reset), catalog_version starts over from a new row.
CREATE VIEW catalog_changes AS SELECT NULL AS source;
CREATE TRIGGER catalog_changes_count INSTEAD OF INSERT ON catalog_changes BEGIN
  INSERT OR REPLACE INTO catalog_version (id, version)
    VALUES (1, COALESCE((SELECT version FROM catalog_version WHERE id = 1), 0) + 1);
END;

DROP TRIGGER products_changed_insert;
CREATE TRIGGER products_changed_insert AFTER INSERT ON products BEGIN
  INSERT INTO catalog_changes (source) VALUES ('products');
END;

DROP TRIGGER products_changed_delete;
CREATE TRIGGER products_changed_delete AFTER DELETE ON products BEGIN
  INSERT INTO catalog_changes (source) VALUES ('products');
END;

DROP TRIGGER products_changed_update;
CREATE TRIGGER products_changed_update AFTER UPDATE OF name, brand_id, category_id ON products BEGIN
  INSERT INTO catalog_changes (source) VALUES ('products');
END;

DROP TRIGGER variants_changed_insert;
CREATE TRIGGER variants_changed_insert AFTER INSERT ON variants BEGIN
  INSERT INTO catalog_changes (source) VALUES ('variants');
END;

DROP TRIGGER variants_changed_delete;
CREATE TRIGGER variants_changed_delete AFTER DELETE ON variants BEGIN
  INSERT INTO catalog_changes (source) VALUES ('variants');
END;

DROP TRIGGER variants_changed_update;
CREATE TRIGGER variants_changed_update AFTER UPDATE OF product_id, price, selling_price ON variants BEGIN
  INSERT INTO catalog_changes (source) VALUES ('variants');
END;

DROP TRIGGER categories_changed_insert;
CREATE TRIGGER categories_changed_insert AFTER INSERT ON categories BEGIN
  INSERT INTO catalog_changes (source) VALUES ('categories');
END;

DROP TRIGGER categories_changed_delete;
CREATE TRIGGER categories_changed_delete AFTER DELETE ON categories BEGIN
  INSERT INTO catalog_changes (source) VALUES ('categories');
END;

DROP TRIGGER categories_changed_update;
CREATE TRIGGER categories_changed_update AFTER UPDATE ON categories BEGIN
  INSERT INTO catalog_changes (source) VALUES ('categories');
END;

DROP TRIGGER brands_changed_insert;
CREATE TRIGGER brands_changed_insert AFTER INSERT ON brands BEGIN
  INSERT INTO catalog_changes (source) VALUES ('brands');
END;

DROP TRIGGER brands_changed_delete;
CREATE TRIGGER brands_changed_delete AFTER DELETE ON brands BEGIN
  INSERT INTO catalog_changes (source) VALUES ('brands');
END;

DROP TRIGGER brands_changed_update;
CREATE TRIGGER brands_changed_update AFTER UPDATE ON brands BEGIN
  INSERT INTO catalog_changes (source) VALUES ('brands');
END;
