/*
 * Shows a link for each contact detail the profile lacks and reports the pressed kind to the host,
 * which decides what opens; with both present, the row is empty.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

import type { ContactKind } from './ModalComponent';
import { TextButton } from '../shared/TextButton';

/** "Update Email" and "Update Mobile" for whichever of the two the profile lacks. */
export function MissingContactLinks({
  contact,
  onUpdate,
}: {
  /**
   * True means the profile already holds that detail, so its link is hidden.
   */
  contact: { email: boolean; mobile: boolean };
  onUpdate: (kind: ContactKind) => void;
}) {
  return (
    <View style={styles.links}>
      {!contact.email ? <TextButton text="Update Email" onPress={() => onUpdate('email')} /> : null}
      {!contact.mobile ? (
        <TextButton text="Update Mobile" onPress={() => onUpdate('mobile')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xl },
});
