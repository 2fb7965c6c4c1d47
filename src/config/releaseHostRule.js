// A release phone build must name the hosts it talks to: the defaults reach the reference host on
// a developer's machine over plain HTTP, which no customer's phone should ever try. The check runs
// when the bundler transforms the settings module for Android or iOS without development mode, so
// `expo export`, Gradle's and Xcode's release bundling and EAS builds fail with the reason,
// instead of the app failing on a customer's phone.

const REQUIRED = 'EXPO_PUBLIC_PLATFORM_HOST';
/** Hosts that default to the platform host's origin, and must be https too when given. */
const OPTIONAL = [
  'EXPO_PUBLIC_PAYMENT_HOST',
  'EXPO_PUBLIC_GATEWAY_SECURE_HOST',
  'EXPO_PUBLIC_STATIC_IMAGE_HOST',
];

const isHttps = (value) => /^https:\/\/[^/?#\s]+/i.test(value);

/**
 * What is wrong with the hosts of a release build, or null when nothing is.
 * @param {Partial<Record<string, string | undefined>>} env
 * @returns {string | null}
 */
function releaseHostProblem(env) {
  const problems = [];
  const platformHost = env[REQUIRED]?.trim();
  if (!platformHost) {
    problems.push(`${REQUIRED} is not set (a release build has no default host)`);
  } else if (!isHttps(platformHost)) {
    problems.push(`${REQUIRED} must be an https address, not "${platformHost}"`);
  }
  for (const key of OPTIONAL) {
    const value = env[key]?.trim();
    if (value && !isHttps(value)) problems.push(`${key} must be an https address, not "${value}"`);
  }
  return problems.length
    ? `A release build for phones needs its hosts set: ${problems.join('; ')}. ` +
        'Development builds keep the reference host on this machine.'
    : null;
}

const SETTINGS_MODULE = /[\\/]src[\\/]config[\\/]settings\.ts$/;

/** Babel plugin: fails the transform of the settings module in a release phone bundle. */
function releaseHostRule() {
  return {
    name: 'release-host-rule',
    visitor: {
      Program(path, state) {
        const caller = state.file.opts.caller ?? {};
        const phone = caller.platform === 'android' || caller.platform === 'ios';
        if (!phone || caller.isDev !== false) return;
        if (!SETTINGS_MODULE.test(state.file.opts.filename ?? '')) return;
        const problem = releaseHostProblem(process.env);
        if (problem) throw path.buildCodeFrameError(problem);
      },
    },
  };
}

module.exports = { releaseHostProblem, releaseHostRule };
