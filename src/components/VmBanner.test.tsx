/*
 * Checks the page banner from the outside: which picture URI ends up on the image for a given
 * channel answer. Each test scripts a reply for the channel path on the fake API, draws VmBanner
 * inside the app's providers and reads the URI back from the element. The reply has to be
 * registered before drawing, because the banner sends its request as soon as it mounts. Waiting,
 * unusable answers, failed requests and broken pictures are all expected to end on the stock
 * picture.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { deferred, fail, networkError, ok, type MockReply, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { VmBanner } from './VmBanner';

const { api } = testKit();

const CHANNEL = 'config/channel/ADMIN';
const STOCK = settings.images.stockBanner;

/**
 * Called without a list, this answers with an empty `data` object, so `deviceList` is undefined
 * rather than an empty array.
 */
const channel = (deviceList?: { key: string; value: string }[]) =>
  ok({ data: deviceList ? { deviceList } : {} });

const shownPicture = () => screen.getByTestId('page-banner').props.source.uri as string;

/** Draws a banner and waits until the channel's answer has been taken in. */
async function bannerAfterAnswer(type: string | undefined, reply: MockReply) {
  api.on('get', CHANNEL, reply);
  const { store } = renderWithProviders(<VmBanner type={type} />);
  // Both conditions are needed: the recorded request shows that the banner has asked, and the idle
  // loader that the call is over. The request count alone could be met while the answer is still
  // on its way.
  await waitFor(() => {
    expect(api.requestsTo('get', CHANNEL)).toHaveLength(1);
    expect(store.getState().loader.isLoading).toBe(false);
  });
  return shownPicture();
}

describe('VmBanner', () => {
  it('shows the stock banner while waiting, then the first picture configured for its key', async () => {
    // A reply held open by hand keeps the banner in its waiting state long enough to check it.
    const answer = deferred();
    api.on('get', CHANNEL, () => answer.promise);
    renderWithProviders(<VmBanner type="default image" />);
    expect(shownPicture()).toBe(STOCK);
    expect(screen.getByTestId('page-banner').props.resizeMode).toBe('stretch');

    // Two entries share the wanted key and another key comes first, so the expected URI shows both
    // that keys are compared and that the earlier match wins.
    await act(async () =>
      answer.resolve(
        channel([
          { key: 'brands page', value: 'https://img.example/brands.png' },
          { key: 'default image', value: 'https://img.example/default-1.png' },
          { key: 'default image', value: 'https://img.example/default-2.png' },
        ]),
      ),
    );
    await waitFor(() => expect(shownPicture()).toBe('https://img.example/default-1.png'));
    expect(api.requestsTo('get', CHANNEL)).toHaveLength(1);
  });

  // Keys are compared exactly, so "Thank You Page" does not serve "thank you page", and an entry
  // for "default image" is no substitute for a missing key.
  it.each<[string, string | undefined, MockReply]>([
    [
      'no entry matches the key',
      'thank you page',
      channel([
        { key: 'Thank You Page', value: 'x.png' },
        { key: 'default image', value: 'y.png' },
      ]),
    ],
    ['the answer has no device list', 'brands page', channel()],
    ['the entry is empty', 'brands page', channel([{ key: 'brands page', value: '' }])],
    ['no key is given', undefined, channel([{ key: 'brands page', value: 'x.png' }])],
    ['the request fails', 'brands page', fail(500, { message: 'down' })],
    ['there is no network', 'brands page', networkError()],
  ])('shows the stock banner when %s, and reports nothing', async (_case, type, reply) => {
    expect(await bannerAfterAnswer(type, reply)).toBe(STOCK);
    // "down" is the message in the 500 reply; finding it on screen would mean the failure had been
    // shown to the customer.
    expect(screen.queryByText('down')).toBeNull();
  });

  it('falls back to the stock banner when the configured picture will not load', async () => {
    const picture = await bannerAfterAnswer(
      'brands page',
      channel([{ key: 'brands page', value: 'https://img.example/gone.png' }]),
    );
    expect(picture).toBe('https://img.example/gone.png');
    // The test renderer loads no pictures, so the load failure is raised by hand. The banner
    // remembers the failed URI and then prefers the stock one.
    fireEvent(screen.getByTestId('page-banner'), 'error', { nativeEvent: { error: 'not found' } });
    expect(shownPicture()).toBe(STOCK);
  });

  it('asks again each time it is built', async () => {
    await bannerAfterAnswer('default image', channel());
    screen.unmount();
    renderWithProviders(<VmBanner type="default image" />);
    // The count covers both banners: one request from the first, already unmounted, and one from
    // the second.
    await waitFor(() => expect(api.requestsTo('get', CHANNEL)).toHaveLength(2));
  });
});
