import { screen } from '@testing-library/react-native';

import { anAddress } from '@/test/fixtures/account';
import { clearDeviceStorage, installMockApi, type MockApi, ok, signInAs } from '@/test/mockApi';
import { renderWithProviders } from '@/test/renderWithProviders';

import { VmAddress } from './VmAddress';

let api: MockApi;
beforeEach(async () => {
  await clearDeviceStorage();
  api = installMockApi();
  await signInAs({ userId: 7 });
});
afterEach(() => api.restore());

const address = anAddress({ country: 'Karnataka / India', landmark: '' });

describe('VmAddress', () => {
  it('keeps the line of a missing second address line, with a blank that takes its height', async () => {
    api.on('get', 'user/addresses/7', ok({ data: { addresses: [address] } }));
    renderWithProviders(<VmAddress onAddressSelect={jest.fn()} />);
    await screen.findByText('Tower B, Tech Park,');
    const lines = screen
      .getByRole('radio')
      .findAll((node) => String(node.type) === 'Text')
      .map((node) => node.props.children);
    // After the marker's icon: the type, then the address lines.
    expect(lines.slice(1)).toEqual([
      'OFFICE',
      'Tower B, Tech Park,',
      '\u00a0',
      'Bengaluru, Karnataka / India - 560103',
    ]);
  });
});
