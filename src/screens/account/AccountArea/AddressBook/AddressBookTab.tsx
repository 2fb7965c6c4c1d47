/*
 * Shows the customer's saved addresses and lets them add, edit or delete one, switching between a
 * list and a form within the same tab. `mode` decides which is drawn and, when editing, carries
 * the record being changed. A successful save or deletion reads the list again instead of patching
 * it locally, so the cards show what the host holds. The list, the save and the deletion each have
 * their own `useApi` runner, which keeps the outcome of one from replacing another's.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnswerOf } from '@/api/request';
import { requests } from '@/api/requests';
import type { Address, AddressesAnswer, SignInRecord } from '@/api/types';
import { useApi } from '@/api/useApi';
import { failureMessage } from '@/api/useRunnerOutcome';
import { ReadOutcome } from '@/components/ReadOutcome';
import { VmButton } from '@/components/VmButton';
import { VmText } from '@/components/VmText';
import { spacing } from '@/theme';
import { showErrorToast, showSuccessToast } from '@/validation/toasts';

import { SignInPrompt } from '../SignInPrompt';
import { useAccountUser } from '../useAccountUser';
import { AddressCard } from './AddressCard';
import { AddressForm } from './AddressForm';
import { addressBody, type AddressFormValues, formValuesOf, NEW_ADDRESS } from './addressForm';

/**
 * Only the edit kind has a record, so the compiler demands a check of `kind` before `mode.record`
 * is used.
 */
type Mode = { kind: 'list' } | { kind: 'add' } | { kind: 'edit'; record: Address };

const TITLE_BUTTON: Record<Mode['kind'], string> = {
  list: 'Add new address',
  add: 'Add New Address',
  edit: 'Edit Address',
};

export interface AddressBookTabProps {
  /** Open straight into the form for a new address (the bag's "Add new address"). */
  openInAddMode: boolean;
  /** The page that opened the form, shown again once that form's address is saved. */
  returnTo?: 'ShoppingBag';
  /**
   * Called on every refresh: after a save, after a deletion and on a retry of the list.
   */
  scrollToTop: () => void;
}

/**
 * `openInAddMode` and `returnTo` are taken at mount only; changing them later does not open or
 * redirect a form. The account area mounts the tab afresh whenever the customer switches to it.
 */
export function AddressBookTab({ openInAddMode, returnTo, scrollToTop }: AddressBookTabProps) {
  const navigation = useNavigation();
  const list = useApi<AddressesAnswer>();
  const save = useApi<AnswerOf<typeof requests.createAddress>>();
  const removal = useApi<AnswerOf<typeof requests.deleteAddress>>();
  const [mode, setMode] = useState<Mode>(openInAddMode ? { kind: 'add' } : { kind: 'list' });
  // Each opening of the form builds it afresh.
  const [formKey, setFormKey] = useState(0);
  // Only the form another page opened returns there; one opened here stays here.
  const returnAfterSave = useRef(openInAddMode ? returnTo : undefined);
  // One deletion at a time: a second press must not send it again while the first runs.
  const deleting = useRef(false);
  // Draws the delete buttons of all cards disabled. The ref is needed besides it because a state
  // change is seen only from the next render, while the ref stops a second press at once.
  const [deleteBusy, setDeleteBusy] = useState(false);

  const fetchList = (user: SignInRecord) => void list.fetchData(...requests.addresses(user.userId));
  const user = useAccountUser({ readOn: 'created', signInRequired: false, onUser: fetchList });

  const refresh = () => {
    if (user) fetchList(user);
    scrollToTop();
  };

  // Strictly null means signed out. An undefined user would still get the tab, where `refresh`
  // reads nothing and `submit` returns at once. The return stands below all hooks, whose order
  // must not change between renders.
  if (user === null) return <SignInPrompt text="Sign in to see and add your delivery addresses." />;

  // Used for forms opened from within the tab, hence the cleared return page. The title button of
  // an open form changes `formKey` alone, so restarting a form the bag opened still leads back to
  // the bag.
  const open = (next: Mode) => {
    returnAfterSave.current = undefined;
    setFormKey((key) => key + 1);
    setMode(next);
  };

  const submit = async (values: AddressFormValues) => {
    if (!user || mode.kind === 'list') return;
    const body = addressBody(values, user.userId);
    const editing = mode.kind === 'edit';
    // The form's button waits for the answer before it takes another press.
    const { data, error } = await save.fetchData(
      ...(editing ? requests.updateAddress(mode.record.id, body) : requests.createAddress(body)),
    );
    // The mode is left as it is, so the form stays mounted with everything typed in it.
    if (error) {
      save.reset();
      showErrorToast(failureMessage(error, 'Address Creation Failed'));
      return;
    }
    // With `||` an empty message from the host falls back to the tab's text too, not just a
    // missing one.
    showSuccessToast(
      data?.message || (editing ? 'Address Updated Successfully' : 'Address Created Successfully'),
    );
    setMode({ kind: 'list' });
    refresh();
    // Still set only if the saved form is the one opened from outside, since `open` clears it. It
    // is emptied before navigating, so it serves a single save.
    const back = returnAfterSave.current;
    returnAfterSave.current = undefined;
    if (back) navigation.navigate(back);
  };

  // A failed deletion shows its message and leaves the list unread, so the card stays; only a
  // success refreshes.
  const remove = async (address: Address) => {
    if (deleting.current) return;
    deleting.current = true;
    setDeleteBusy(true);
    try {
      const { data, error } = await removal.fetchData(...requests.deleteAddress(address.id));
      if (error) {
        showErrorToast(failureMessage(error, 'Addressd deletion failed'));
      } else {
        showSuccessToast(data?.message || 'Address Deleted Successfully');
        refresh();
      }
    } finally {
      // In `finally`, so that the buttons come back after a refusal or a thrown error as well.
      deleting.current = false;
      setDeleteBusy(false);
    }
  };

  // Undefined until the list has been read. Anything that is not a filled array, null included, is
  // drawn as an empty address book.
  const addresses = list.data?.data?.addresses;

  return (
    <View style={styles.tab}>
      <View style={styles.titleRow}>
        <VmText tagName="p16" fontWeight="600" accessibilityRole="header">
          Address Book
        </VmText>
        {/* The mode's button; in a form it starts that form again from its first values. */}
        <VmButton
          text={TITLE_BUTTON[mode.kind]}
          handleClick={() =>
            mode.kind === 'list' ? open({ kind: 'add' }) : setFormKey((key) => key + 1)
          }
        />
      </View>
      {mode.kind === 'list' ? (
        <>
          <VmText tagName="p" fontWeight="600">
            Current Address
          </VmText>
          <ReadOutcome read={list} what="your addresses" onRetry={refresh}>
            {Array.isArray(addresses) && addresses.length > 0 ? (
              addresses.map((address) => (
                <AddressCard
                  key={address.id}
                  address={address}
                  onEdit={() => open({ kind: 'edit', record: address })}
                  onDelete={() => void remove(address)}
                  deleteDisabled={deleteBusy}
                />
              ))
            ) : (
              <VmText tagName="p">You have no address yet!</VmText>
            )}
          </ReadOutcome>
        </>
      ) : (
        <AddressForm
          key={formKey}
          initialValues={mode.kind === 'edit' ? formValuesOf(mode.record) : NEW_ADDRESS}
          submitText={mode.kind === 'edit' ? 'Update address' : 'Add address'}
          onSubmit={submit}
          onCancel={() => setMode({ kind: 'list' })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: spacing.md },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
});
