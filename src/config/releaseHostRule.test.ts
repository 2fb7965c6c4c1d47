/*
 * Tests the release host rule at two levels: the message built from a plain env object, and the
 * Babel plugin run through a real transform. The plugin reads process.env itself, so the second
 * group changes that variable and puts it back at the end.
 */
import { transformSync } from '@babel/core';

import { releaseHostProblem, releaseHostRule } from './releaseHostRule';

describe('the hosts of a release phone build', () => {
  it.each<[string, Record<string, string>, RegExp | null]>([
    ['no platform host', {}, /EXPO_PUBLIC_PLATFORM_HOST is not set/],
    ['a blank one', { EXPO_PUBLIC_PLATFORM_HOST: '  ' }, /is not set/],
    [
      'a plain http one',
      { EXPO_PUBLIC_PLATFORM_HOST: 'http://10.0.2.2:8080/platform/' },
      /must be an https address, not "http:\/\/10\.0\.2\.2:8080\/platform\/"/,
    ],
    [
      'an http payment host beside an https platform host',
      {
        EXPO_PUBLIC_PLATFORM_HOST: 'https://api.harvane.in/platform/',
        EXPO_PUBLIC_PAYMENT_HOST: 'http://pay.harvane.in/',
      },
      /EXPO_PUBLIC_PAYMENT_HOST must be an https address/,
    ],
    [
      'an https platform host',
      { EXPO_PUBLIC_PLATFORM_HOST: 'https://api.harvane.in/platform/' },
      null,
    ],
  ])('%s', (_name, env, problem) => {
    const found = releaseHostProblem(env);
    // A null pattern marks the row where no problem is expected.
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeNull();
  });
});

describe('the bundler check', () => {
  const saved = process.env.EXPO_PUBLIC_PLATFORM_HOST;
  beforeEach(() => delete process.env.EXPO_PUBLIC_PLATFORM_HOST);
  afterAll(() => {
    // Assigning undefined to process.env would store the text "undefined", which reads as a host
    // that is set, so the variable is deleted instead.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_PLATFORM_HOST;
    else process.env.EXPO_PUBLIC_PLATFORM_HOST = saved;
  });

  // The source text does not matter, as the plugin judges the file name and the caller's platform
  // and isDev. Project Babel configuration is switched off, so this plugin is the one thing under
  // test.
  const transform = (filename: string, platform: string, isDev: boolean) =>
    transformSync('export const x = 1;', {
      filename,
      configFile: false,
      babelrc: false,
      caller: { name: 'metro', platform, isDev } as never,
      plugins: [releaseHostRule],
    });
  const SETTINGS = '/app/src/config/settings.ts';

  it.each(['android', 'ios'])('fails the release bundle for %s without a host', (platform) => {
    expect(() => transform(SETTINGS, platform, false)).toThrow(
      /A release build for phones needs its hosts set/,
    );
  });

  // Each row breaks just one of the plugin's conditions while the host stays unset, so a dropped
  // condition fails its own row.
  it.each<[string, string, string, boolean]>([
    ['a development bundle', SETTINGS, 'android', true],
    ['the web bundle', SETTINGS, 'web', false],
    ['any other module', '/app/src/config/defaults.ts', 'ios', false],
  ])('leaves %s alone', (_name, file, platform, isDev) => {
    expect(() => transform(file, platform, isDev)).not.toThrow();
  });

  it('passes a release bundle whose host is https', () => {
    process.env.EXPO_PUBLIC_PLATFORM_HOST = 'https://api.harvane.in/platform/';
    expect(() => transform(SETTINGS, 'ios', false)).not.toThrow();
  });
});
