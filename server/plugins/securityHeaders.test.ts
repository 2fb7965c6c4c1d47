/*
 * Points inlineScriptHashes at a fresh temporary directory for each test and checks what it makes
 * of the build there: an empty list, the listed hashes, or an error.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { INLINE_SCRIPTS_MANIFEST, inlineScriptHashes } from './securityHeaders';

/**
 * Has the form SCRIPT_HASH demands, 43 base64 characters and one equals sign inside single quotes;
 * no script is compared with it.
 */
const HASH = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hIuFU='";

describe("the web build's inline scripts", () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'velmora-dist-'));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // The index.html is what makes the directory count as a build; called without a manifest, this
  // leaves a build that lacks one.
  const withBuild = (manifest?: string) => {
    writeFileSync(join(dist, 'index.html'), '<!doctype html>');
    if (manifest !== undefined) writeFileSync(join(dist, INLINE_SCRIPTS_MANIFEST), manifest);
  };

  it('allows none where there is no build, and those its manifest lists where there is', () => {
    expect(inlineScriptHashes(dist)).toEqual([]);
    withBuild(JSON.stringify({ scriptHashes: [HASH] }));
    expect(inlineScriptHashes(dist)).toEqual([HASH]);
  });

  // The pattern tells which check threw: reading and parsing, or the shape. An empty array is
  // valid JSON, so it passes the first and fails the second for want of scriptHashes.
  it.each([
    ['no manifest', undefined, /no readable inline-scripts\.json; rebuild/],
    ['a manifest cut short', '{"scriptHashes":[', /no readable/],
    ['a manifest of another shape', '[]', /must list its scripts/],
    // A manifest names scripts; it never opens the policy to every inline script.
    ['a policy keyword', JSON.stringify({ scriptHashes: [HASH, "'unsafe-inline'"] }), /must list/],
    ['a hash with more after it', JSON.stringify({ scriptHashes: [`${HASH} *`] }), /must list/],
  ])('stops the host at start for a build with %s', (_, manifest, message) => {
    withBuild(manifest);
    expect(() => inlineScriptHashes(dist)).toThrow(message);
  });
});
