/*
 * Draws one address as a bordered card with links to edit and delete it. It keeps no state: both
 * presses go to the callbacks of the parent, which also decides when deletion is disabled.
 */
import { StyleSheet, View } from 'react-native';

import type { Address } from '@/api/types';
import { VmButton } from '@/components/VmButton';
import { VmText } from '@/components/VmText';
import { colors, radii, spacing } from '@/theme';

export interface AddressCardProps {
  address: Address;
  onEdit: () => void;
  onDelete: () => void;
  /** While a deletion runs, no other can start. */
  deleteDisabled: boolean;
}

export function AddressCard({ address, onEdit, onDelete, deleteDisabled }: AddressCardProps) {
  // The defaults stand in for undefined fields, so the template never prints the word 'undefined'.
  // `landmark` has none because its whole line is left out when it is empty. `line1` also goes
  // into the accessibility labels of both links, as in 'Edit address Tower B, Tech Park', which
  // tells the buttons of several cards apart.
  const { line1 = '', line2 = '', city = '', country = '', pincode = '', landmark } = address;
  return (
    <View style={styles.card}>
      <VmText tagName="p">{line1},</VmText>
      {/* A missing second line still takes its line. */}
      <VmText tagName="p">{line2 || '\u00a0'}</VmText>
      <VmText tagName="p">
        {city}, {country} - {pincode}
      </VmText>
      {landmark ? <VmText tagName="p">Landmark: {landmark}</VmText> : null}
      <View style={styles.links}>
        <VmButton
          type="tertiary"
          text="Edit address"
          accessibilityLabel={`Edit address ${line1}`}
          handleClick={onEdit}
          customWrapperStyles={styles.link}
        />
        <VmButton
          type="tertiary"
          text="Delete address"
          accessibilityLabel={`Delete address ${line1}`}
          disabled={deleteDisabled}
          handleClick={onDelete}
          customWrapperStyles={styles.link}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    padding: spacing.md,
    backgroundColor: colors.white,
  },
  links: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  link: { paddingHorizontal: 0 },
});
