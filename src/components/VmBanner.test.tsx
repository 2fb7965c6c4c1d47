import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '@/config/settings';
import { installMockApi, networkError, ok, fail, type MockApi } from '@/test/mockApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import { VmBanner } from './VmBanner';

const CHANNEL = 'config/channel/ADMIN';
const STOCK = settings.images.stockBanner;

const channel = (deviceList?: { key: string; value: string }[]) =>
  ok({ data: deviceList ? { deviceList } : {} });

let api: MockApi;
beforeEach(() => {
  api = installMockApi();
});
afterEach(() => api.restore());

async function shownPicture() {
  const banner = await screen.findByTestId('page-banner');
  return banner.props.source.uri as string;
}

describe('VmBanner', () => {
  it('shows the first picture configured for its key, after one request', async () => {
    api.on(
      'get',
      CHANNEL,
      channel([
        { key: 'brands page', value: 'https://img.example/brands.png' },
        { key: 'default image', value: 'https://img.example/default-1.png' },
        { key: 'default image', value: 'https://img.example/default-2.png' },
      ]),
    );
    renderWithProviders(<VmBanner type="default image" />);
    expect(await shownPicture()).toBe('https://img.example/default-1.png');
    expect(api.requestsTo('get', CHANNEL)).toHaveLength(1);
    expect(screen.getByTestId('page-banner').props.resizeMode).toBe('stretch');
  });

  it.each<[string, string | undefined, Parameters<MockApi['on']>[2]]>([
    [
      'no entry matches the key',
      'thank you page',
      channel([{ key: 'Thank You Page', value: 'x.png' }]),
    ],
    ['the answer has no device list', 'brands page', channel()],
    ['the entry is empty', 'brands page', channel([{ key: 'brands page', value: '' }])],
    ['no key is given', undefined, channel([{ key: 'brands page', value: 'x.png' }])],
    ['the request fails', 'brands page', fail(500, { message: 'down' })],
    ['there is no network', 'brands page', networkError()],
  ])('shows the stock banner when %s', async (_case, type, reply) => {
    api.on('get', CHANNEL, reply);
    renderWithProviders(<VmBanner type={type} />);
    expect(await shownPicture()).toBe(STOCK);
  });

  it('falls back to the stock banner when the configured picture will not load', async () => {
    api.on(
      'get',
      CHANNEL,
      channel([{ key: 'brands page', value: 'https://img.example/gone.png' }]),
    );
    renderWithProviders(<VmBanner type="brands page" />);
    const banner = await screen.findByTestId('page-banner');
    expect(banner.props.source.uri).toBe('https://img.example/gone.png');
    fireEvent(banner, 'error', { nativeEvent: { error: 'not found' } });
    await waitFor(() => expect(screen.getByTestId('page-banner').props.source.uri).toBe(STOCK));
  });

  it('asks again each time it is built', async () => {
    api.on('get', CHANNEL, channel());
    const first = renderWithProviders(<VmBanner type="default image" />);
    await shownPicture();
    first.unmount();
    renderWithProviders(<VmBanner type="default image" />);
    await shownPicture();
    expect(api.requestsTo('get', CHANNEL)).toHaveLength(2);
  });
});
