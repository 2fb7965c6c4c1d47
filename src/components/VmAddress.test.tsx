/*
 * Runs the picker against a stubbed addresses answer and reads the texts of its single card, to
 * show that an empty second line still holds its place.
 */
import { screen } from '@testing-library/react-native';

import { anAddress } from '@/test/fixtures/account';
import { ok, signInAs, testKit } from '@/test/kit';
import { renderWithProviders } from '@/test/renderWithProviders';

import { VmAddress } from './VmAddress';

const { api } = testKit();

beforeEach(async () => {
  // The same id stands in the stubbed path below, which the picker builds from the session.
  await signInAs({ userId: 7 });
});

const address = anAddress({ country: 'Karnataka / India', landmark: '' });

describe('VmAddress', () => {
  it('keeps the line of a missing second address line, with a blank that takes its height', async () => {
    api.on('get', 'user/addresses/7', ok({ data: { addresses: [address] } }));
    renderWithProviders(<VmAddress onAddressSelect={jest.fn()} />);
    await screen.findByText('Tower B, Tech Park,');
    // Matching on the string type keeps host nodes only, so each text counts once.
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
