// Wires the payment gateway's native module (`paytm_allinone_react-native`) into the projects
// `expo prebuild` writes, so that nothing is edited by hand in generated files: on Android the
// gateway's Maven repository, on iOS the URL scheme `paytm<merchant id>` that the gateway's app
// returns to and the query scheme `paytm` that finds it. Incoming URLs already reach React
// Native's Linking from Expo's app delegate; prebuild fails if a template ever stops doing so.
const {
  createRunOncePlugin,
  withAppDelegate,
  withInfoPlist,
  withProjectBuildGradle,
} = require('expo/config-plugins');

const GATEWAY_MAVEN_REPOSITORY = 'https://artifactory.paytm.in/libs-release-local';
const MODULE = 'paytm_allinone_react-native';
const MARKER = '// velmora: payment gateway repository';

/** Adds the gateway's repository to `allprojects.repositories`, once. */
function addMavenRepository(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  const anchor = /allprojects\s*\{\s*repositories\s*\{/;
  if (!anchor.test(gradle)) {
    throw new Error(`${MODULE}: android/build.gradle has no allprojects.repositories block`);
  }
  return gradle.replace(
    anchor,
    (block) => `${block}\n    ${MARKER}\n    maven { url '${GATEWAY_MAVEN_REPOSITORY}' }`,
  );
}

/** Registers `scheme` as a URL type of the app and `paytm` as a scheme it may query, once each. */
function addSchemes(plist, scheme) {
  const types = plist.CFBundleURLTypes ?? [];
  if (!types.some((type) => type.CFBundleURLSchemes?.includes(scheme))) {
    types.push({ CFBundleURLName: 'payment-gateway', CFBundleURLSchemes: [scheme] });
  }
  const queried = plist.LSApplicationQueriesSchemes ?? [];
  if (!queried.includes('paytm')) queried.push('paytm');
  return { ...plist, CFBundleURLTypes: types, LSApplicationQueriesSchemes: queried };
}

function assertLinkingHandOff(appDelegate) {
  if (!appDelegate.includes('RCTLinkingManager')) {
    throw new Error(
      `${MODULE}: the app delegate no longer hands incoming URLs to RCTLinkingManager; ` +
        'the gateway could not return to the app',
    );
  }
}

/**
 * @param {import('expo/config').ExpoConfig} config
 * @param {{ enabled?: boolean, merchantId?: string }} options
 */
function withPaymentGateway(config, { enabled = false, merchantId } = {}) {
  if (!enabled) return config;
  // The gateway returns to `paytm<merchant id>`: a build that takes payments names its own.
  if (!merchantId) {
    throw new Error('VELMORA_ONLINE_PAYMENT=1 needs EXPO_PUBLIC_MERCHANT_ID, the merchant id');
  }
  if (!/^[A-Za-z0-9]+$/.test(merchantId)) {
    throw new Error(`EXPO_PUBLIC_MERCHANT_ID must be letters and digits, not "${merchantId}"`);
  }
  config = withProjectBuildGradle(config, (c) => {
    c.modResults.contents = addMavenRepository(c.modResults.contents);
    return c;
  });
  config = withInfoPlist(config, (c) => {
    c.modResults = addSchemes(c.modResults, `paytm${merchantId}`);
    return c;
  });
  return withAppDelegate(config, (c) => {
    assertLinkingHandOff(c.modResults.contents);
    return c;
  });
}

module.exports = createRunOncePlugin(withPaymentGateway, 'velmora-payment-gateway', '1.0.0');
module.exports.addMavenRepository = addMavenRepository;
module.exports.addSchemes = addSchemes;
