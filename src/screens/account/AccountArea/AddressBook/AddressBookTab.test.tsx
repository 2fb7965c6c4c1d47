/*
 * Exercises the address book inside the full account area, from the rendered cards and form down
 * to the exact requests the host receives. Most tests register a list answer for user 7, render
 * the area on this tab, act through labels and button names, then check both the message shown and
 * the request sent. Tests about repeated presses hold the host's answer back with `deferred`, so
 * that the later presses fall while the first request is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Address } from '@/api/types';
import { anAddress } from '@/test/fixtures/account';
import { deferred, ok } from '@/test/kit';

import { ACCOUNT_TAB } from '../accountTabs';
import { renderAccountArea, setUpAccountHost } from '../renderAccountArea';

/**
 * The default start is signed in as user 7, the id in the list's path and in the saved bodies.
 */
const { api } = setUpAccountHost();

/**
 * The stored address has id 31 and is a default address in Karnataka, which the edit test relies
 * on.
 */
const stored = anAddress();
const listOf = (addresses: Address[]) => ok({ data: { addresses } });

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Opens a picker by its field name and presses an option. The same text can name more than one
 * button on the screen, so the last match is taken; with no match `getAllByRole` throws, so the
 * `!` never hides an undefined.
 */
function choose(field: string, label: string) {
  press(field);
  fireEvent.press(screen.getAllByRole('button', { name: label }).at(-1)!);
}

describe('Address Book', () => {
  it('lists each address as its card shows it', async () => {
    api.on('get', 'user/addresses/7', listOf([stored]));
    await renderAccountArea({ activeTab: ACCOUNT_TAB.addressBook });
    expect(await screen.findByText('Tower B, Tech Park,')).toBeTruthy();
    expect(screen.getByText('Bengaluru, Karnataka - 560103')).toBeTruthy();
    expect(screen.getByText('Landmark: Near the lake')).toBeTruthy();
    expect(screen.queryByText('Asha Rao')).toBeNull();
  });

  it('opens the form straight away from the bag, shows messages only after a submit, and adds the address', async () => {
    // The first read is empty and later ones hold the new address, so the card at the end can only
    // come from the read made after saving.
    api.once('get', 'user/addresses/7', listOf([]));
    api.on('get', 'user/addresses/7', listOf([{ ...stored, id: 32, line1: '1 New Street' }]));
    api.on('post', 'user/address', ok({}));
    await renderAccountArea({ activeTab: ACCOUNT_TAB.addressBook, mode: 'add', addressData: null });
    expect(screen.getByText('Add New Address')).toBeTruthy();

    // "abc" is too short for this field, but leaving the field says nothing yet; the first submit
    // brings up its message together with those of fields never touched, such as the state.
    type('Address Line 1 *', 'abc');
    fireEvent(screen.getByLabelText('Address Line 1 *'), 'blur');
    expect(screen.queryByText('Address Line 1 is too short')).toBeNull();
    press('Add address');
    expect(await screen.findByText('Address Line 1 is too short')).toBeTruthy();
    expect(screen.getByText('State is required')).toBeTruthy();
    expect(screen.queryByText('Please complete all address fields')).toBeNull();

    type('Address Line 1 *', '1 New Street');
    type('Town/City *', 'New Delhi');
    choose('State/Country *', 'Assam / India');
    // Letters are accepted in a pin code, and the body below carries this one unchanged.
    type('Pin code *', 'AB12C3');
    type('Contact Phone Number *', '9000000001');
    press('Add address');

    expect(await screen.findByText('Address Created Successfully')).toBeTruthy();
    // The whole body is compared: fields left alone go out as empty strings, the type starts as
    // HOME and the default flag is the number 0. The country has two spaces before the slash
    // although the option is looked up with one, so the spacing is part of the check.
    expect(api.last('post', 'user/address')?.body).toEqual({
      receiverName: '',
      line1: '1 New Street',
      line2: '',
      city: 'New Delhi',
      landmark: '',
      country: 'Assam  / India',
      pincode: 'AB12C3',
      mobileNumber: '9000000001',
      type: 'HOME',
      isPrimaryAddress: 0,
      createdBy: 1,
      updatedBy: 1,
      userId: 7,
    });
    // With its trailing comma this is the card's text, not the value typed in the form.
    expect(await screen.findByText('1 New Street,')).toBeTruthy();
  });

  // Needs the add form open and an answer registered for the post; it returns once the success
  // message is on screen.
  async function fillAndSave() {
    type('Address Line 1 *', '1 New Street');
    type('Town/City *', 'New Delhi');
    choose('State/Country *', 'Assam / India');
    type('Pin code *', 'AB12C3');
    type('Contact Phone Number *', '9000000001');
    choose('Type *', 'HOME');
    press('Add address');
    expect(await screen.findByText('Address Created Successfully')).toBeTruthy();
  }

  // The area hands `returnTo` to the tab only together with mode "add", so both must be given.
  const openedByTheBag = {
    activeTab: ACCOUNT_TAB.addressBook,
    mode: 'add',
    addressData: null,
    returnTo: 'ShoppingBag',
  } as const;

  it('goes back to the bag once the form the bag opened is saved', async () => {
    api.on('get', 'user/addresses/7', listOf([]));
    api.on('post', 'user/address', ok({}));
    const { navigation } = await renderAccountArea(openedByTheBag);
    await fillAndSave();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ShoppingBag'));
  });

  it('stays in the address book for a form opened there, even after one the bag opened', async () => {
    api.on('get', 'user/addresses/7', listOf([]));
    api.on('post', 'user/address', ok({}));
    const { navigation } = await renderAccountArea(openedByTheBag);
    // Cancel merely shows the list again. It is the next press, opening a form from within the
    // tab, that forgets the bag as the page to return to.
    press('Cancel');
    press('Add new address');
    await fillAndSave();
    expect(navigation.getCurrentRoute()?.name).toBe('Guest');
  });

  it.each([
    ['add', 'Add New Address'],
    ['edit', 'Edit Address'],
  ])('in %s mode the title row is a button that starts the form again', async (mode, title) => {
    api.on('get', 'user/addresses/7', listOf([stored]));
    await renderAccountArea({ activeTab: ACCOUNT_TAB.addressBook });
    if (mode === 'add') press('Add new address');
    else
      fireEvent.press(
        await screen.findByRole('button', { name: 'Edit address Tower B, Tech Park' }),
      );
    // Starting again brings back the form's first values, not an empty form in both cases: blank
    // when adding, the record's own city when editing. The typed "Mysuru" must be gone either way.
    const initialCity = mode === 'add' ? '' : 'Bengaluru';
    type('Town/City *', 'Mysuru');
    press(title);
    expect(screen.getByLabelText('Town/City *').props.value).toBe(initialCity);
  });

  it('edits a default address with its box ticked and its unknown state kept', async () => {
    api.on('get', 'user/addresses/7', listOf([stored]));
    api.on('put', 'user/address/31', ok({ message: 'Saved it' }));
    await renderAccountArea({ activeTab: ACCOUNT_TAB.addressBook });
    fireEvent.press(await screen.findByRole('button', { name: 'Edit address Tower B, Tech Park' }));
    expect(screen.getByText('Edit Address')).toBeTruthy();
    // The stored state "Karnataka" matches none of the picker's choices, so the placeholder is
    // shown. The form still holds the value, and the update below sends it back as it was.
    expect(screen.getByText('Choose a state')).toBeTruthy();
    expect(screen.getByRole('checkbox')).toBeChecked();
    type('Town/City *', 'Mysuru');
    press('Update address');

    expect(await screen.findByText('Saved it')).toBeTruthy();
    expect(api.last('put', 'user/address/31')?.body).toMatchObject({
      id: 31,
      city: 'Mysuru',
      country: 'Karnataka',
      isPrimaryAddress: 1,
      userId: 7,
    });
  });

  it('sends an update once however often it is pressed while it runs', async () => {
    // The update stays unanswered until `held` resolves, so all three presses fall within one
    // running request.
    const held = deferred();
    api.on('get', 'user/addresses/7', listOf([stored]));
    api.on('put', 'user/address/31', () => held.promise);
    await renderAccountArea({ activeTab: ACCOUNT_TAB.addressBook });
    fireEvent.press(await screen.findByRole('button', { name: 'Edit address Tower B, Tech Park' }));
    press('Update address');
    press('Update address');
    await waitFor(() => expect(api.requestsTo('put', 'user/address/31')).toHaveLength(1));
    press('Update address');
    await act(async () => held.resolve(ok({ message: 'Saved it' })));
    expect(await screen.findByText('Saved it')).toBeTruthy();
    // Counted again after the answer, to show that no press was queued and sent later.
    expect(api.requestsTo('put', 'user/address/31')).toHaveLength(1);
  });

  it('keeps the form and what was typed when saving fails', async () => {
    api.on('get', 'user/addresses/7', listOf([stored]));
    // The empty body has no message from the host, so the tab's own text is expected.
    api.on('put', 'user/address/31', { status: 500, body: {} });
    await renderAccountArea({ activeTab: ACCOUNT_TAB.addressBook });
    fireEvent.press(await screen.findByRole('button', { name: 'Edit address Tower B, Tech Park' }));
    type('Town/City *', 'Mysuru');
    press('Update address');
    expect(await screen.findByText('Address Creation Failed')).toBeTruthy();
    expect(screen.getByLabelText('Town/City *').props.value).toBe('Mysuru');
  });

  it('deletes an address once however often it is pressed, without a body', async () => {
    const held = deferred();
    api.once('get', 'user/addresses/7', listOf([stored]));
    api.on('get', 'user/addresses/7', listOf([]));
    api.on('delete', 'user/address/31', () => held.promise);
    await renderAccountArea({ activeTab: ACCOUNT_TAB.addressBook });
    // Both presses go to this one element with no wait between them, and the host's answer is held
    // back until after the second.
    const remove = await screen.findByRole('button', { name: 'Delete address Tower B, Tech Park' });
    fireEvent.press(remove);
    fireEvent.press(remove);
    await act(async () => held.resolve(ok({})));

    expect(await screen.findByText('Address Deleted Successfully')).toBeTruthy();
    expect(api.requestsTo('delete', 'user/address/31')).toHaveLength(1);
    expect(api.last('delete', 'user/address/31')?.body).toBeUndefined();
    expect(await screen.findByText('You have no address yet!')).toBeTruthy();
  });

  it('a refused deletion shows only its error and keeps the card', async () => {
    api.on('get', 'user/addresses/7', listOf([stored]));
    api.on('delete', 'user/address/31', { status: 409, body: {} });
    await renderAccountArea({ activeTab: ACCOUNT_TAB.addressBook });
    fireEvent.press(
      await screen.findByRole('button', { name: 'Delete address Tower B, Tech Park' }),
    );
    expect(await screen.findByText('Addressd deletion failed')).toBeTruthy();
    // The single read is the one made on opening: the list is read again only after a deletion
    // that succeeded.
    await waitFor(() => expect(api.requestsTo('get', 'user/addresses/7')).toHaveLength(1));
    expect(screen.getByText('Tower B, Tech Park,')).toBeTruthy();
  });
});
