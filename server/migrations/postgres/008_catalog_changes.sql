-- SQLite moved its catalogue counter into one trigger here; on this engine it has been the one
-- function catalog_changed() from the start, so there is nothing to change.
SELECT 1;
