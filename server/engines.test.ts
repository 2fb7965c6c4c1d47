/*
 * Checks the Node.js range declared in package.json against the running process, the engines
 * wanted by packages in the lock file, and the version named in the README.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { intersects, minVersion, satisfies } from 'semver';

// The Node.js versions the project declares must run every package it installs.
const root = join(__dirname, '..');
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  engines?: { node?: string };
};
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>;
};

describe('Node.js versions', () => {
  const declared = manifest.engines?.node ?? '';

  it('are declared, and this machine runs one of them', () => {
    expect(declared).not.toBe('');
    expect(satisfies(process.version, declared)).toBe(true);
  });

  it('run every installed package from the first release of each declared line', () => {
    // Only the lowest release of each alternative is tried: "^20.9.0 || >=22" gives 20.9.0 and
    // 22.0.0.
    const lines = declared.split('||').map((range) => minVersion(range.trim())!.version);
    const refusing = Object.entries(lock.packages).flatMap(([path, entry]) => {
      const wanted = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
      // The entry with an empty path is the project itself; entries without a node range, or with
      // engines as a list, demand nothing.
      if (!path || !wanted) return [];
      return lines
        .filter((version) => !satisfies(version, wanted))
        .map((version) => `${path}@${entry.version} wants node ${wanted}, not ${version}`);
    });
    expect(refusing).toEqual([]);
  });

  it('include the one README names', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const named = /Needs Node\.js (\d+)/.exec(readme)?.[1];
    expect(named).toBeDefined();
    // A bare major such as "22" reads as any 22.x, so one shared version is enough to pass.
    expect(intersects(declared, named!)).toBe(true);
  });
});
