import { screen } from '@testing-library/react-native';

import type { Address } from '@/api/types';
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

const address: Address = {
  id: 31,
  userId: 7,
  type: 'OFFICE',
  receiverName: 'Asha Rao',
  line1: 'Tower B, Tech Park',
  line2: '',
  city: 'Bengaluru',
  country: 'Karnataka / India',
  pincode: '560103',
  landmark: '',
  mobileNumber: '9123456780',
  isPrimaryAddress: 1,
  createdBy: 1,
  updatedBy: 1,
};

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
