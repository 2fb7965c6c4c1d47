/**
 * The text of an installed package's file, put in at build time by the project's babel
 * configuration; the path must be written out in the call. Reaching this body means the build
 * skipped that step.
 */
export function inlinePackageFile(specifier: string, encoding?: 'utf8' | 'base64'): string {
  throw new Error(`${specifier} (${encoding ?? 'utf8'}) was not inlined at build time`);
}
