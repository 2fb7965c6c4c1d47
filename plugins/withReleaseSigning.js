// The template signs Android release builds with the debug key, which no store takes and anyone
// holds. Here a release is signed with the upload key the store owner names in Gradle properties
// (`~/.gradle/gradle.properties`, `-P...`, or ORG_GRADLE_PROJECT_* variables); without them the
// release is left unsigned. EAS Build signs with the key it keeps, whatever is written here.
const { createRunOncePlugin, withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// velmora: release signing';
const PROPERTIES = {
  storeFile: 'VELMORA_UPLOAD_STORE_FILE',
  storePassword: 'VELMORA_UPLOAD_STORE_PASSWORD',
  keyAlias: 'VELMORA_UPLOAD_KEY_ALIAS',
  keyPassword: 'VELMORA_UPLOAD_KEY_PASSWORD',
};

const RELEASE_SIGNING_CONFIG = `
        ${MARKER}
        release {
            if (findProperty('${PROPERTIES.storeFile}')) {
                storeFile file(findProperty('${PROPERTIES.storeFile}'))
                storePassword findProperty('${PROPERTIES.storePassword}')
                keyAlias findProperty('${PROPERTIES.keyAlias}')
                keyPassword findProperty('${PROPERTIES.keyPassword}')
            }
        }`;

/** Adds the release signing config and makes the release build type use it, once. */
function useReleaseSigning(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  const signingConfigs = /signingConfigs\s*\{/;
  const releaseWithDebugKey = /(release\s*\{[^{}]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseWithDebugKey.test(gradle)) {
    throw new Error('android/app/build.gradle no longer has the signing blocks this plugin edits');
  }
  return gradle
    .replace(signingConfigs, (block) => block + RELEASE_SIGNING_CONFIG)
    .replace(
      releaseWithDebugKey,
      (_all, head) =>
        `${head.replace(/\n\s*\/\/ Caution![^\n]*\n\s*\/\/ see [^\n]*/, '')}` +
        `if (findProperty('${PROPERTIES.storeFile}')) { signingConfig signingConfigs.release }`,
    );
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (c) => {
    c.modResults.contents = useReleaseSigning(c.modResults.contents);
    return c;
  });
}

module.exports = createRunOncePlugin(withReleaseSigning, 'velmora-release-signing', '1.0.0');
module.exports.useReleaseSigning = useReleaseSigning;
