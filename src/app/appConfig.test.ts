/*
 * Checks decideAppConfig on its own: which prompt and which URLs come out of a channel answer, a
 * platform and an installed version. Small builders make the answers, and tables run the version
 * comparisons and the malformed answers, which must end in no prompt rather than a throw.
 */
import { decideAppConfig } from './appConfig';

/**
 * current_version is far above the installed versions used here, so each "none" for a satisfied
 * minimum also shows that only minimum_version counts.
 */
const versions = (android: string, ios = '1.0.0') =>
  JSON.stringify({
    ANDROID_VERSION: { current_version: '9.9.9', minimum_version: android },
    IOS_VERSION: { current_version: '9.9.9', minimum_version: ios },
  });

/**
 * Takes pairs rather than an object, so a test can repeat a key and fix the order of the entries.
 */
const answer = (...entries: [string, string][]) => ({
  data: { deviceList: entries.map(([key, value]) => ({ key, value })) },
});

describe('decideAppConfig', () => {
  // As text, "2.10.0" sorts before "2.9.1"; as numbers 10 is above 9, so no prompt is due. 2.0 has
  // no third segment and still ranks below 2.0.1.
  it.each([
    ['installed below the minimum, numerically', '2.9.0', '2.10.0', 'false', 'optional'],
    ['installed above a text-wise larger minimum', '2.10.0', '2.9.1', 'false', 'none'],
    ['installed equal to the minimum', '2.3.1', '2.3.1', 'true', 'none'],
    ['shorter installed version below', '2.0', '2.0.1', 'no', 'optional'],
    ['forced with exactly "true"', '1.0.0', '2.0.0', 'true', 'mandatory'],
    ['"TRUE" is not "true"', '1.0.0', '2.0.0', 'TRUE', 'optional'],
  ])('%s', (_case, installed, minimum, force, prompt) => {
    const config = answer(['APP_VERSION', versions(minimum)], ['APP_FORCE_UPDATE', force]);
    expect(decideAppConfig(config, 'android', installed).prompt).toBe(prompt);
  });

  it('reads only the running platform member, ANDROID_VERSION everywhere but iOS', () => {
    // Installed 2.0.0 lies between the Android minimum 1.0.0 and the iOS minimum 5.0.0, so the
    // prompt reveals which member was read.
    const config = answer(['APP_VERSION', versions('1.0.0', '5.0.0')], ['APP_FORCE_UPDATE', 'x']);
    expect(decideAppConfig(config, 'ios', '2.0.0').prompt).toBe('optional');
    expect(decideAppConfig(config, 'android', '2.0.0').prompt).toBe('none');
    expect(decideAppConfig(config, 'web', '2.0.0').prompt).toBe('none');
  });

  // Where a row carries a minimum it is 9.0.0, above the installed 1.0.0, so a prompt would appear
  // if the defect in the row were overlooked.
  it.each([
    ['APP_VERSION without APP_FORCE_UPDATE', answer(['APP_VERSION', versions('9.0.0')])],
    ['APP_FORCE_UPDATE without APP_VERSION', answer(['APP_FORCE_UPDATE', 'true'])],
    [
      'APP_VERSION that is not JSON',
      answer(['APP_VERSION', '{oops'], ['APP_FORCE_UPDATE', 'true']),
    ],
    [
      'APP_VERSION lacking the platform member',
      answer(
        ['APP_VERSION', '{"IOS_VERSION":{"minimum_version":"9.0.0"}}'],
        ['APP_FORCE_UPDATE', 'true'],
      ),
    ],
    ['JSON null', answer(['APP_VERSION', 'null'], ['APP_FORCE_UPDATE', 'true'])],
    [
      'a key in another case',
      answer(['app_version', versions('9.0.0')], ['APP_FORCE_UPDATE', 'true']),
    ],
    ['no deviceList', { data: {} }],
    ['no data at all', {}],
    ['a deviceList that is not a list', { data: { deviceList: 'x' } }],
  ])('shows no prompt for %s', (_case, config) => {
    expect(decideAppConfig(config, 'android', '1.0.0').prompt).toBe('none');
  });

  it('records the URLs, first entry winning, even when the version text is broken', () => {
    const config = answer(
      ['BACKEND_BASE_URL', 'https://a.example/'],
      ['BACKEND_BASE_URL', 'https://b.example/'],
      ['PAYMENT_URL', 'https://pay.example/'],
      ['APP_VERSION', 'not json'],
      ['APP_FORCE_UPDATE', 'true'],
    );
    // The URLs do not depend on the version entry: text that cannot be parsed costs only the
    // prompt.
    expect(decideAppConfig(config, 'android', '1.0.0')).toEqual({
      baseUrl: 'https://a.example/',
      paymentUrl: 'https://pay.example/',
      prompt: 'none',
    });
  });

  it('uses the first APP_VERSION entry and leaves absent URLs out', () => {
    const config = answer(
      ['APP_VERSION', versions('1.0.0')],
      ['APP_VERSION', versions('9.0.0')],
      ['APP_FORCE_UPDATE', 'true'],
    );
    // The first minimum, 1.0.0, is met by 2.0.0. Had the second, 9.0.0, counted, the "true" flag
    // would have made the prompt mandatory.
    expect(decideAppConfig(config, 'android', '2.0.0')).toEqual({ prompt: 'none' });
  });

  it('shows nothing when the installed version is unknown', () => {
    const config = answer(['APP_VERSION', versions('9.0.0')], ['APP_FORCE_UPDATE', 'true']);
    // With no installed version there is nothing to compare, so even a forced minimum of 9.0.0
    // does not block the app.
    expect(decideAppConfig(config, 'android', null).prompt).toBe('none');
  });
});
