import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { VmAddress } from '@/components/VmAddress';
import { VmText } from '@/components/VmText';
import { colors, spacing } from '@/theme';

import { TextButton } from './TextButton';

/** "From Address Book" with its "Add new address" link, above the delivery address picker. */
export type AddressBookPickerProps = {
  onAddressSelect: (addressId: number) => void;
  /** The page to come back to once the new address is saved; none stays in the account area. */
  returnTo?: 'ShoppingBag';
  /** Told when "Add new address" leaves for the account area. */
  onAddAddress?: () => void;
  /** Told once, when the address book's first read has answered or failed. */
  onAddressesRead?: () => void;
};

export function AddressBookPicker({
  onAddressSelect,
  returnTo,
  onAddAddress,
  onAddressesRead,
}: AddressBookPickerProps) {
  const navigation = useNavigation();
  return (
    <>
      <View style={styles.heading}>
        <VmText tagName="p16" fontWeight="600" color={colors.textDark}>
          From Address Book
        </VmText>
        <TextButton
          text="Add new address"
          onPress={() => {
            onAddAddress?.();
            navigation.navigate('Guest', {
              activeTab: 4,
              mode: 'add',
              addressData: null,
              returnTo,
            });
          }}
        />
      </View>
      <VmAddress onAddressSelect={onAddressSelect} onRead={onAddressesRead} />
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
  },
});
