/*
 * Puts a heading and a link for adding an address above the address picker. It keeps no selection:
 * the chosen id goes straight from VmAddress to the caller's `onAddressSelect`. The link leaves
 * for the `Guest` route in `add` mode with null address data, since there is no existing address
 * to edit.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { VmAddress } from '@/components/VmAddress';
import { VmText } from '@/components/VmText';
import { colors, spacing } from '@/theme';

import { TextButton } from './TextButton';

/** "From Address Book" with its "Add new address" link, above the delivery address picker. */
export function AddressBookPicker({
  onAddressSelect,
}: {
  /**
   * Receives only the id, so the caller has to hold on to it.
   */
  onAddressSelect: (addressId: number) => void;
}) {
  const navigation = useNavigation();
  return (
    <>
      <View style={styles.heading}>
        <VmText tagName="p16" fontWeight="600" color={colors.textDark}>
          From Address Book
        </VmText>
        <TextButton
          text="Add new address"
          onPress={() =>
            navigation.navigate('Guest', { activeTab: 4, mode: 'add', addressData: null })
          }
        />
      </View>
      <VmAddress onAddressSelect={onAddressSelect} />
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
