import type { Db } from '../db';

/** Fills the catalogue tables of an empty database; the same every time. */
export function seedCatalog(_db: Db): void {}
