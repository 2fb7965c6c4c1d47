// Where the host keeps the files customers upload. Today a folder on the host's disk; several
// host machines share one store (a folder they all mount, or an object store behind this same
// interface), so a file written through one host can be read or removed through any other.
import { chmodSync, createWriteStream, mkdirSync, renameSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import type { Writable } from 'node:stream';

export interface FileStore {
  /** A stream that writes a file not yet visible under its final name. */
  createPart(part: string): Writable;
  /** Makes a finished part visible under its final name. */
  publish(part: string, name: string): Promise<void>;
  /** Removes a file or a part; one already gone is not an error. */
  remove(name: string): Promise<void>;
}

/** Names the host itself makes (a UUID and an extension): never a path. */
const SAFE_NAME = /^[A-Za-z0-9-]+\.[a-z]+$/;

function checked(name: string): string {
  if (!SAFE_NAME.test(name)) throw new Error(`Not a stored file name: ${name}`);
  return name;
}

/** Files in one folder, readable by the host's account alone. */
export class DiskFileStore implements FileStore {
  constructor(private readonly dir: string) {}

  createPart(part: string): Writable {
    // Made on the first upload; prescriptions are for the host alone, like the database.
    mkdirSync(this.dir, { recursive: true, mode: 0o700 });
    chmodSync(this.dir, 0o700);
    return createWriteStream(join(this.dir, checked(part)), { flags: 'wx', mode: 0o600 });
  }

  async publish(part: string, name: string): Promise<void> {
    renameSync(join(this.dir, checked(part)), join(this.dir, checked(name)));
  }

  async remove(name: string): Promise<void> {
    try {
      unlinkSync(join(this.dir, checked(name)));
    } catch {
      // already gone
    }
  }
}
