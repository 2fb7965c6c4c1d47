/* global describe, it, expect, __dirname */
// `expo prebuild` without --clean runs every plugin again over the files it wrote before: each
// edit must land once, and fail loudly where a template no longer has what it edits.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { addMavenRepository, addSchemes } = require('./withPaymentGateway');
const { useReleaseSigning } = require('./withReleaseSigning');

/**
 * Holds the nesting addMavenRepository searches for: `repositories {` directly inside `allprojects
 * {`, with only whitespace between.
 */
const ROOT_GRADLE = `allprojects {
  repositories {
    google()
    mavenCentral()
  }
}
`;

/**
 * The debug key is named in both build types, so the fixture starts with two such lines and the
 * edit must leave one.
 */
const APP_GRADLE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            // see https://reactnative.dev/docs/signed-apk-android.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/**
 * Splitting gives one piece more than there are matches: two matches make three pieces, none makes
 * one, hence the minus one. The part is matched literally, so dots and brackets need no escaping.
 */
const count = (text, part) => text.split(part).length - 1;

describe('the payment gateway plugin', () => {
  it("adds the gateway's Maven repository to every project once", () => {
    const once = addMavenRepository(ROOT_GRADLE);
    // The marker comment left by the first run makes the second return its input unchanged.
    expect(addMavenRepository(once)).toBe(once);
    expect(count(once, "maven { url 'https://artifactory.paytm.in/libs-release-local' }")).toBe(1);
    // The entry goes in right after the opening brace, ahead of the repositories already listed.
    expect(once.indexOf('artifactory')).toBeLessThan(once.indexOf('google()'));
  });

  it('refuses a build file without allprojects.repositories', () => {
    expect(() => addMavenRepository('buildscript {}')).toThrow(/allprojects\.repositories/);
  });

  it("registers the return scheme beside the app's own and the query scheme, once each", () => {
    const plist = { CFBundleURLTypes: [{ CFBundleURLSchemes: ['velmora'] }] };
    const once = addSchemes(plist, 'paytmMID1');
    // addSchemes returns a new object around the same arrays, so both sides here share their
    // lists; the exact lists below are what would reveal a duplicate.
    expect(addSchemes(once, 'paytmMID1')).toEqual(once);
    expect(once.CFBundleURLTypes.flatMap((t) => t.CFBundleURLSchemes)).toEqual([
      'velmora',
      'paytmMID1',
    ]);
    expect(once.LSApplicationQueriesSchemes).toEqual(['paytm']);
  });
});

describe('the release signing plugin', () => {
  it('signs a release with the upload key when it is named, never with the debug key', () => {
    const once = useReleaseSigning(APP_GRADLE);
    expect(useReleaseSigning(once)).toBe(once);
    const buildTypes = once.slice(once.indexOf('buildTypes'));
    // `[^{}]*` cannot cross a brace, which keeps the match inside the release block and off the
    // debug one.
    expect(buildTypes).not.toMatch(/release\s*\{[^{}]*signingConfigs\.debug/);
    expect(once).toContain(
      "if (findProperty('VELMORA_UPLOAD_STORE_FILE')) { signingConfig signingConfigs.release }",
    );
    expect(once).not.toContain('Caution!');
    // The debug build keeps its own key.
    expect(count(once, 'signingConfig signingConfigs.debug')).toBe(1);
  });

  it('refuses a build file without the blocks it edits', () => {
    expect(() => useReleaseSigning('android {}')).toThrow(/signing blocks/);
  });

  it('is registered in the app config', () => {
    // Read as text, not evaluated, so the plugin paths must appear there with these very quotes.
    const config = readFileSync(join(__dirname, '..', 'app.config.ts'), 'utf8');
    expect(config).toContain("'./plugins/withReleaseSigning'");
    expect(config).toContain("'./plugins/withPaymentGateway'");
  });
});
